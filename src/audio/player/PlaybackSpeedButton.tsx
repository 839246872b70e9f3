import Button from '@mui/material/Button';
import Tooltip from '@mui/material/Tooltip';
import { showPopupMenu } from '../../platform/ui/overlays';
import { useNavigator } from '../../platform/ui/navigator';
import { playbackSpeeds, speedLabel } from './speedLabel';

export interface PlaybackSpeedViewProps {
  readonly speed: number;
  /** The items are enabled only while this page's playlist is the one playing. */
  readonly isActivePlayer: boolean;
  readonly onChangeSpeed: (speed: number) => void;
}

/** A button showing the speed, whose menu offers eight speeds. */
export function PlaybackSpeedView({
  speed,
  isActivePlayer,
  onChangeSpeed,
}: PlaybackSpeedViewProps) {
  const navigator = useNavigator();
  return (
    <Tooltip title="Change playback speed">
      <Button
        aria-label="Playback speed"
        aria-haspopup="menu"
        color="inherit"
        onClick={(event) => {
          const { left, top } = event.currentTarget.getBoundingClientRect();
          void showPopupMenu(navigator, {
            anchor: { left, top },
            items: playbackSpeeds.map((item) => ({
              value: item.speed,
              label: item.label,
              disabled: !isActivePlayer,
            })),
          }).then((chosen) => {
            if (chosen !== undefined) onChangeSpeed(chosen);
          });
        }}
        sx={{ minWidth: 64, textTransform: 'none' }}
      >
        {speedLabel(speed)}
      </Button>
    </Tooltip>
  );
}

import Button from '@mui/material/Button';
import Tooltip from '@mui/material/Tooltip';
import { showPopupMenu } from '../../platform/ui/overlays';
import { useNavigator } from '../../platform/ui/navigator';
import { useCubit } from '../../platform/state/react';
import { AudioPlayerCubit } from '../audioPlayerCubit';
import { PlayerStateBuilder } from './PlayerStateBuilder';
import type { AudioPlayerState } from '../audioPlayerState';
import { activePlayerChanged } from './playerBuildConditions';
import { runDetached } from './runDetached';
import { playbackSpeeds, speedLabel } from './speedLabel';

export interface PlaybackSpeedViewProps {
  readonly speed: number;
  /** The items are enabled only while this page's playlist is the one playing. */
  readonly isActivePlayer: boolean;
  /** Whether it plays at the press, where the view may show an earlier state. */
  readonly isActiveNow?: () => boolean;
  readonly onChangeSpeed: (speed: number) => void;
}

/** A button showing the speed, whose menu offers eight speeds. */
export function PlaybackSpeedView({
  speed,
  isActivePlayer,
  isActiveNow,
  onChangeSpeed,
}: PlaybackSpeedViewProps) {
  const navigator = useNavigator();
  return (
    <Tooltip title="Change playback speed">
      <Button
        // The name holds the speed shown, so a spoken command matching the face works.
        aria-label={`Playback speed ${speedLabel(speed)}`}
        aria-haspopup="menu"
        color="inherit"
        onClick={(event) => {
          const { left, top } = event.currentTarget.getBoundingClientRect();
          const active = isActiveNow?.() ?? isActivePlayer;
          void showPopupMenu(navigator, {
            anchor: { left, top },
            items: playbackSpeeds.map((item) => ({
              value: item.speed,
              label: item.label,
              disabled: !active,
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

const rebuildWhen = (previous: AudioPlayerState, current: AudioPlayerState) =>
  previous.speed !== current.speed || activePlayerChanged(previous, current);

/** The page's playback speed, changed through its menu while the page plays. */
export function PlaybackSpeedButton() {
  const cubit = useCubit(AudioPlayerCubit);
  return (
    <PlayerStateBuilder
      buildWhen={rebuildWhen}
      builder={(state) => (
        <PlaybackSpeedView
          speed={state.speed}
          isActivePlayer={state.isActivePlayer}
          isActiveNow={() => cubit.state.isActivePlayer}
          onChangeSpeed={(speed) => runDetached('changeSpeed', cubit.changeSpeed(speed))}
        />
      )}
    />
  );
}

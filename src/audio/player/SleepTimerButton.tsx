import Button from '@mui/material/Button';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useReducer, useRef } from 'react';
import { GlyphIcon } from '../../platform/icons/glyphIcon';
import { useNavigator } from '../../platform/ui/navigator';
import { showBottomSheet } from '../../platform/ui/overlays';
import { playerDividerColor } from './playerColors';
import { cancelIcon, sleepIcon } from './playerIcons';
import { sleepCountdownLabel } from './sleepCountdown';
import { SleepTimerPicker } from './SleepTimerPicker';
import { useCubit } from '../../platform/state/react';
import { AudioPlayerCubit } from '../audioPlayerCubit';
import { PlayerStateBuilder } from './PlayerStateBuilder';
import { activePlayerChanged } from './playerBuildConditions';
import { runDetached } from './runDetached';

export interface SleepTimerViewProps {
  /** The button acts only while this page's playlist is the one playing. */
  readonly isActivePlayer: boolean;
  /** Whether it plays at the press, where the view may show an earlier state. */
  readonly isActiveNow?: () => boolean;
  /** Run when the countdown reaches zero. */
  readonly onPausePlayback: () => void;
}

const tickMs = 1000;

/**
 * Counts a time picked in its sheet down second by second and pauses playback at zero. A press
 * while it counts cancels the countdown; leaving the page stops it, not the playback.
 */
export function SleepTimerView({
  isActivePlayer,
  isActiveNow,
  onPausePlayback,
}: SleepTimerViewProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const remaining = useRef(0);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const pause = useRef(onPausePlayback);
  pause.current = onPausePlayback;

  const cancelCountdown = () => {
    if (countdown.current !== null) clearInterval(countdown.current);
    countdown.current = null;
  };
  useEffect(() => cancelCountdown, []);

  const startSleepCountdown = () => {
    rebuild();
    cancelCountdown();
    countdown.current = setInterval(() => {
      if (remaining.current !== 0) {
        remaining.current = Math.max(0, remaining.current - tickMs);
      } else {
        cancelCountdown();
        pause.current();
      }
      rebuild();
    }, tickMs);
  };

  const openSleepTimerPicker = () => {
    void showBottomSheet(navigator, {
      label: 'Sleep timer',
      builder: (close) => (
        <SleepTimerPicker
          onChanged={(ms) => (remaining.current = ms)}
          onCancel={() => close()}
          onOk={() => {
            startSleepCountdown();
            close();
          }}
        />
      ),
    });
  };

  const counting = countdown.current !== null;
  const label = counting ? sleepCountdownLabel(remaining.current) : 'Sleep timer';
  return (
    <Button
      // Read as "Sleep timer, 1 min : 30 sec" while it counts.
      aria-label={counting ? `Sleep timer, ${label}` : undefined}
      color="inherit"
      variant="outlined"
      startIcon={<GlyphIcon icon={counting ? cancelIcon : sleepIcon} size={20} />}
      onClick={() => {
        if (!(isActiveNow?.() ?? isActivePlayer)) return;
        if (counting) {
          cancelCountdown();
          rebuild();
        } else {
          openSleepTimerPicker();
        }
      }}
      sx={{
        textTransform: 'none',
        borderColor: alpha(playerDividerColor(theme), 0.5),
        '&:hover': { borderColor: alpha(playerDividerColor(theme), 0.5) },
      }}
    >
      <span data-testid="sleep-timer-label">{label}</span>
    </Button>
  );
}

/** The sleep timer of the page's playback; acts only while the page plays. */
export function SleepTimerButton() {
  const cubit = useCubit(AudioPlayerCubit);
  return (
    <PlayerStateBuilder
      buildWhen={activePlayerChanged}
      builder={(state) => (
        <SleepTimerView
          isActivePlayer={state.isActivePlayer}
          isActiveNow={() => cubit.state.isActivePlayer}
          onPausePlayback={() => runDetached('pausePlayback', cubit.pausePlayback())}
        />
      )}
    />
  );
}

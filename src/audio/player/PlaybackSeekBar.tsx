import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useEffect, useReducer, useRef } from 'react';
import { useTheme } from '@mui/material/styles';
import { playerHighlightColor } from './playerColors';
import { timeLabel } from './timeLabel';

export interface PlaybackSeekBarProps {
  /** Milliseconds. */
  readonly duration: number;
  /** Milliseconds. */
  readonly position: number;
  /** Called with the released position, in whole milliseconds. */
  readonly onRelease?: (position: number) => void;
}

/**
 * A seek slider with the elapsed and the remaining time under its ends. The thumb follows the
 * finger and, once released, stays where it was let go until the bar is built again.
 */
export function PlaybackSeekBar({ duration, position, onRelease }: PlaybackSeekBarProps) {
  const theme = useTheme();
  const dragValue = useRef<number | null>(null);
  const dragging = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const max = Math.trunc(duration);
  const value = Math.min(dragValue.current ?? Math.trunc(position), max);
  // A slider from 0 to 0 has no place for its value (0 / 0), and the browser would keep the
  // thumb and the bar where the last track left them: both stand at the start.
  const atStart =
    max > 0
      ? undefined
      : { thumb: { style: { left: '0%' } }, track: { style: { left: '0%', width: '0%' } } };
  // The build after a release still shows the released value; the one after it the position.
  useEffect(() => {
    if (dragValue.current !== null && !dragging.current) dragValue.current = null;
  });
  return (
    <Box sx={{ px: 2 }}>
      <Slider
        aria-label="Seek"
        aria-valuetext={`${timeLabel(position)} of ${timeLabel(duration)}`}
        min={0}
        max={max}
        value={value}
        slotProps={atStart}
        onChange={(_event, next) => {
          dragging.current = true;
          dragValue.current = next as number;
          rebuild();
        }}
        onChangeCommitted={(_event, released) => {
          onRelease?.(Math.round(released as number));
          dragging.current = false;
        }}
        sx={{ display: 'block', py: 1.5, color: playerHighlightColor(theme) }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: -1 }}>
        <Typography variant="caption" data-testid="elapsed-time">
          {timeLabel(position)}
        </Typography>
        <Typography variant="caption" data-testid="remaining-time">
          {timeLabel(duration - position)}
        </Typography>
      </Box>
    </Box>
  );
}

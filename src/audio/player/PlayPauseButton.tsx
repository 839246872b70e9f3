import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { memo } from 'react';
import { AudioProcessingState } from '../../platform/backgroundAudio/audioPlaybackState';

export interface PlayPauseButtonProps {
  /** Shows the pause icon (true) or the play icon (false); the change animates. */
  readonly showsPause: boolean;
  readonly isActivePlayer: boolean;
  /** The playback state's processing state; null when there is no playback state. */
  readonly processingState: AudioProcessingState | null;
  readonly onPressed: () => void;
}

const ringSize = 50;
const iconSize = 30;
const iconMotion = 'opacity 200ms ease-in-out, transform 200ms ease-in-out';

/** Whether the ring around the button spins (it is full otherwise). */
export function ringSpins(isActivePlayer: boolean, processing: AudioProcessingState | null) {
  return isActivePlayer && (processing === null || processing === AudioProcessingState.loading);
}

const ringTurn = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

// In the ring's own 44-unit box: a 2 px stroke at 50 px.
const ringStroke = (2 * 44) / ringSize;
const ringRadius = (44 - ringStroke) / 2;

// One style for both looks, told apart by `data-spinning`: starting to spin inserts no style
// and the turn is a transform the compositor runs, so a start leaves the main thread free.
const ringStyle = {
  gridArea: '1 / 1',
  width: ringSize,
  height: ringSize,
  display: 'block',
  '& circle': { stroke: 'currentColor', strokeDasharray: 'none' },
  '&[data-spinning="true"]': { animation: `${ringTurn} 1.4s linear infinite` },
  '&[data-spinning="true"] circle': { strokeDasharray: '80px, 200px' },
} as const;

// The press shows in style alone: a ripple measures the button and renders in the tap's own
// task, which the start of the track waits behind.
const buttonStyle = {
  gridArea: '1 / 1',
  placeSelf: 'center',
  p: '7px',
  // At once, without the background's transition: it would be redrawn in every frame.
  transition: 'none',
  '&:active': { backgroundColor: 'color-mix(in srgb, currentColor 30%, transparent)' },
  '&.Mui-focusVisible': { backgroundColor: 'color-mix(in srgb, currentColor 12%, transparent)' },
} as const;

/** A full ring, or an arc turning round while the player waits for its track. */
const PlayPauseRing = memo(function PlayPauseRing({ spinning }: { readonly spinning: boolean }) {
  return (
    <Box
      component="span"
      aria-hidden="true"
      data-testid="play-pause-ring"
      data-spinning={spinning}
      sx={ringStyle}
    >
      <svg viewBox="0 0 44 44" width={ringSize} height={ringSize} style={{ display: 'block' }}>
        <circle cx={22} cy={22} r={ringRadius} fill="none" strokeWidth={ringStroke} />
      </svg>
    </Box>
  );
});

/** Play and pause glyphs that turn into each other. */
function PlayPauseIcon({ showsPause }: { readonly showsPause: boolean }) {
  const layer = (shown: boolean, turn: number) => ({
    transition: iconMotion,
    transformOrigin: '12px 12px',
    opacity: shown ? 1 : 0,
    transform: shown ? 'rotate(0deg)' : `rotate(${turn}deg)`,
  });
  return (
    <svg
      width={iconSize}
      height={iconSize}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="currentColor"
    >
      <path d="M8 5v14l11-7z" style={layer(!showsPause, -90)} />
      <path d="M6 19h4V5H6v14zm8-14v14h4V5h-4z" style={layer(showsPause, 90)} />
    </svg>
  );
}

/** The play or pause button inside its progress ring. */
export function PlayPauseButton({
  showsPause,
  isActivePlayer,
  processingState,
  onPressed,
}: PlayPauseButtonProps) {
  const spinning = ringSpins(isActivePlayer, processingState);
  return (
    <Box sx={{ position: 'relative', width: ringSize, height: ringSize, display: 'grid' }}>
      <PlayPauseRing spinning={spinning} />
      <IconButton
        aria-label={showsPause ? 'Pause' : 'Play'}
        color="inherit"
        onClick={onPressed}
        disableRipple
        sx={buttonStyle}
      >
        <PlayPauseIcon showsPause={showsPause} />
      </IconButton>
    </Box>
  );
}

import { keyframes } from '@emotion/react';
import styled from '@emotion/styled';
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

// Plain elements with fixed styles rather than themed components: the button is drawn in the
// tap that starts a track and again when it sounds, and both wait for that drawing.
const Frame = styled.span({
  position: 'relative',
  width: ringSize,
  height: ringSize,
  display: 'grid',
});

// One style for both looks, told apart by `data-spinning`: starting to spin inserts no style
// and the turn is a transform the compositor runs, so a start leaves the main thread free. The
// ring keeps a layer of its own, so that starting to turn it is no change of layout; drawn
// over the button, it lets taps through.
const Ring = styled.span({
  gridArea: '1 / 1',
  width: ringSize,
  height: ringSize,
  display: 'block',
  willChange: 'transform',
  pointerEvents: 'none',
  '& circle': { stroke: 'currentColor', strokeDasharray: 'none' },
  '&[data-spinning="true"]': { animation: `${ringTurn} 1.4s linear infinite` },
  '&[data-spinning="true"] circle': { strokeDasharray: '80px, 200px' },
});

// The press shows in style alone: a ripple measures the button and renders in the tap's own
// task, which the start of the track waits behind. No transition: it would redraw every frame.
const Button = styled.button({
  gridArea: '1 / 1',
  placeSelf: 'center',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'content-box',
  padding: 7,
  margin: 0,
  border: 0,
  borderRadius: '50%',
  background: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
  outline: 0,
  WebkitTapHighlightColor: 'transparent',
  touchAction: 'manipulation',
  '&:active': { backgroundColor: 'color-mix(in srgb, currentColor 30%, transparent)' },
  '&:focus-visible': { backgroundColor: 'color-mix(in srgb, currentColor 12%, transparent)' },
  '@media (hover: hover)': {
    '&:hover:not(:active)': {
      backgroundColor: 'color-mix(in srgb, currentColor 4%, transparent)',
    },
  },
});

const iconMotion = 'opacity 200ms ease-in-out, transform 200ms ease-in-out';

const Glyph = styled.path({
  transition: iconMotion,
  transformOrigin: '12px 12px',
  '&[data-shown="false"]': { opacity: 0 },
});

/** A full ring, or an arc turning round while the player waits for its track. */
const PlayPauseRing = memo(function PlayPauseRing({ spinning }: { readonly spinning: boolean }) {
  return (
    <Ring aria-hidden="true" data-testid="play-pause-ring" data-spinning={spinning}>
      <svg viewBox="0 0 44 44" width={ringSize} height={ringSize} style={{ display: 'block' }}>
        <circle cx={22} cy={22} r={ringRadius} fill="none" strokeWidth={ringStroke} />
      </svg>
    </Ring>
  );
});

/** Play and pause glyphs that turn into each other. */
const PlayPauseIcon = memo(function PlayPauseIcon({
  showsPause,
}: {
  readonly showsPause: boolean;
}) {
  return (
    <svg
      width={iconSize}
      height={iconSize}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="currentColor"
      style={{ display: 'block' }}
    >
      <Glyph
        d="M8 5v14l11-7z"
        data-shown={!showsPause}
        style={{ transform: showsPause ? 'rotate(-90deg)' : 'rotate(0deg)' }}
      />
      <Glyph
        d="M6 19h4V5H6v14zm8-14v14h4V5h-4z"
        data-shown={showsPause}
        style={{ transform: showsPause ? 'rotate(0deg)' : 'rotate(90deg)' }}
      />
    </svg>
  );
});

/** The play or pause button inside its progress ring. */
export function PlayPauseButton({
  showsPause,
  isActivePlayer,
  processingState,
  onPressed,
}: PlayPauseButtonProps) {
  const spinning = ringSpins(isActivePlayer, processingState);
  return (
    <Frame>
      <PlayPauseRing spinning={spinning} />
      <Button type="button" aria-label={showsPause ? 'Pause' : 'Play'} onClick={onPressed}>
        <PlayPauseIcon showsPause={showsPause} />
      </Button>
    </Frame>
  );
}

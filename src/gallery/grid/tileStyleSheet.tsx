import { Global, css } from '@emotion/react';
import { memo } from 'react';

/** The class names of a gallery tile's parts, styled by `TileStyleSheet`. */
export const tileClasses = Object.freeze({
  /** The tile's tap area: a square placed by the grid. */
  tile: 'mirelune-gallery-tile',
  /** The box the picture fills, with what covers it while it loads. */
  frame: 'mirelune-gallery-tile-frame',
  /** The picture, cropped to cover its box. */
  picture: 'mirelune-gallery-tile-picture',
});

/** How long a press takes to fade once the pointer lets go, in milliseconds. */
export const pressFadeMs = 550;
const pressFadeName = 'mirelune-gallery-tile-press-fade';
/** The focus ring's width and that of the line inside it, in pixels. */
const focusRingPx = 3;
const focusLinePx = 2;

// Tiles mount and unmount as the grid scrolls, so their looks are class names of one sheet rather
// than styles worked out per tile. The grid gives the number of columns, the gap and the focus
// ring's colours, each tile its column (`--tile-column`) and its row's top; a tile's contents never
// change the others' layout.
const sheet = css`
  .${tileClasses.tile} {
    position: absolute;
    left: calc(var(--tile-column) * (100% + var(--tile-gap)) / var(--tile-columns));
    display: block;
    width: calc((100% - (var(--tile-columns) - 1) * var(--tile-gap)) / var(--tile-columns));
    aspect-ratio: 1 / 1;
    contain: content;
    box-sizing: border-box;
    margin: 0;
    padding: 0;
    border: 0;
    border-radius: 0;
    outline: 0;
    background-color: transparent;
    color: inherit;
    font: inherit;
    cursor: pointer;
    user-select: none;
    -webkit-tap-highlight-color: transparent;
    appearance: none;
  }
  /* The press shows as the toolkit's ripple does at its full size, a black tint at 30 %, and
     fades once the pointer lets go. */
  .${tileClasses.tile}[data-press='down'] {
    filter: brightness(0.7);
  }
  .${tileClasses.tile}[data-press='up'] {
    animation: ${pressFadeName} ${pressFadeMs}ms cubic-bezier(0.4, 0, 0.2, 1);
  }
  /* The keyboard's focus shows as a ring inside the tile, the theme's colour around a line of its
     contrast colour, so that it shows on dark and light pictures alike; a tap or a click shows
     none. */
  .${tileClasses.tile}:focus-visible::after {
    content: '';
    position: absolute;
    inset: 0;
    box-shadow:
      inset 0 0 0 ${focusRingPx}px var(--tile-focus-ring),
      inset 0 0 0 ${focusRingPx + focusLinePx}px var(--tile-focus-line);
    pointer-events: none;
  }
  @keyframes ${pressFadeName} {
    from {
      filter: brightness(0.7);
    }
    to {
      filter: brightness(1);
    }
  }
  .${tileClasses.frame} {
    position: absolute;
    inset: 0;
    overflow: hidden;
  }
  .${tileClasses.picture} {
    position: absolute;
    inset: 0;
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
`;

/** The gallery tiles' style sheet, put in the page once for the whole grid. */
export const TileStyleSheet = memo(function TileStyleSheet() {
  return <Global styles={sheet} />;
});

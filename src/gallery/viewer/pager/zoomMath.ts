import { PhotoViewScaleState, type ComputedScale } from './scaleState';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Scales are compared with this tolerance. */
const epsilon = 1e-3;

/** The size of a picture of `natural` size contained in `viewport`. */
export function containedSize(natural: Size, viewport: Size): Size {
  if (natural.width <= 0 || natural.height <= 0) return viewport;
  const scale = Math.min(viewport.width / natural.width, viewport.height / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
}

/** The factor by which a contained picture grows to cover the viewport (1 when it already does). */
export function coverFactor(natural: Size, viewport: Size): number {
  const fit = containedSize(natural, viewport);
  if (fit.width <= 0 || fit.height <= 0) return 1;
  return Math.max(viewport.width / fit.width, viewport.height / fit.height);
}

/** A computed scale as a factor of the contained picture. */
export function resolveScale(scale: ComputedScale, cover: number): number {
  return scale.basis === 'contained' ? scale.factor : scale.factor * cover;
}

/** The scale state of a picture at `scale`, given its initial and covering scales. */
export function scaleStateOf(scale: number, initial: number, cover: number): PhotoViewScaleState {
  if (Math.abs(scale - initial) < epsilon) return PhotoViewScaleState.initial;
  if (Math.abs(scale - cover) < epsilon) return PhotoViewScaleState.covering;
  return scale < initial ? PhotoViewScaleState.zoomedOut : PhotoViewScaleState.zoomedIn;
}

export interface Pan {
  readonly x: number;
  readonly y: number;
}

/** How far a picture at `scale` may move from the centre on each axis. */
export function panLimit(fit: Size, viewport: Size, scale: number): Pan {
  return {
    x: Math.max(0, (fit.width * scale - viewport.width) / 2),
    y: Math.max(0, (fit.height * scale - viewport.height) / 2),
  };
}

/** `pan` kept inside the limits of a picture at `scale`. */
export function clampPan(pan: Pan, fit: Size, viewport: Size, scale: number): Pan {
  const limit = panLimit(fit, viewport, scale);
  return {
    x: Math.min(limit.x, Math.max(-limit.x, pan.x)),
    y: Math.min(limit.y, Math.max(-limit.y, pan.y)),
  };
}

/**
 * The pan that keeps the picture point under `focus` (relative to the viewport's centre) under it
 * while the scale goes from `from` to `to`.
 */
export function panAround(pan: Pan, focus: Pan, from: number, to: number): Pan {
  const ratio = to / from;
  return { x: focus.x - (focus.x - pan.x) * ratio, y: focus.y - (focus.y - pan.y) * ratio };
}

/** Swipes faster than this (pixels per millisecond) turn the page whatever their length. */
const flingVelocity = 0.3;

/**
 * The page a swipe ends on: the next one in its direction when it went past half a page or was
 * flung, else the page it started from; always a page of the pager.
 */
export function swipeTarget(
  startPage: number,
  dragX: number,
  velocityX: number,
  pageWidth: number,
  pageCount: number,
): number {
  let target = startPage;
  if (dragX < 0 && (-dragX > pageWidth / 2 || velocityX < -flingVelocity)) target = startPage + 1;
  if (dragX > 0 && (dragX > pageWidth / 2 || velocityX > flingVelocity)) target = startPage - 1;
  return Math.min(pageCount - 1, Math.max(0, target));
}

/** Beyond the first and last page a swipe moves a third as far. */
export function resistedPosition(position: number, pageCount: number): number {
  const last = pageCount - 1;
  if (position < 0) return position / 3;
  if (position > last) return last + (position - last) / 3;
  return position;
}

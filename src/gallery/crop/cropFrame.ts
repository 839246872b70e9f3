import type { CropRect } from '../../platform/imageCropper/imageCropper';

/** A size in the picture's pixels. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** The crop frame over a picture, in the picture's pixels (not rounded). */
export interface CropFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The share of the largest fitting frame that a new frame covers. */
const initialShare = 0.8;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** The largest width of a frame of `aspect` (width ÷ height) that fits `picture`. */
function fittingWidth(picture: PictureSize, aspect: number): number {
  return Math.min(picture.width, picture.height * aspect);
}

/** A frame of `aspect` centred on the picture, most of the largest one that fits. */
export function initialFrame(picture: PictureSize, aspect: number): CropFrame {
  const width = fittingWidth(picture, aspect) * initialShare;
  const height = width / aspect;
  return Object.freeze({
    x: (picture.width - width) / 2,
    y: (picture.height - height) / 2,
    width,
    height,
  });
}

/** `start` moved by (dx, dy), stopped at the picture's edges. */
export function moveFrame(
  start: CropFrame,
  dx: number,
  dy: number,
  picture: PictureSize,
): CropFrame {
  return Object.freeze({
    ...start,
    x: clamp(start.x + dx, 0, picture.width - start.width),
    y: clamp(start.y + dy, 0, picture.height - start.height),
  });
}

/**
 * `start` resized by dragging its bottom-right corner by (dx, dy): the top-left corner stays, the
 * drag counts along the frame's diagonal, and the frame keeps `aspect`, at least `minWidth` wide
 * (or as wide as fits) and inside the picture.
 */
export function resizeFrame(
  start: CropFrame,
  dx: number,
  dy: number,
  picture: PictureSize,
  aspect: number,
  minWidth: number,
): CropFrame {
  const diagonal = start.width * start.width + start.height * start.height;
  const scale = 1 + (dx * start.width + dy * start.height) / diagonal;
  const maxWidth = Math.min(picture.width - start.x, (picture.height - start.y) * aspect);
  const width = clamp(start.width * scale, Math.min(minWidth, maxWidth), maxWidth);
  return Object.freeze({ ...start, width, height: width / aspect });
}

/** The frame in whole pixels of the picture, inside it. An empty frame stays empty. */
export function cropRectOf(frame: CropFrame, picture: PictureSize): CropRect {
  const x = clamp(Math.round(frame.x), 0, picture.width);
  const y = clamp(Math.round(frame.y), 0, picture.height);
  return Object.freeze({
    x,
    y,
    width: clamp(Math.round(frame.width), 0, picture.width - x),
    height: clamp(Math.round(frame.height), 0, picture.height - y),
  });
}

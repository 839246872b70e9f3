import { tickerSlot } from '../../platform/ticker/ticker';
import type { ScreenBox } from '../../platform/ui/heroLayer';

/** Where a shared picture takes off: its box on screen and the picture it shows. */
export interface HeroTakeOff {
  readonly tag: string;
  readonly from: DOMRectReadOnly;
  readonly src: string;
  /** The picture's own size, when it had loaded. */
  readonly naturalWidth: number;
  readonly naturalHeight: number;
  readonly at: number;
}

/** A take-off older than this has missed its landing and is dropped. */
const maxWaitMs = 1000;

let pending: HeroTakeOff | null = null;

/** Notes the picture `image` as taking off under `tag`, for the page being opened. */
export function takeOff(tag: string, image: HTMLImageElement, now = tickerSlot.get().now()): void {
  pending = {
    tag,
    from: image.getBoundingClientRect(),
    src: image.currentSrc || image.src,
    naturalWidth: image.naturalWidth,
    naturalHeight: image.naturalHeight,
    at: now,
  };
}

/** The take-off waiting under `tag`, handed out once; none when it is too old or another's. */
export function claimLanding(tag: string, now = tickerSlot.get().now()): HeroTakeOff | null {
  const flight = pending;
  if (!flight || flight.tag !== tag) return null;
  pending = null;
  return now - flight.at <= maxWaitMs ? flight : null;
}

/** The box of a picture of `width` by `height` contained, centred, in `box`. */
export function containedBox(box: DOMRectReadOnly, width: number, height: number): ScreenBox {
  if (width <= 0 || height <= 0) {
    return { left: box.left, top: box.top, width: box.width, height: box.height };
  }
  const scale = Math.min(box.width / width, box.height / height);
  const w = width * scale;
  const h = height * scale;
  return {
    left: box.left + (box.width - w) / 2,
    top: box.top + (box.height - h) / 2,
    width: w,
    height: h,
  };
}

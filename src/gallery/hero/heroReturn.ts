import { tickerSlot } from '../../platform/ticker/ticker';
import type { ScreenBox } from '../../platform/ui/heroLayer';
import { viewportSlot } from '../../platform/ui/viewport';
import { containedBox } from './heroFlight';
import { canFly, flyPicture } from './heroLanding';

const targets = new Map<string, HTMLElement>();

/** Makes `element` the place where a picture flying back under `tag` lands, until undone. */
export function registerHeroTarget(tag: string, element: HTMLElement): () => void {
  targets.set(tag, element);
  return () => {
    if (targets.get(tag) === element) targets.delete(tag);
  };
}

/** Whether `box` shows, at least in part, in a viewport of `width` by `height`. */
export function isInView(box: ScreenBox, width: number, height: number): boolean {
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.left < width &&
    box.top < height &&
    box.left + box.width > 0 &&
    box.top + box.height > 0
  );
}

/**
 * Flies `picture` (shown contained in its box) back to the place registered under `tag`, once
 * the page under the closing one shows. None when that place is missing or out of view then, the
 * user asks for reduced motion or the browser cannot animate. The place is hidden while the
 * picture flies to it.
 */
export function flyBack(tag: string, picture: HTMLImageElement): void {
  if (!canFly()) return;
  const from = containedBox(
    picture.getBoundingClientRect(),
    picture.naturalWidth,
    picture.naturalHeight,
  );
  const src = picture.currentSrc || picture.src;
  tickerSlot.get().nextFrame(() => {
    const target = targets.get(tag);
    if (!target?.isConnected) return;
    const to = target.getBoundingClientRect();
    const viewport = viewportSlot.get();
    if (!isInView(to, viewport.innerWidth, viewport.innerHeight)) return;
    target.style.visibility = 'hidden';
    flyPicture({
      tag,
      src,
      from,
      to,
      onLanded: () => {
        target.style.visibility = '';
      },
    });
  });
}

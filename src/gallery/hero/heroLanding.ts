import { heroLayerSlot, type ScreenBox } from '../../platform/ui/heroLayer';
import { claimLanding, containedBox } from './heroFlight';

/** How long a shared picture flies, in milliseconds. */
export const heroFlightMs = 300;

/** Whether flights can run: the user does not ask for reduced motion and the browser animates. */
export function canFly(): boolean {
  return heroLayerSlot.get().canFly;
}

/**
 * Flies a copy of the picture `src` from `from` to `to` over every page, cropped to cover its
 * box. `onLanded` runs once, when the flight ends or is stopped; the returned function stops it.
 */
export function flyPicture({
  tag,
  src,
  from,
  to,
  onLanded,
}: {
  readonly tag: string;
  readonly src: string;
  readonly from: ScreenBox;
  readonly to: ScreenBox;
  readonly onLanded: () => void;
}): () => void {
  return heroLayerSlot
    .get()
    .fly(
      { tag, src, from, to, durationMs: heroFlightMs, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' },
      onLanded,
    );
}

/**
 * Flies the picture that took off under `tag` from its box into `target` (where it will show
 * contained), over the page. `onLanded` runs when the flight has ended, at once when there is
 * none, the user asks for reduced motion or the browser cannot animate.
 */
export function landHero(tag: string, target: HTMLElement, onLanded: () => void): () => void {
  const flight = claimLanding(tag);
  if (!flight || !canFly()) {
    onLanded();
    return () => undefined;
  }
  const to = containedBox(
    target.getBoundingClientRect(),
    flight.naturalWidth,
    flight.naturalHeight,
  );
  return flyPicture({ tag, src: flight.src, from: flight.from, to, onLanded });
}

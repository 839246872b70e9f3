import { claimLanding, containedBox, type Box } from './heroFlight';

/** How long a shared picture flies, in milliseconds. */
export const heroFlightMs = 300;

/** Whether flights can run: the user does not ask for reduced motion and the browser animates. */
export function canFly(): boolean {
  const reducedMotion =
    typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  return !reducedMotion && typeof Element.prototype.animate === 'function';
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
  readonly from: Box;
  readonly to: Box;
  readonly onLanded: () => void;
}): () => void {
  const clone = document.createElement('img');
  clone.src = src;
  clone.alt = '';
  clone.setAttribute('aria-hidden', 'true');
  clone.dataset.heroFlight = tag;
  Object.assign(clone.style, {
    position: 'fixed',
    left: '0px',
    top: '0px',
    objectFit: 'cover',
    pointerEvents: 'none',
    zIndex: '1300',
    margin: '0',
  });
  const frame = (box: Box) => ({
    transform: `translate(${box.left}px, ${box.top}px)`,
    width: `${box.width}px`,
    height: `${box.height}px`,
  });
  document.body.append(clone);
  const animation = clone.animate([frame(from), frame(to)], {
    duration: heroFlightMs,
    easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
    fill: 'forwards',
  });
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    clone.remove();
    onLanded();
  };
  animation.onfinish = finish;
  animation.oncancel = finish;
  return () => {
    animation.cancel();
    finish();
  };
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

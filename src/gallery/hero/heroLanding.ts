import { claimLanding, containedBox } from './heroFlight';

/** How long a shared picture flies, in milliseconds. */
export const heroFlightMs = 300;

/**
 * Flies the picture that took off under `tag` from its box into `target` (where it will show
 * contained), over the page. `onLanded` runs when the flight has ended, at once when there is
 * none, the user asks for reduced motion or the browser cannot animate.
 */
export function landHero(tag: string, target: HTMLElement, onLanded: () => void): () => void {
  const flight = claimLanding(tag);
  const reducedMotion =
    typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (!flight || reducedMotion || typeof Element.prototype.animate !== 'function') {
    onLanded();
    return () => undefined;
  }
  const to = containedBox(
    target.getBoundingClientRect(),
    flight.naturalWidth,
    flight.naturalHeight,
  );
  const clone = document.createElement('img');
  clone.src = flight.src;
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
  const frame = (box: { left: number; top: number; width: number; height: number }) => ({
    transform: `translate(${box.left}px, ${box.top}px)`,
    width: `${box.width}px`,
    height: `${box.height}px`,
  });
  target.ownerDocument.body.append(clone);
  const animation = clone.animate([frame(flight.from), frame(to)], {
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

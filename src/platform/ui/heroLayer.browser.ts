/*
 * Flies a picture by adding a fixed `img` to the body and animating its transform, width and
 * height from one box to the other. Whether the flight finishes, is cancelled or is stopped by the
 * caller, it ends in one function that removes the copy and then calls back.
 */
import type { HeroFlight, HeroLayer, ScreenBox } from './heroLayer';

/** A copy of the picture in the document's body, moved by the Web Animations API. */
export class BrowserHeroLayer implements HeroLayer {
  get canFly(): boolean {
    const reducedMotion =
      typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
    return !reducedMotion && typeof Element.prototype.animate === 'function';
  }

  fly({ tag, src, from, to, durationMs, easing }: HeroFlight, onLanded: () => void): () => void {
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
    const frame = (box: ScreenBox) => ({
      transform: `translate(${box.left}px, ${box.top}px)`,
      width: `${box.width}px`,
      height: `${box.height}px`,
    });
    document.body.append(clone);
    const animation = clone.animate([frame(from), frame(to)], {
      duration: durationMs,
      easing,
      fill: 'forwards',
    });
    // Stopping reaches `finish` twice, directly and again through the cancel event that arrives
    // later; the flag keeps `onLanded` to one call.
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
}

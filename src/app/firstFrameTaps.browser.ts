// The first frame (the dashboard drawn into index.html) is inert: a tap on it reaches no view.
// The last such tap is kept and, once the root view has taken the frame over, given to what
// the live page shows at the same place (the two are laid out alike). The frame's menu button
// shows the frame's copy of the drawer (a popover) without script; a tap on that drawer's scrim
// only hides it, unless the live page is opening its own drawer in its place: then the copy
// stays and the tap is kept for the live drawer's scrim.
const firstFrameSelector = ':scope > [data-first-frame]';
const frameDrawerSelector = '[popover]';
const frameScrimSelector = '[data-first-frame-scrim]';
const tappable = 'button, a[href], [role="button"]';

let frameDrawer: Element | null = null;
let handingOver = false;

/** Keeps the last tap on the first frame and acts on it once the app is live. */
export function keepFirstFrameTaps(): void {
  const root = document.getElementById('root');
  const frame = root?.querySelector(firstFrameSelector);
  if (!root || !frame) return;
  frameDrawer = frame.querySelector(frameDrawerSelector);
  let tap: { readonly x: number; readonly y: number } | null = null;
  const onClick = (event: MouseEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    // Taps on the start notice are its own.
    if (target?.closest('#start-notice')) return;
    if (target?.closest(frameScrimSelector)) {
      if (handingOver) event.preventDefault();
      else {
        tap = null;
        return;
      }
    }
    tap = { x: event.clientX, y: event.clientY };
  };
  document.addEventListener('click', onClick, true);
  const observer = new MutationObserver(() => {
    if (root.querySelector(firstFrameSelector)) return;
    observer.disconnect();
    document.removeEventListener('click', onClick, true);
    frameDrawer = null;
    const kept = tap;
    if (!kept) return;
    // Once the commit that took the frame over has painted and its effects have run, so that
    // the live views handle the tap as they would a tap of their own.
    // What is not a button there (a scrim) gets the click itself, as it would from a tap.
    requestAnimationFrame(() =>
      setTimeout(() => {
        const hit = document.elementFromPoint(kept.x, kept.y);
        const target = hit?.closest(tappable) ?? hit;
        if (target instanceof HTMLElement && root.contains(target)) target.click();
      }),
    );
  });
  observer.observe(root, { childList: true });
}

/**
 * Whether the first frame shows its drawer now. When it does, the live page is to open its own
 * drawer in its place before the frame goes; from then on a tap on the frame's scrim leaves the
 * copy shown and is kept for the live drawer's.
 */
export function handOverFirstFrameDrawer(): boolean {
  handingOver = frameDrawer?.matches(':popover-open') ?? false;
  return handingOver;
}

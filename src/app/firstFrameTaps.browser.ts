// The first frame (the dashboard drawn into index.html) is inert: a tap on it reaches no view.
// The last such tap is kept and, once the root view has taken the frame over, given to what
// the live page shows at the same place (the two are laid out alike).
const firstFrameSelector = ':scope > [data-first-frame]';
const tappable = 'button, a[href], [role="button"]';

/** Keeps the last tap on the first frame and acts on it once the app is live. */
export function keepFirstFrameTaps(): void {
  const root = document.getElementById('root');
  if (!root?.querySelector(firstFrameSelector)) return;
  let tap: { readonly x: number; readonly y: number } | null = null;
  const onClick = (event: MouseEvent) => {
    // Taps on the start notice are its own.
    if (event.target instanceof Element && event.target.closest('#start-notice')) return;
    tap = { x: event.clientX, y: event.clientY };
  };
  document.addEventListener('click', onClick, true);
  const observer = new MutationObserver(() => {
    if (root.querySelector(firstFrameSelector)) return;
    observer.disconnect();
    document.removeEventListener('click', onClick, true);
    const kept = tap;
    if (!kept) return;
    // Once the commit that took the frame over has painted and its effects have run, so that
    // the live views handle the tap as they would a tap of their own.
    requestAnimationFrame(() =>
      setTimeout(() => {
        const target = document.elementFromPoint(kept.x, kept.y)?.closest(tappable);
        if (target instanceof HTMLElement && root.contains(target)) target.click();
      }),
    );
  });
  observer.observe(root, { childList: true });
}

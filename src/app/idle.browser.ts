/**
 * Runs `task` once the page has loaded and the main thread is idle (at the latest `timeoutMs`
 * after the load), so that work nobody waits for never delays the first paint.
 */
export function whenIdleAfterLoad(task: () => void, timeoutMs = 3000): void {
  const schedule = () => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(() => task(), { timeout: timeoutMs });
    } else {
      window.setTimeout(task, 200);
    }
  };
  if (document.readyState === 'complete') schedule();
  else window.addEventListener('load', schedule, { once: true });
}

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

/**
 * Runs each of `tasks` in an idle moment of its own, the next once the one before has settled,
 * so that work fetched ahead never piles into one long task. A failed task does not stop the rest.
 */
export function inIdleTurns(tasks: readonly (() => Promise<unknown>)[], timeoutMs = 3000): void {
  const next = (index: number) => {
    const task = tasks[index];
    if (!task) return;
    const run = () => {
      task()
        .catch(() => {})
        .finally(() => next(index + 1));
    };
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(run, { timeout: timeoutMs });
    } else {
      window.setTimeout(run, 50);
    }
  };
  next(0);
}

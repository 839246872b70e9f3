// The start notice sits in index.html, outside the root view, and shows by its own style rules:
// after a while when no script has said that the start is on its way (the entry script never
// arrived), and at once when the script says the start failed. Its "Try again" is a link to the
// page, so it works without any script too.
const noticeId = 'start-notice';

type StartPhase = 'running' | 'failed';

const setPhase = (phase: StartPhase) => {
  document.documentElement.dataset.start = phase;
};

/** Says that the start is on its way, which keeps the start notice hidden. */
export function holdStartNotice(): void {
  setPhase('running');
}

/**
 * Fetches the app with `load` and hands it to `run`. When the fetch fails, the start notice
 * shows; its "Try again", or the browser coming back online, fetches again. Only a failed fetch
 * is caught: what `run` throws is the app's own and goes on.
 */
export function startWithNotice<T>(load: () => Promise<T>, run: (loaded: T) => void): void {
  let trying = false;
  const attempt = () => {
    if (trying) return;
    trying = true;
    setPhase('running');
    load().then(
      (loaded) => {
        window.removeEventListener('online', onOnline);
        document.removeEventListener('click', onTryAgain, true);
        document.getElementById(noticeId)?.remove();
        run(loaded);
      },
      () => {
        trying = false;
        setPhase('failed');
      },
    );
  };
  const onOnline = () => {
    if (document.documentElement.dataset.start === 'failed') attempt();
  };
  // Fetching again keeps the first frame on screen, where a reload would blank it.
  const onTryAgain = (event: MouseEvent) => {
    if (!(event.target instanceof Element) || !event.target.closest(`#${noticeId} a`)) return;
    event.preventDefault();
    attempt();
  };
  window.addEventListener('online', onOnline);
  document.addEventListener('click', onTryAgain, true);
  attempt();
}

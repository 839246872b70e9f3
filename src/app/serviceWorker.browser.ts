/**
 * Registers the service worker that precaches the app. A new version waits and takes over at the
 * next start; the page never reloads by itself. Its code is fetched apart from the first load; a
 * failed fetch leaves the registration to the next start.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  import('virtual:pwa-register').then(
    ({ registerSW }) => void registerSW({ immediate: true }),
    () => {},
  );
}

import { registerSW } from 'virtual:pwa-register';

/**
 * Registers the service worker that precaches the app. A new version waits and takes over at the
 * next start; the page never reloads by itself.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  registerSW({ immediate: true });
}

/**
 * Shows the app's start address in the address bar, whatever path the app was opened on: pages
 * have no address of their own, so a later reload, share or install must not take a stale one.
 * The history entry's state is kept.
 */
export function showStartAddress(startUrl: string = import.meta.env.BASE_URL): void {
  const start = new URL(startUrl, window.location.href).href;
  if (window.location.href !== start) window.history.replaceState(window.history.state, '', start);
}

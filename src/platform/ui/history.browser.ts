import type { NavigationHistory } from './history';

/** `window.history`; entries keep the page's URL, only their state differs. */
export class BrowserNavigationHistory implements NavigationHistory {
  constructor() {
    // The navigator puts back each page's scroll offset itself when the page shows again.
    window.history.scrollRestoration = 'manual';
  }

  get state(): unknown {
    return window.history.state;
  }

  push(state: unknown): void {
    window.history.pushState(state, '');
  }

  replace(state: unknown): void {
    window.history.replaceState(state, '');
  }

  go(delta: number): void {
    window.history.go(delta);
  }

  listen(listener: (state: unknown) => void): () => void {
    const onPopState = (event: PopStateEvent) => listener(event.state);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }
}

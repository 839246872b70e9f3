import type { Viewport } from './viewport';

/** The browser window and its document; tests pass their own window. */
export class BrowserViewport implements Viewport {
  constructor(private readonly view: Window = window) {}

  // The root element's client box is the layout viewport, without the scroll bars.
  get width(): number {
    return this.view.document.documentElement.clientWidth;
  }

  get height(): number {
    return this.view.document.documentElement.clientHeight;
  }

  get innerWidth(): number {
    return this.view.innerWidth;
  }

  get innerHeight(): number {
    return this.view.innerHeight;
  }

  get scrollTop(): number {
    return this.view.scrollY;
  }

  get scrollHeight(): number {
    const { document } = this.view;
    return (document.scrollingElement ?? document.documentElement).scrollHeight;
  }

  onScroll(listener: () => void): () => void {
    // Passive: a scroll listener that might cancel would make the browser wait for it.
    this.view.addEventListener('scroll', listener, { passive: true });
    return () => this.view.removeEventListener('scroll', listener);
  }

  onResize(listener: () => void): () => void {
    this.view.addEventListener('resize', listener);
    return () => this.view.removeEventListener('resize', listener);
  }
}

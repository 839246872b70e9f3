import type { Viewport } from './viewport';

/**
 * A phone's screen of `width` by `height` (held upright when not given) over a document of
 * `scrollHeight`; `resize` and `scrollTo` move it and tell the listeners, as the browser does.
 */
export class FakeViewport implements Viewport {
  innerWidth: number;
  innerHeight: number;
  scrollTop = 0;
  private readonly scrollListeners = new Set<() => void>();
  private readonly resizeListeners = new Set<() => void>();

  constructor(
    public width = 360,
    public height = 640,
    public scrollHeight = height,
  ) {
    this.innerWidth = width;
    this.innerHeight = height;
  }

  /** How many scroll and resize listeners are attached. */
  get listenerCount(): number {
    return this.scrollListeners.size + this.resizeListeners.size;
  }

  /** Turns or resizes the window to `width` by `height`. */
  resize(width: number, height: number): void {
    this.width = this.innerWidth = width;
    this.height = this.innerHeight = height;
    for (const listener of [...this.resizeListeners]) listener();
  }

  /** Scrolls the document to `top`. */
  scrollTo(top: number): void {
    this.scrollTop = top;
    for (const listener of [...this.scrollListeners]) listener();
  }

  onScroll(listener: () => void): () => void {
    this.scrollListeners.add(listener);
    return () => this.scrollListeners.delete(listener);
  }

  onResize(listener: () => void): () => void {
    this.resizeListeners.add(listener);
    return () => this.resizeListeners.delete(listener);
  }
}

import type { ScreenShape } from './screenShape';

/** A screen of `width` by `height` (a phone held upright when not given); `resize` turns it. */
export class FakeScreenShape implements ScreenShape {
  private readonly listeners = new Set<() => void>();

  constructor(
    private width = 360,
    private height = 640,
  ) {}

  aspect(): number {
    return this.width / this.height;
  }

  pixelRatio(): number {
    return 2;
  }

  subscribe(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    for (const listener of [...this.listeners]) listener();
  }
}

import type { NavigationHistory } from './history';

/**
 * In-memory session history. Like a browser, `go` moves after the current task (a macrotask);
 * a move past either end does nothing and reports nothing. `back`/`forward` are what the user's
 * buttons do.
 */
export class FakeNavigationHistory implements NavigationHistory {
  private stack: unknown[];
  private current = 0;
  private readonly listeners = new Set<(state: unknown) => void>();
  private pendingMoves = 0;

  constructor(initialState: unknown = null) {
    this.stack = [initialState];
  }

  /** The states of all entries, oldest first. */
  get entries(): readonly unknown[] {
    return [...this.stack];
  }

  /** Position of the current entry in `entries`. */
  get index(): number {
    return this.current;
  }

  get state(): unknown {
    return this.stack[this.current];
  }

  /** True while a move is queued and not yet reported. */
  get isMoving(): boolean {
    return this.pendingMoves > 0;
  }

  push(state: unknown): void {
    this.stack = [...this.stack.slice(0, this.current + 1), state];
    this.current += 1;
  }

  replace(state: unknown): void {
    this.stack = this.stack.map((s, i) => (i === this.current ? state : s));
  }

  go(delta: number): void {
    this.pendingMoves += 1;
    setTimeout(() => {
      this.pendingMoves -= 1;
      const target = this.current + delta;
      if (delta === 0 || target < 0 || target >= this.stack.length) return;
      this.current = target;
      const state = this.stack[target];
      for (const listener of [...this.listeners]) listener(state);
    }, 0);
  }

  /** The user's back button. */
  back(): void {
    this.go(-1);
  }

  /** The user's forward button. */
  forward(): void {
    this.go(1);
  }

  listen(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

import { createSlot } from '../serviceSlot';

/**
 * The system back action (the back gesture, the browser's back button) for views drawn over the
 * page stack, such as a full-screen ad. While a view holds a claim, back goes to it instead of
 * the pages; the navigator that mirrors the session history keeps an entry for it.
 */
export class SystemBack {
  /** The claims' handlers, the latest last. */
  private readonly claims: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();

  /** Whether a back action goes to a claim now. */
  get claimed(): boolean {
    return this.claims.length > 0;
  }

  /**
   * Sends the next back actions to `onBack` until the returned release is called; the latest
   * claim is served first.
   */
  claim(onBack: () => void): () => void {
    const handler = () => onBack();
    this.claims.push(handler);
    this.changed();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.claims.splice(this.claims.indexOf(handler), 1);
      this.changed();
    };
  }

  /** Hands one back action to the latest claim; false when there is none. */
  takeBack(): boolean {
    const handler = this.claims.at(-1);
    handler?.();
    return handler !== undefined;
  }

  /** Tells `listener` whenever a claim is made or released; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const systemBackSlot = createSlot<SystemBack>('systemBack');

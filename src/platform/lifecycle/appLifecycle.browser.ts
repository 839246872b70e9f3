import type { AppLifecycle, AppLifecycleState } from './appLifecycle';

/**
 * The lifecycle from the Page Visibility API: a hidden page is paused, a page visible again is
 * resumed. The listener is attached with the first observer and removed with the last.
 */
export class VisibilityAppLifecycle implements AppLifecycle {
  private readonly observers = new Set<(state: AppLifecycleState) => void>();
  private last: DocumentVisibilityState;

  constructor(private readonly doc: Document = document) {
    this.last = doc.visibilityState;
  }

  addObserver(observer: (state: AppLifecycleState) => void): () => void {
    // A wrapper per call, so that adding the same function twice gives two observers.
    const entry = (state: AppLifecycleState) => observer(state);
    if (this.observers.size === 0) {
      this.last = this.doc.visibilityState;
      this.doc.addEventListener('visibilitychange', this.onChange);
    }
    this.observers.add(entry);
    return () => {
      if (!this.observers.delete(entry)) return;
      if (this.observers.size === 0)
        this.doc.removeEventListener('visibilitychange', this.onChange);
    };
  }

  private readonly onChange = () => {
    const visibility = this.doc.visibilityState;
    if (visibility === this.last) return;
    this.last = visibility;
    const state: AppLifecycleState = visibility === 'hidden' ? 'paused' : 'resumed';
    for (const observer of [...this.observers]) observer(state);
  };
}

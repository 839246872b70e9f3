/*
 * Holds observers in a set and passes each state given to `change` to them synchronously, repeated
 * states included.
 */
import type { AppLifecycle, AppLifecycleState } from './appLifecycle';

/** A lifecycle that tests drive with `change`. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly observers = new Set<(state: AppLifecycleState) => void>();

  get observerCount(): number {
    return this.observers.size;
  }

  addObserver(observer: (state: AppLifecycleState) => void): () => void {
    // A fresh wrapper per call keeps a function added twice as two separately removable observers.
    const entry = (state: AppLifecycleState) => observer(state);
    this.observers.add(entry);
    return () => void this.observers.delete(entry);
  }

  change(state: AppLifecycleState): void {
    // Iterates a copy, so observers may add or remove others while being told.
    for (const observer of [...this.observers]) observer(state);
  }
}

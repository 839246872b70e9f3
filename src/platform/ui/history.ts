import { createSlot } from '../serviceSlot';

/**
 * The session history of the browsing context, which the navigator keeps in step with its stack
 * so that the back gesture and the back button pop the top entry.
 */
export interface NavigationHistory {
  /** The state object of the current entry (null when it has none). */
  readonly state: unknown;
  /** Adds an entry with `state` after the current one, dropping forward entries; synchronous. */
  push(state: unknown): void;
  /** Replaces the state of the current entry; synchronous. */
  replace(state: unknown): void;
  /** Moves `delta` entries (negative: back); asynchronous, reported later through `listen`. */
  go(delta: number): void;
  /** Calls `listener` with the new current state after every move; returns the unsubscribe. */
  listen(listener: (state: unknown) => void): () => void;
}

export const navigationHistorySlot = createSlot<NavigationHistory>('navigationHistory');

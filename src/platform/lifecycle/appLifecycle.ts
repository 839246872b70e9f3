import { createSlot } from '../serviceSlot';

/** The app's lifecycle states: in the foreground (resumed) or in the background (paused). */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** Tells observers each time the app's lifecycle state changes. */
export interface AppLifecycle {
  /** Adds an observer; the returned function removes it. */
  addObserver(observer: (state: AppLifecycleState) => void): () => void;
}

export const appLifecycleSlot = createSlot<AppLifecycle>('appLifecycle');

import { createSlot } from '../serviceSlot';

/** Receives an error that work in the zone left uncaught, with its stack trace. */
export type ZoneErrorHandler = (error: unknown, stack: string) => Promise<void> | void;

/** An error scope: every error that work started inside it leaves uncaught reaches one handler. */
export interface GuardedZone {
  /**
   * Starts `body` inside the zone and returns without waiting for it. From now on every uncaught
   * error and unhandled promise rejection goes to `onError`; errors before this call are not seen.
   */
  run(body: () => Promise<void>, onError: ZoneErrorHandler): void;
  /** Hands an error that the view toolkit caught to the zone's handler; dropped before `run`. */
  handleError(error: unknown): void;
}

export const guardedZoneSlot = createSlot<GuardedZone>('guardedZone');

/** The stack trace of a thrown value, or "" when it carries none. */
export function stackOf(error: unknown): string {
  if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  return '';
}

import { reportFailure } from '../reportFailure';

/** Lets `work` run on without waiting for it; a failure goes to the debug print. */
export function runDetached(operation: string, work: Promise<unknown>): void {
  work.catch(reportFailure(operation));
}

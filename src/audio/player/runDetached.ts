import { debugPrint } from '../../platform/debug/debugPrint';

/** Lets `work` run on without waiting for it; a failure goes to the debug print. */
export function runDetached(operation: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => debugPrint(`${operation} failed: ${String(error)}`));
}

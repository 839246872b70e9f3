import { debugPrint } from '../platform/debug/debugPrint';

/** A rejection handler that writes "<operation> failed: <error>" to the debug print. */
export function reportFailure(operation: string): (error: unknown) => void {
  return (error) => debugPrint(`${operation} failed: ${String(error)}`);
}

import type { ReactNode } from 'react';
import { ErrorBoundary } from '../platform/ui/ErrorBoundary';
import { CriticalErrorPanel } from './grid/CriticalErrorPanel';

/**
 * Keeps a fault in the views below to this place: the error goes to the guarded zone's handler
 * (and so to the crash reports) and the critical-error panel shows instead of the views.
 */
export function PageFaultBoundary({
  children,
  fallback,
}: {
  readonly children: ReactNode;
  /** What shows instead; the critical-error panel when absent. */
  readonly fallback?: ReactNode;
}) {
  return (
    <ErrorBoundary fallback={() => fallback ?? <CriticalErrorPanel />}>{children}</ErrorBoundary>
  );
}

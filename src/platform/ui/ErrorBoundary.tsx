import { Component, type ErrorInfo, type ReactNode } from 'react';
import { guardedZoneSlot } from '../zone/guardedZone';

/**
 * Gives `error` the component stack as its cause (at the end of its cause chain), so that the
 * crash report carries where in the view tree it was thrown.
 */
export function withComponentStack(error: unknown, componentStack: string | null | undefined) {
  if (!componentStack || !(error instanceof Error)) return error;
  const where = new Error('Thrown in the view tree');
  where.name = 'ComponentStack';
  where.stack = `${where.name}: ${where.message}${componentStack}`;
  let last: Error = error;
  const seen = new Set<Error>([last]);
  while (last.cause instanceof Error && !seen.has(last.cause)) {
    last = last.cause;
    seen.add(last);
  }
  if (last.cause === undefined) {
    try {
      last.cause = where;
    } catch {
      // A frozen error goes without it.
    }
  }
  return error;
}

interface ErrorBoundaryProps {
  /** What shows in place of the views below once one has failed; `retry` draws them again. */
  readonly fallback: (retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

/**
 * Keeps an error thrown while the views below draw, or in their effects, to this place: it goes
 * once to the guarded zone with its stack and component stack, and `fallback` shows instead.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (guardedZoneSlot.isSet) {
      guardedZoneSlot.get().handleError(withComponentStack(error, info.componentStack));
    }
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

import { Component, type ReactNode } from 'react';
import { guardedZoneSlot } from '../platform/zone/guardedZone';
import { CriticalErrorPanel } from './grid/CriticalErrorPanel';

/**
 * Keeps a fault in the views below to this place: the error goes to the guarded zone's handler
 * (and so to the crash reports) and the critical-error panel shows instead of the views.
 */
export class PageFaultBoundary extends Component<
  {
    readonly children: ReactNode;
    /** What shows instead; the critical-error panel when absent. */
    readonly fallback?: ReactNode;
  },
  { readonly failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    guardedZoneSlot.get().handleError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ?? <CriticalErrorPanel />;
  }
}

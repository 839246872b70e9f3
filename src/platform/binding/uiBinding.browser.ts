import { startTransition, type ReactNode } from 'react';
import type { UiBinding } from './uiBinding';
import { createRoot, type Root } from 'react-dom/client';
import { guardedZoneSlot } from '../zone/guardedZone';

/** React on the page's "#root" element. */
export class BrowserUiBinding implements UiBinding {
  private root: Root | null = null;
  private initialized = false;

  constructor(private readonly containerId = 'root') {}

  ensureInitialized(): void {
    this.initialized = true;
  }

  runApp(view: ReactNode): void {
    if (!this.initialized) throw new Error('The view binding is not initialised');
    const container = document.getElementById(this.containerId);
    if (!container) throw new Error(`No element #${this.containerId} to show the app in`);
    const report = (error: unknown) => guardedZoneSlot.get().handleError(error);
    // An error that a boundary catches is reported by that boundary, once.
    this.root ??= createRoot(container, {
      onUncaughtError: report,
      onCaughtError: () => {},
      onRecoverableError: report,
    });
    // As a transition, the first render is done in slices between which the page stays
    // responsive (what it shows meanwhile is the first frame from the page's markup).
    const root = this.root;
    startTransition(() => root.render(view));
  }
}

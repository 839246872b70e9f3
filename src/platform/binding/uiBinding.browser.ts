import { createElement, startTransition, type ReactNode } from 'react';
import type { UiBinding } from './uiBinding';
import { createRoot, type Root } from 'react-dom/client';
import { guardedZoneSlot } from '../zone/guardedZone';
import { Staged, stageUntilDrawn } from '../ui/stagedViews';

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
    let shown = view;
    if (!this.root) {
      // The pre-drawn first frame stays over the live views until they are all drawn (the
      // costly ones in commits of their own). React empties its container at its first commit,
      // so it draws into a box of its own beside the frame, laid out as if it were the root.
      const frame = container.querySelector(':scope > [data-first-frame]');
      let target: Element = container;
      if (frame) {
        target = document.createElement('div');
        // Laid out but not painted while the frame covers it.
        target.setAttribute('style', 'display: contents; visibility: hidden');
        container.append(target);
        const live = target as HTMLElement;
        stageUntilDrawn(() => {
          live.style.removeProperty('visibility');
          frame.remove();
        });
        shown = createElement(Staged, null, view);
      }
      // An error that a boundary catches is reported by that boundary, once.
      this.root = createRoot(target, {
        onUncaughtError: report,
        onCaughtError: () => {},
        onRecoverableError: report,
      });
    }
    // As a transition, the first render is done in slices between which the page stays
    // responsive (what it shows meanwhile is the first frame from the page's markup).
    const root = this.root;
    startTransition(() => root.render(shown));
  }
}

import type { ReactNode } from 'react';
import type { UiBinding } from './uiBinding';

/** Keeps the root view for a test to render. */
export class FakeUiBinding implements UiBinding {
  initialized = false;
  readonly views: ReactNode[] = [];

  ensureInitialized(): void {
    this.initialized = true;
  }

  runApp(view: ReactNode): void {
    if (!this.initialized) throw new Error('The view binding is not initialised');
    this.views.push(view);
  }
}

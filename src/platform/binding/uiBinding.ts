import type { ReactNode } from 'react';
import { createSlot } from '../serviceSlot';

/** The view toolkit's binding to the page. */
export interface UiBinding {
  /** Makes sure the binding exists; later calls do nothing. */
  ensureInitialized(): void;
  /**
   * Shows `view` as the root of the view tree. Errors the toolkit catches while rendering go to
   * the guarded zone, except those an error boundary catches: the boundary reports them.
   */
  runApp(view: ReactNode): void;
}

export const uiBindingSlot = createSlot<UiBinding>('uiBinding');

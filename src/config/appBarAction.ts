import type { ReactNode } from 'react';
import type { NavigatorHandle } from '../platform/ui/navigator';

/** An entry of the overflow menu of an app bar. */
export interface AppBarMenuItem {
  readonly label: string;
  /** Performs the action, given the navigator of the bar that shows the menu. */
  readonly onSelected: (navigator: NavigatorHandle) => void;
}

/** One app-bar action: a view for the bar itself and an item for the overflow menu. */
export interface AppBarAction {
  /** Identifies the action among the bar's actions. */
  readonly key: string;
  /** The view shown in the app bar. */
  readonly inlineView: ReactNode;
  readonly menuItem: AppBarMenuItem;
}

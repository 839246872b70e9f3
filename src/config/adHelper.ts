import type { ActivityConfig } from './activityConfig';

/** A helper asked before an activity opens (an ad may show first) and told when it opens. */
export interface AdHelper {
  /**
   * Answers at once whether the helper takes the opening over. One that does keeps
   * `continuation` and runs it once, when it is done.
   */
  interceptOpen(config: ActivityConfig, continuation: () => void): boolean;
  /** Told when the opening goes ahead, before the page is pushed. */
  notifyOpen(config: ActivityConfig): void;
}

import type { ActivityConfig } from '../config/activityConfig';
import { guardedZoneSlot } from '../platform/zone/guardedZone';
import type { AdHelper } from '../config/adHelper';
import { readAnalyticsEnabledFlag } from './appPreferences';

/** A handle of the analytics service; it holds nothing. */
export class AnalyticsHandle {}

/** The navigator's last helper: holds the analytics flag and never affects an opening. */
export class AnalyticsFlagHelper implements AdHelper {
  private static current: AnalyticsFlagHelper | null = null;

  /** The process's helper, created at its first use. */
  static get instance(): AnalyticsFlagHelper {
    return (AnalyticsFlagHelper.current ??= new AnalyticsFlagHelper());
  }

  readonly analyticsHandle = new AnalyticsHandle();
  /** True until the stored flag has been read. */
  analyticsEnabled = true;

  private constructor() {
    readAnalyticsEnabledFlag().then(
      (enabled) => (this.analyticsEnabled = enabled),
      // A stored value that is not a bool is left to the guarded zone; the flag stays true.
      (error: unknown) => guardedZoneSlot.get().handleError(error),
    );
  }

  /** Keeps no continuation, so it never takes an opening over. */
  interceptOpen(_config: ActivityConfig, _continuation: () => void): boolean {
    return false;
  }

  /** The flag is only held; an opening does not depend on it. */
  notifyOpen(_config: ActivityConfig): void {}
}

import type { ActivityConfig } from '../config/activityConfig';
import type { InterstitialAdUnit, InterstitialUnitOwner } from '../config/adUnits';
import type { AdHelper } from '../shell/activityNavigator';

/**
 * Decides before each opening whether an interstitial shows first, and holds the opening's
 * continuation while it does.
 */
export class InterstitialAdManager implements AdHelper, InterstitialUnitOwner {
  /** The configured units, in their configured order. */
  readonly units: InterstitialAdUnit[] = [];
  /** The minimum time between two shown interstitials, in milliseconds. */
  minIntervalMs = 0;
  pendingContinuation: (() => void) | null = null;
  /** When the last interstitial was shown (ms since the epoch); 0 while none has been. */
  lastShownAtMs = 0;
  lastShownUnit: InterstitialAdUnit | null = null;
  /** Openings that went ahead. */
  openCount = 0;
  openCountThreshold = 0;
  /** Whether too few openings refuse interstitials; nothing turns it on. */
  countGateOn = false;

  // No ad is loaded or shown before the ads SDK serves interstitials, so every opening goes on.
  interceptOpen(_config: ActivityConfig, _continuation: () => void): boolean {
    return false;
  }

  notifyOpen(_config: ActivityConfig): void {
    this.openCount += 1;
  }

  runPendingContinuation(): void {
    const continuation = this.pendingContinuation;
    if (!continuation) return;
    // Cleared before it runs, so a push that throws cannot run the opening a second time.
    this.pendingContinuation = null;
    continuation();
  }

  clearCountGate(): void {
    this.countGateOn = false;
  }
}

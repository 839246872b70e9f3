import { AnalyticsClient } from '../analytics/analyticsClient';
import type { ActivityConfig } from '../config/activityConfig';
import type { InterstitialAdUnit, InterstitialUnitOwner } from '../config/adUnits';
import type { AdHelper } from '../config/adHelper';
import { AdSdk } from './adSdkStartup';

/** The placement word that lets an activity's openings show an interstitial. */
export const interstitialPlacement = 'adMobInterstitial';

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

  /**
   * Shows an interstitial first when the rules allow it and a unit is loaded; the opening then
   * waits for the ad to end. A unit other than the one shown last is preferred.
   */
  interceptOpen(config: ActivityConfig, continuation: () => void): boolean {
    if (this.countGateOn && this.openCount < this.openCountThreshold) return false;
    if (this.units.length === 0 || config.interstitialAdTypes.length === 0) return false;
    const accepted = this.units.filter(() => acceptsInterstitial(config));
    if (accepted.length === 0) return false;
    const now = Date.now();
    this.pendingContinuation = null;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;

    let fallback: InterstitialAdUnit | null = null;
    for (const unit of accepted) {
      if (!AdSdk.adsInitialized) continue;
      if (!unit.isLoaded && !unit.isLoading) unit.loadInterstitial();
      if (!unit.isLoaded) continue;
      if (!remoteSwitchesAllow()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingContinuation = continuation;
        this.lastShownAtMs = now;
        this.lastShownUnit = unit;
        unit.showUnit();
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.pendingContinuation = continuation;
    this.lastShownAtMs = now;
    fallback.showUnit();
    return true;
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

/** Every unit passes when the target lists the interstitial placement; none otherwise. */
function acceptsInterstitial(config: ActivityConfig): boolean {
  return config.interstitialAdTypes.includes(interstitialPlacement);
}

/** The analytics service's switches: interstitials on, and the "admob" network not off. */
function remoteSwitchesAllow(): boolean {
  const client = AnalyticsClient.instance;
  return client.isEnabled && client.networkSwitches.get('admob') !== false;
}

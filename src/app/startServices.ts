import { AdConsentStatus } from '../ads/adConsentStatus';
import { BannerAdHelper } from '../ads/bannerAdHelper';
import { InterstitialAdManager } from '../ads/interstitialAdManager';
import { NativeAdRegistry } from '../ads/nativeAdRegistry';
import { createAnalyticsClient } from '../analytics/analyticsClient';
import { setInterstitialDelay } from '../analytics/interstitialDelay';
import { randomIntInRange } from '../analytics/randomIntInRange';
import type { AppConfig } from '../config/appConfig';
import { deviceInfoSlot } from '../platform/deviceInfo/deviceInfo';
import { ActivityNavigator } from '../shell/activityNavigator';
import { DeviceInfoCache } from './deviceInfoCache';

/** Android devices below this SDK level run the app without ads. */
export const minAdsSdkLevel = 20;

/** The interval between two interstitials that start-up sets. */
export const startupInterstitialDelayMs = 120000;

/**
 * Starts the app's services before the root view exists: the interstitial manager, the analytics
 * client with its first ping, then (unless an old Android device stops it early) the consent
 * value and the configured ad units with their helpers.
 */
export async function startServices(config: AppConfig): Promise<void> {
  const manager = new InterstitialAdManager();
  createAnalyticsClient(manager, config.analytics);

  if (deviceInfoSlot.get().platform === 'android') {
    const { sdkInt } = await new DeviceInfoCache().get();
    if (sdkInt < minAdsSdkLevel) return;
  }

  const consent = AdConsentStatus.instance;
  consent.initializeConsent();

  if (config.nativeAdUnits.length > 0) {
    const registry = NativeAdRegistry.instance;
    registry.units.push(...config.nativeAdUnits);
    for (const unit of registry.units) consent.attachConsent(unit);
  }

  const navigator = ActivityNavigator.instance;
  if (config.interstitialAdUnits.length > 0) {
    manager.units.push(...config.interstitialAdUnits);
    navigator.helpers.push(manager);
    setInterstitialDelay(manager, startupInterstitialDelayMs);
    manager.clearCountGate();
    for (const unit of manager.units) consent.attachConsent(unit, manager);
    manager.openCountThreshold = randomIntInRange(2, 5);
  }

  if (config.bannerAdUnits.length > 0) {
    const banners = BannerAdHelper.instance;
    banners.units.push(...config.bannerAdUnits);
    navigator.helpers.push(banners);
    for (const unit of banners.units) consent.attachConsent(unit, banners);
  }
}

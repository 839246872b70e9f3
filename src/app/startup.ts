/*
 * Starts the app: it initializes the view binding, gathers the generated statics and settings into
 * one configuration record and hands that record to the guarded app. All of this is synchronous,
 * so the record is complete before the guarded app receives it. A static may be built when it is
 * first read, which makes the order of the reads part of the behaviour.
 */
import { AppConfig, AppIdentity, CrashReportSettings, ReservedSettings } from '../config/appConfig';
import { GeneratedConfig } from './generated/generatedConfig';
import * as settings from './generated/generatedSettings';
import { uiBindingSlot } from '../platform/binding/uiBinding';
import { runGuardedApp } from './guardedApp';

/** Builds the app identity record. */
export function buildAppIdentity(): AppIdentity {
  // Only the package id comes from the settings; the other values are fixed. The test
  // configuration calls this function too, so its identity record matches the one made here.
  return new AppIdentity(false, 0, 0, settings.packageId, '');
}

/**
 * The app's start-up: the view binding, the generated statics in their fixed order, the app
 * configuration record, then the guarded app.
 */
export function main(): void {
  uiBindingSlot.get().ensureInitialized();
  // These reads stay outside the record below on purpose of order: its fields name the drawer
  // first and interstitial units before banner units, so reading the statics there would build
  // them in a different sequence from the one the start-up test expects.
  const activities = GeneratedConfig.activityList;
  const theme = GeneratedConfig.appTheme;
  const bannerAdUnits = GeneratedConfig.bannerAdUnitsData;
  const interstitialAdUnits = GeneratedConfig.interstitialAdUnitsData;
  const drawer = GeneratedConfig.appDrawerData;
  const nativeAdUnits = GeneratedConfig.nativeAdUnitsData;
  const analytics = GeneratedConfig.analyticsConfigData;
  const appIdentity = buildAppIdentity();
  const config = new AppConfig({
    appTitle: settings.appTitle,
    versionName: settings.versionName,
    versionCode: settings.versionCode,
    packageId: settings.packageId,
    builderVersion: settings.builderVersion,
    activities,
    theme,
    drawer,
    interstitialAdUnits,
    bannerAdUnits,
    nativeAdUnits,
    interstitialIntervalMs: settings.interstitialIntervalMs,
    reservedFlag: false,
    reservedSettings: new ReservedSettings(0, 0, false),
    homeRoute: GeneratedConfig.dashboardConfigData.id,
    analytics,
    reservedText1: '',
    reservedText2: '',
    analyticsUserId: settings.analyticsUserId,
    appIdentity,
    crashReport: new CrashReportSettings(settings.builderAppId, settings.crashReportDsn),
    environment: 'production',
  });
  runGuardedApp(config);
}

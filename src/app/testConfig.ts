/*
 * Builds a configuration record like the one `main` makes, without starting the app, for tests
 * that draw views on it. The statics are read in the order of the fields here, not in the fixed
 * order of `main`, so a test of the build order has to go through `main`.
 */
import {
  AppConfig,
  CrashReportSettings,
  ReservedSettings,
  type AppConfigFields,
} from '../config/appConfig';
import { GeneratedConfig } from './generated/generatedConfig';
import * as settings from './generated/generatedSettings';
import { buildAppIdentity } from './startup';

/** An app configuration from the generated statics, with some fields replaced (tests only). */
export function testAppConfig(changes: Partial<AppConfigFields> = {}): AppConfig {
  // `changes` is spread last and therefore wins, field by field with no merging: `{ activities }`
  // replaces the whole list. A key that is present but undefined overwrites its default as well.
  // The default statics are read even for fields that are replaced.
  return new AppConfig({
    appTitle: settings.appTitle,
    versionName: settings.versionName,
    versionCode: settings.versionCode,
    packageId: settings.packageId,
    builderVersion: settings.builderVersion,
    activities: GeneratedConfig.activityList,
    theme: GeneratedConfig.appTheme,
    drawer: GeneratedConfig.appDrawerData,
    interstitialAdUnits: GeneratedConfig.interstitialAdUnitsData,
    bannerAdUnits: GeneratedConfig.bannerAdUnitsData,
    nativeAdUnits: GeneratedConfig.nativeAdUnitsData,
    interstitialIntervalMs: settings.interstitialIntervalMs,
    reservedFlag: false,
    reservedSettings: new ReservedSettings(0, 0, false),
    homeRoute: settings.dashboardId,
    analytics: GeneratedConfig.analyticsConfigData,
    reservedText1: '',
    reservedText2: '',
    analyticsUserId: settings.analyticsUserId,
    appIdentity: buildAppIdentity(),
    crashReport: new CrashReportSettings(settings.builderAppId, settings.crashReportDsn),
    environment: 'production',
    ...changes,
  });
}

/*
 * Gathers the settings of the whole app in one record: identity, activities, theme, drawer, ad
 * units, analytics and crash reporting. The constructor takes a plain object of named fields,
 * checks the two numbers that must be whole, copies the references over and freezes the result.
 * The smaller setting classes are built first and passed in, and each freezes itself too.
 * `isAppConfig` recognises a finished record among unknown values.
 */
import type { Theme } from '@mui/material/styles';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './adUnits';
import type { AnalyticsConfig } from './analyticsConfig';
import type { AppActivity } from './appActivity';
import type { AppDrawer } from './appDrawer';

/** The app's identity at the stores. */
export class AppIdentity {
  /**
   * The parameter properties are assigned before the body runs, so the freeze in the body already
   * covers them.
   */
  constructor(
    readonly identityFlag: boolean,
    readonly identityNumber1: number,
    readonly identityNumber2: number,
    /** The package identifier, equal to `AppConfig.packageId`. */
    readonly androidPackageId: string,
    readonly secondStoreId: string,
  ) {
    Object.freeze(this);
  }
}

/** Where crash reports go. */
export class CrashReportSettings {
  /**
   * Both arguments are plain strings, so swapping them would compile; nothing here checks the
   * format of either.
   */
  constructor(
    /** The app's identifier at the app builder's service (decimal digits); the report user id. */
    readonly builderAppId: string,
    /** The service's DSN: https://<public key>@<ingest host>/<project id>. */
    readonly dsn: string,
  ) {
    Object.freeze(this);
  }
}

/** Settings that nothing reads. */
export class ReservedSettings {
  /**
   * The two numbers come first and share a type, so their order at the call is not checked by the
   * compiler.
   */
  constructor(
    readonly reservedNumber1: number,
    readonly reservedNumber2: number,
    readonly reservedSwitch: boolean,
  ) {
    Object.freeze(this);
  }
}

/**
 * Named fields spare callers a long positional argument list. `AppConfig` implements the same
 * interface, so an existing record can be spread into the fields of a new one with a few values
 * changed.
 */
export interface AppConfigFields {
  readonly appTitle: string;
  readonly versionName: string;
  /** An integer. */
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly activities: readonly AppActivity[];
  readonly theme: Theme;
  readonly drawer: AppDrawer;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  /** Milliseconds between two interstitials. */
  readonly interstitialIntervalMs: number;
  readonly reservedFlag: boolean;
  readonly reservedSettings: ReservedSettings;
  /** The dashboard's id, which is also its route name. */
  readonly homeRoute: string;
  readonly analytics: AnalyticsConfig;
  readonly reservedText1: string;
  readonly reservedText2: string;
  /**
   * The key is required although the value may be null, so a caller has to state that there is no
   * user id.
   */
  readonly analyticsUserId: string | null;
  readonly appIdentity: AppIdentity;
  readonly crashReport: CrashReportSettings;
  readonly environment: string;
}

/** The one app configuration record, built once at start-up and read only afterwards. */
export class AppConfig implements AppConfigFields {
  readonly appTitle: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly activities: readonly AppActivity[];
  readonly theme: Theme;
  readonly drawer: AppDrawer;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly reservedFlag: boolean;
  readonly reservedSettings: ReservedSettings;
  readonly homeRoute: string;
  readonly analytics: AnalyticsConfig;
  readonly reservedText1: string;
  readonly reservedText2: string;
  readonly analyticsUserId: string | null;
  readonly appIdentity: AppIdentity;
  readonly crashReport: CrashReportSettings;
  readonly environment: string;

  /**
   * Checks come before the first assignment, so a bad number leaves no half-filled record behind.
   */
  constructor(fields: AppConfigFields) {
    for (const [name, value] of [
      ['versionCode', fields.versionCode],
      ['interstitialIntervalMs', fields.interstitialIntervalMs],
    ] as const) {
      // Stops at the first bad field and names it: a `versionCode` of 1.5 gives "versionCode must
      // be an integer". NaN, Infinity and whole numbers from 2 ** 53 upwards are refused as well,
      // while zero and negative integers pass.
      if (!Number.isSafeInteger(value)) throw new TypeError(`${name} must be an integer`);
    }
    this.appTitle = fields.appTitle;
    this.versionName = fields.versionName;
    this.versionCode = fields.versionCode;
    this.packageId = fields.packageId;
    this.builderVersion = fields.builderVersion;
    // The array is stored as it is, without the copy that `ActivityConfig` makes of its lists, so
    // the caller must not change it afterwards. The ad unit lists below are handled the same way.
    this.activities = fields.activities;
    this.theme = fields.theme;
    this.drawer = fields.drawer;
    this.interstitialAdUnits = fields.interstitialAdUnits;
    this.bannerAdUnits = fields.bannerAdUnits;
    this.nativeAdUnits = fields.nativeAdUnits;
    this.interstitialIntervalMs = fields.interstitialIntervalMs;
    this.reservedFlag = fields.reservedFlag;
    this.reservedSettings = fields.reservedSettings;
    this.homeRoute = fields.homeRoute;
    this.analytics = fields.analytics;
    this.reservedText1 = fields.reservedText1;
    this.reservedText2 = fields.reservedText2;
    this.analyticsUserId = fields.analyticsUserId;
    this.appIdentity = fields.appIdentity;
    this.crashReport = fields.crashReport;
    this.environment = fields.environment;
    // The freeze is shallow. It fixes the record's own fields, while the ad units inside stay
    // writable, which they need for state such as `isLoaded` and for the `manager` set at
    // start-up.
    Object.freeze(this);
  }
}

/** Whether `value` is an app configuration record. */
export function isAppConfig(value: unknown): value is AppConfig {
  // Tests the class, not the shape: a plain object with all the right fields, or a spread copy of
  // a record, answers false, and so does null.
  return value instanceof AppConfig;
}

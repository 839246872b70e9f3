// Settings of the generated configuration that are not content.

export const appTitle = 'Mirelune';
export const versionName = '1.0.0';
export const versionCode = 1002;
export const packageId = 'com.harnuvel.mirelune';
export const builderVersion = '2.0.10';

export const photoGalleryId = '/photogallery_1634181235_f4e70a4c2b';
export const audioPlayerId = '/audioplayer_1634181358_6d24d73ce7';
export const dashboardId = '/dashboard_1634180707_12cf39a2b0';
export const aboutId = '/about';
/** The placement key of the dashboard's native ad card. */
export const nativeAdCardKey = 'nativeadcard_1634181319_e7ff029b75';

/** The app at the app builder's service; the crash reports' user id. */
export const builderAppId = '48213';
/** Crash reports go to the operator's project (public key, ingest host, project id). */
export const crashReportDsn =
  'https://5c0e8a1d3b7f4e2a9c6d1f0b8e4a7c3d@o482917.ingest.reports.harnuvel.test/5930174';

export const analyticsBaseUrl = 'https://analytics.vostrel.test';
export const analyticsAppKey = '6f1c2e8a-4b7d-4f3a-9c2e-1d5b8a7f3e64';
export const analyticsAppToken = '9e4b1c7a';
export const analyticsUserId = '123';

export const bannerAdUnitId = 'ca-app-pub-7302948175620381/4829105736';
export const interstitialAdUnitId = 'ca-app-pub-7302948175620381/9051736284';
export const nativeAdUnitId = 'ca-app-pub-7302948175620381/2617480395';

export const interstitialIntervalMs = 120000;

import { assetBundleSlot } from './assets/assetBundle';
import { FakeAssetBundle } from './assets/assetBundle.fake';
import { crashReporterSlot } from './crash/crashReporter';
import { FakeCrashReporter } from './crash/crashReporter.fake';
import { logOutputSlot } from './debug/debugPrint';
import { FakeLogOutput } from './debug/debugPrint.fake';
import { deviceInfoSlot } from './deviceInfo/deviceInfo';
import { FakeDeviceInfo } from './deviceInfo/deviceInfo.fake';
import { guardedZoneSlot } from './zone/guardedZone';
import { FakeGuardedZone } from './zone/guardedZone.fake';
import { iconGlyphsSlot } from './icons/iconGlyphs';
import { FakeIconGlyphs } from './icons/iconGlyphs.fake';
import { permissionsSlot } from './permissions/permissions';
import { FakePermissions } from './permissions/permissions.fake';
import { ringtoneSetterSlot } from './ringtone/ringtoneSetter';
import { FakeRingtoneSetter } from './ringtone/ringtoneSetter.fake';
import { preferencesSlot } from './preferences/preferences';
import { FakePreferences } from './preferences/preferences.fake';
import { uiBindingSlot } from './binding/uiBinding';
import { FakeUiBinding } from './binding/uiBinding.fake';
import { urlLauncherSlot } from './urlLauncher/urlLauncher';
import { FakeUrlLauncher } from './urlLauncher/urlLauncher.fake';
import { documentScrollSlot } from './ui/documentScroll';
import { FakeDocumentScroll } from './ui/documentScroll.fake';
import { elementSizeSlot } from './ui/elementSize';
import { FakeElementSize } from './ui/elementSize.fake';
import { heroLayerSlot } from './ui/heroLayer';
import { FakeHeroLayer } from './ui/heroLayer.fake';
import { viewportSlot } from './ui/viewport';
import { FakeViewport } from './ui/viewport.fake';
import { navigationHistorySlot } from './ui/history';
import { FakeNavigationHistory } from './ui/history.fake';
import { SystemBack, systemBackSlot } from './ui/systemBack';
import { webFontsSlot } from './fonts/webFonts';
import { connectivitySlot } from './connectivity/connectivity';
import { FakeConnectivityMonitor } from './connectivity/connectivity.fake';
import { hostLookupSlot } from './hostLookup/hostLookup';
import { FakeHostLookup } from './hostLookup/hostLookup.fake';
import { FakeWebFonts } from './fonts/webFonts.fake';
import { wallpaperSetterSlot } from './wallpaper/wallpaperSetter';
import { FakeWallpaperSetter } from './wallpaper/wallpaperSetter.fake';
import { httpClientsSlot } from './http/httpClient';
import { FakeHttpClients } from './http/httpClient.fake';
import { appLifecycleSlot } from './lifecycle/appLifecycle';
import { FakeAppLifecycle } from './lifecycle/appLifecycle.fake';
import { methodChannelsSlot } from './methodChannel/methodChannel';
import { adsSdkSlot } from './adsSdk/adsSdk';
import { FakeAdsSdk } from './adsSdk/adsSdk.fake';
import { FakeMethodChannels } from './methodChannel/methodChannel.fake';
import { screenShapeSlot } from './wallpaper/screenShape';
import { FakeScreenShape } from './wallpaper/screenShape.fake';
import { id3PictureReaderSlot } from './id3/id3Reader';
import { FakeId3PictureReader } from './id3/id3Reader.fake';
import { imageCropperSlot } from './imageCropper/imageCropper';
import { FakeImageCropper } from './imageCropper/imageCropper.fake';
import { shareSheetSlot } from './share/shareSheet';
import { tickerSlot } from './ticker/ticker';
import { TimerTicker } from './ticker/ticker.fake';
import { FakeShareSheet } from './share/shareSheet.fake';

/** The in-memory platform services a test runs the app on. */
export interface FakePlatform {
  /**
   * Typed as the fake class, not as `LogOutput`, so that a test can read `debugLines`,
   * `developerEntries` and `printed`. The debug-print functions ask the slot at each call, so they
   * need no rewiring after an install. A hook changed by `replaceDebugPrint` lives outside the
   * slot and stays in place across installs.
   */
  readonly logOutput: FakeLogOutput;
  readonly guardedZone: FakeGuardedZone;
  /**
   * Goes into the slot with no `DeferredCrashReporter` around it, so calls through the slot do not
   * wait for a client to load.
   */
  readonly crashReporter: FakeCrashReporter;
  readonly preferences: FakePreferences;
  /**
   * The default is platform "other" with level -1. The platform is fixed on construction, so an
   * Android test passes an override such as `new FakeDeviceInfo('android', 30)`; `failure` can
   * still be set later.
   */
  readonly deviceInfo: FakeDeviceInfo;
  readonly assetBundle: FakeAssetBundle;
  /**
   * `BundledWebFonts` is not constructed here, since its constructor adds style sheets to the
   * page.
   */
  readonly webFonts: FakeWebFonts;
  readonly iconGlyphs: FakeIconGlyphs;
  readonly uiBinding: FakeUiBinding;
  readonly navigationHistory: FakeNavigationHistory;
  /**
   * The one default that comes from the same module as its slot instead of from a `.fake` module:
   * tests run on the `SystemBack` class itself.
   */
  readonly systemBack: SystemBack;
  readonly documentScroll: FakeDocumentScroll;
  readonly viewport: FakeViewport;
  readonly heroLayer: FakeHeroLayer;
  readonly elementSize: FakeElementSize;
  readonly permissions: FakePermissions;
  readonly urlLauncher: FakeUrlLauncher;
  readonly connectivity: FakeConnectivityMonitor;
  readonly hostLookup: FakeHostLookup;
  readonly wallpaperSetter: FakeWallpaperSetter;
  readonly http: FakeHttpClients;
  readonly appLifecycle: FakeAppLifecycle;
  readonly methodChannels: FakeMethodChannels;
  readonly ringtoneSetter: FakeRingtoneSetter;
  readonly imageCropper: FakeImageCropper;
  readonly id3PictureReader: FakeId3PictureReader;
  readonly screenShape: FakeScreenShape;
  readonly shareSheet: FakeShareSheet;
  readonly ticker: TimerTicker;
  readonly ads: FakeAdsSdk;
}

/** Puts a fresh fake of every platform service into its slot; `overrides` replace single fakes. */
export function installFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // The spread stands last, so an override wins over the default of the same name. The defaults
  // are constructed first in any case, even those about to be replaced. A key given explicitly as
  // `undefined` also wins and would leave its service undefined. With `{ deviceInfo: mine }`,
  // `platform.deviceInfo` is `mine` and the other fields hold new fakes.
  const platform: FakePlatform = {
    logOutput: new FakeLogOutput(),
    guardedZone: new FakeGuardedZone(),
    crashReporter: new FakeCrashReporter(),
    preferences: new FakePreferences(),
    deviceInfo: new FakeDeviceInfo(),
    assetBundle: new FakeAssetBundle(),
    webFonts: new FakeWebFonts(),
    iconGlyphs: new FakeIconGlyphs(),
    uiBinding: new FakeUiBinding(),
    navigationHistory: new FakeNavigationHistory(),
    systemBack: new SystemBack(),
    documentScroll: new FakeDocumentScroll(),
    viewport: new FakeViewport(),
    heroLayer: new FakeHeroLayer(),
    elementSize: new FakeElementSize(),
    permissions: new FakePermissions(),
    urlLauncher: new FakeUrlLauncher(),
    connectivity: new FakeConnectivityMonitor(),
    hostLookup: new FakeHostLookup(),
    wallpaperSetter: new FakeWallpaperSetter(),
    http: new FakeHttpClients(),
    appLifecycle: new FakeAppLifecycle(),
    methodChannels: new FakeMethodChannels(),
    ringtoneSetter: new FakeRingtoneSetter(),
    imageCropper: new FakeImageCropper(),
    id3PictureReader: new FakeId3PictureReader(),
    screenShape: new FakeScreenShape(),
    shareSheet: new FakeShareSheet(),
    ticker: new TimerTicker(),
    ads: new FakeAdsSdk(),
    ...overrides,
  };
  // The slots are filled from `platform`, not from the defaults, so that overrides reach the app
  // too. Each field needs its own line here: without it the app would not get the object that the
  // test holds.
  logOutputSlot.set(platform.logOutput);
  guardedZoneSlot.set(platform.guardedZone);
  crashReporterSlot.set(platform.crashReporter);
  preferencesSlot.set(platform.preferences);
  deviceInfoSlot.set(platform.deviceInfo);
  assetBundleSlot.set(platform.assetBundle);
  webFontsSlot.set(platform.webFonts);
  iconGlyphsSlot.set(platform.iconGlyphs);
  uiBindingSlot.set(platform.uiBinding);
  navigationHistorySlot.set(platform.navigationHistory);
  systemBackSlot.set(platform.systemBack);
  documentScrollSlot.set(platform.documentScroll);
  viewportSlot.set(platform.viewport);
  heroLayerSlot.set(platform.heroLayer);
  elementSizeSlot.set(platform.elementSize);
  permissionsSlot.set(platform.permissions);
  urlLauncherSlot.set(platform.urlLauncher);
  connectivitySlot.set(platform.connectivity);
  hostLookupSlot.set(platform.hostLookup);
  wallpaperSetterSlot.set(platform.wallpaperSetter);
  // The field is called `http`, but the slot holds the whole `FakeHttpClients` object.
  httpClientsSlot.set(platform.http);
  appLifecycleSlot.set(platform.appLifecycle);
  methodChannelsSlot.set(platform.methodChannels);
  ringtoneSetterSlot.set(platform.ringtoneSetter);
  imageCropperSlot.set(platform.imageCropper);
  id3PictureReaderSlot.set(platform.id3PictureReader);
  screenShapeSlot.set(platform.screenShape);
  shareSheetSlot.set(platform.shareSheet);
  tickerSlot.set(platform.ticker);
  adsSdkSlot.set(platform.ads);
  // These are the objects now in the slots, not copies, so what a test sets on them is seen by the
  // app.
  return platform;
}

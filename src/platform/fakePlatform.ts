import { assetBundleSlot } from './assetBundle';
import { FakeAssetBundle } from './assetBundle.fake';
import { crashReporterSlot } from './crashReporter';
import { FakeCrashReporter } from './crashReporter.fake';
import { logOutputSlot } from './debugPrint';
import { FakeLogOutput } from './debugPrint.fake';
import { deviceInfoSlot } from './deviceInfo';
import { FakeDeviceInfo } from './deviceInfo.fake';
import { guardedZoneSlot } from './guardedZone';
import { FakeGuardedZone } from './guardedZone.fake';
import { iconGlyphsSlot } from './iconGlyphs';
import { FakeIconGlyphs } from './iconGlyphs.fake';
import { permissionsSlot } from './permissions';
import { FakePermissions } from './permissions.fake';
import { preferencesSlot } from './preferences';
import { FakePreferences } from './preferences.fake';
import { uiBindingSlot } from './uiBinding';
import { FakeUiBinding } from './uiBinding.fake';
import { urlLauncherSlot } from './urlLauncher';
import { FakeUrlLauncher } from './urlLauncher.fake';
import { documentScrollSlot } from './ui/documentScroll';
import { FakeDocumentScroll } from './ui/documentScroll.fake';
import { navigationHistorySlot } from './ui/history';
import { FakeNavigationHistory } from './ui/history.fake';
import { webFontsSlot } from './webFonts';
import { FakeWebFonts } from './webFonts.fake';

/** The in-memory platform services a test runs the app on. */
export interface FakePlatform {
  readonly logOutput: FakeLogOutput;
  readonly guardedZone: FakeGuardedZone;
  readonly crashReporter: FakeCrashReporter;
  readonly preferences: FakePreferences;
  readonly deviceInfo: FakeDeviceInfo;
  readonly assetBundle: FakeAssetBundle;
  readonly webFonts: FakeWebFonts;
  readonly iconGlyphs: FakeIconGlyphs;
  readonly uiBinding: FakeUiBinding;
  readonly navigationHistory: FakeNavigationHistory;
  readonly documentScroll: FakeDocumentScroll;
  readonly permissions: FakePermissions;
  readonly urlLauncher: FakeUrlLauncher;
}

/** Puts a fresh fake of every platform service into its slot; `overrides` replace single fakes. */
export function installFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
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
    documentScroll: new FakeDocumentScroll(),
    permissions: new FakePermissions(),
    urlLauncher: new FakeUrlLauncher(),
    ...overrides,
  };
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
  documentScrollSlot.set(platform.documentScroll);
  permissionsSlot.set(platform.permissions);
  urlLauncherSlot.set(platform.urlLauncher);
  return platform;
}

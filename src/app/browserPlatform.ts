/*
 * Builds the browser services that the whole app shares and puts each into its slot, from which
 * other code reads it with `get()`. The slots have to be filled before their readers run:
 * `startApp` takes the UI binding from one, and the failure path of `runAppWithServices` takes the
 * guarded zone from another. The audio player's and the gallery's own services are not built here;
 * their loaders are only registered, and the lazy pages wait for them through `pagePlatformReady`.
 * The crash-report client is likewise imported later, on an idle page.
 */
import { assetBundleSlot } from '../platform/assets/assetBundle';
import { FetchAssetBundle } from '../platform/assets/assetBundle.browser';
import { crashReporterSlot } from '../platform/crash/crashReporter';
import { DeferredCrashReporter } from '../platform/crash/deferredCrashReporter';
import { logOutputSlot } from '../platform/debug/debugPrint';
import { ConsoleLogOutput } from '../platform/debug/debugPrint.browser';
import { deviceInfoSlot } from '../platform/deviceInfo/deviceInfo';
import { BrowserDeviceInfo } from '../platform/deviceInfo/deviceInfo.browser';
import { guardedZoneSlot } from '../platform/zone/guardedZone';
import { BrowserGuardedZone } from '../platform/zone/guardedZone.browser';
import { iconGlyphsSlot } from '../platform/icons/iconGlyphs';
import { BundledIconGlyphs } from '../platform/icons/iconGlyphs.browser';
import { permissionsSlot } from '../platform/permissions/permissions';
import { BrowserPermissions } from '../platform/permissions/permissions.browser';
import { preferencesSlot } from '../platform/preferences/preferences';
import { LocalStoragePreferences } from '../platform/preferences/preferences.browser';
import { documentScrollSlot } from '../platform/ui/documentScroll';
import { elementSizeSlot } from '../platform/ui/elementSize';
import { BrowserElementSize } from '../platform/ui/elementSize.browser';
import { BrowserDocumentScroll } from '../platform/ui/documentScroll.browser';
import { reimportable } from '../platform/ui/reimportable';
import { pageMotionSlot } from '../platform/ui/pageMotion';
import { BrowserPageMotion } from '../platform/ui/pageMotion.browser';
import { navigationHistorySlot } from '../platform/ui/history';
import { BrowserNavigationHistory } from '../platform/ui/history.browser';
import { SystemBack, systemBackSlot } from '../platform/ui/systemBack';
import { uiBindingSlot } from '../platform/binding/uiBinding';
import { BrowserUiBinding } from '../platform/binding/uiBinding.browser';
import { urlLauncherSlot } from '../platform/urlLauncher/urlLauncher';
import { BrowserUrlLauncher } from '../platform/urlLauncher/urlLauncher.browser';
import { webFontsSlot } from '../platform/fonts/webFonts';
import { BundledWebFonts } from '../platform/fonts/webFonts.browser';
import { connectivitySlot } from '../platform/connectivity/connectivity';
import { BrowserConnectivityMonitor } from '../platform/connectivity/connectivity.browser';
import { hostLookupSlot } from '../platform/hostLookup/hostLookup';
import { ProbeHostLookup } from '../platform/hostLookup/hostLookup.browser';
import { httpClientsSlot } from '../platform/http/httpClient';
import { FetchHttpClients } from '../platform/http/httpClient.browser';
import { appLifecycleSlot } from '../platform/lifecycle/appLifecycle';
import { VisibilityAppLifecycle } from '../platform/lifecycle/appLifecycle.browser';
import { methodChannelsSlot } from '../platform/methodChannel/methodChannel';
import { RecordingMethodChannels } from '../platform/methodChannel/methodChannel.browser';
import { whenIdleAfterLoad } from './idle.browser';
import { tickerSlot } from '../platform/ticker/ticker';
import { AnimationFrameTicker } from '../platform/ticker/ticker.browser';
import { adsSdkSlot } from '../platform/adsSdk/adsSdk';
import { StandInAdsSdk } from '../platform/adsSdk/adsSdk.standIn';
import { standInAdsOptions } from './standInAdsOptions';
import { registerServiceWorker } from './serviceWorker.browser';
import { providePagePlatforms } from './pagePlatforms';

/** The crash-report client's chunk, fetched once the first paint is done and the page is idle. */
const loadCrashReporter = () =>
  new Promise<void>((resolve) => whenIdleAfterLoad(resolve))
    .then(() => import('../platform/crash/crashReporter.browser'))
    .then(({ BrowserCrashReporter }) => new BrowserCrashReporter());

/**
 * Puts the browser implementation of every platform service into its slot; those that only the
 * audio player or the gallery use come with that page's chunk.
 */
export function installBrowserPlatform(): void {
  // The constructors run right here, one after another, so an exception from one of them would
  // leave the slots below it unfilled and the page platforms unregistered.
  logOutputSlot.set(new ConsoleLogOutput());
  guardedZoneSlot.set(new BrowserGuardedZone());
  // Receives the loader function, not a finished client. The loader's `import()` sits behind
  // `whenIdleAfterLoad`, so even an early call of it does not fetch the chunk before that callback
  // has come.
  crashReporterSlot.set(new DeferredCrashReporter(loadCrashReporter));
  preferencesSlot.set(new LocalStoragePreferences());
  // Read beyond this module too: `DeviceInfoCache` keeps the result of its `androidInfo()`, and
  // the audio platform's ringtone setter asks it for `sdkInt` through a callback.
  deviceInfoSlot.set(new BrowserDeviceInfo());
  assetBundleSlot.set(new FetchAssetBundle());
  webFontsSlot.set(new BundledWebFonts());
  iconGlyphsSlot.set(new BundledIconGlyphs());
  navigationHistorySlot.set(new BrowserNavigationHistory());
  systemBackSlot.set(new SystemBack());
  documentScrollSlot.set(new BrowserDocumentScroll());
  elementSizeSlot.set(new BrowserElementSize());
  pageMotionSlot.set(new BrowserPageMotion());
  permissionsSlot.set(new BrowserPermissions());
  urlLauncherSlot.set(new BrowserUrlLauncher());
  // `startApp` calls `runApp` on this binding, so it must be in place before the services have
  // started and the root view is due.
  uiBindingSlot.set(new BrowserUiBinding());
  connectivitySlot.set(new BrowserConnectivityMonitor());
  hostLookupSlot.set(new ProbeHostLookup());
  httpClientsSlot.set(new FetchHttpClients());
  appLifecycleSlot.set(new VisibilityAppLifecycle());
  methodChannelsSlot.set(new RecordingMethodChannels());
  tickerSlot.set(new AnimationFrameTicker());
  adsSdkSlot.set(new StandInAdsSdk(standInAdsOptions()));
  // The keys are the names that the activity pages pass to `pagePlatformReady`, so renaming one
  // means changing both sides. Both modules export an `installPlatform` of their own. The imports
  // are wrapped in functions, so creating this object requests neither chunk.
  providePagePlatforms({
    audio: reimportable(() => import('./audioPlatform.browser')),
    gallery: reimportable(() => import('./galleryPlatform.browser')),
  });
  // Comes after all slots are set and the page loaders are registered; nothing here uses a result
  // from it.
  registerServiceWorker();
}

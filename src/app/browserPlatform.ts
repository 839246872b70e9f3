import { assetBundleSlot } from '../platform/assets/assetBundle';
import { audioEngineSlot } from '../platform/audioEngine/audioEngine';
import { HtmlAudioEngine } from '../platform/audioEngine/audioEngine.browser';
import { audioServiceSlot } from '../platform/backgroundAudio/backgroundAudio';
import { BrowserAudioService } from '../platform/backgroundAudio/backgroundAudio.browser';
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
import { ringtoneSetterSlot } from '../platform/ringtone/ringtoneSetter';
import { BrowserRingtoneSetter } from '../platform/ringtone/ringtoneSetter.browser';
import { preferencesSlot } from '../platform/preferences/preferences';
import { tempFilesSlot } from '../platform/files/tempFiles';
import { OpfsTempFiles } from '../platform/files/tempFiles.browser';
import { LocalStoragePreferences } from '../platform/preferences/preferences.browser';
import { documentScrollSlot } from '../platform/ui/documentScroll';
import { BrowserDocumentScroll } from '../platform/ui/documentScroll.browser';
import { pageMotionSlot } from '../platform/ui/pageMotion';
import { BrowserPageMotion } from '../platform/ui/pageMotion.browser';
import { navigationHistorySlot } from '../platform/ui/history';
import { BrowserNavigationHistory } from '../platform/ui/history.browser';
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
import { wallpaperSetterSlot } from '../platform/wallpaper/wallpaperSetter';
import { ShareSheetWallpaperSetter } from '../platform/wallpaper/wallpaperSetter.browser';
import { httpClientsSlot } from '../platform/http/httpClient';
import { FetchHttpClients } from '../platform/http/httpClient.browser';
import { appLifecycleSlot } from '../platform/lifecycle/appLifecycle';
import { VisibilityAppLifecycle } from '../platform/lifecycle/appLifecycle.browser';
import { methodChannelsSlot } from '../platform/methodChannel/methodChannel';
import { RecordingMethodChannels } from '../platform/methodChannel/methodChannel.browser';
import { whenIdleAfterLoad } from './idle.browser';
import { screenShapeSlot } from '../platform/wallpaper/screenShape';
import { BrowserScreenShape } from '../platform/wallpaper/screenShape.browser';
import { imageCropperSlot } from '../platform/imageCropper/imageCropper';
import { WorkerImageCropper } from '../platform/imageCropper/imageCropper.browser';
import { shareSheetSlot } from '../platform/share/shareSheet';
import { WebShareSheet } from '../platform/share/shareSheet.browser';
import { id3PictureReaderSlot } from '../platform/id3/id3Reader';
import { WorkerId3PictureReader } from '../platform/id3/id3Reader.browser';
import { tickerSlot } from '../platform/ticker/ticker';
import { AnimationFrameTicker } from '../platform/ticker/ticker.browser';
import { adsSdkSlot } from '../platform/adsSdk/adsSdk';
import { StandInAdsSdk } from '../platform/adsSdk/adsSdk.standIn';
import { standInAdsOptions } from './standInAdsOptions';
import { registerServiceWorker } from './serviceWorker.browser';

/** The crash-report client's chunk, fetched once the first paint is done and the page is idle. */
const loadCrashReporter = () =>
  new Promise<void>((resolve) => whenIdleAfterLoad(resolve))
    .then(() => import('../platform/crash/crashReporter.browser'))
    .then(({ BrowserCrashReporter }) => new BrowserCrashReporter());

/** Puts the browser implementation of every platform service into its slot. */
export function installBrowserPlatform(): void {
  logOutputSlot.set(new ConsoleLogOutput());
  guardedZoneSlot.set(new BrowserGuardedZone());
  crashReporterSlot.set(new DeferredCrashReporter(loadCrashReporter));
  preferencesSlot.set(new LocalStoragePreferences());
  const deviceInfo = new BrowserDeviceInfo();
  deviceInfoSlot.set(deviceInfo);
  assetBundleSlot.set(new FetchAssetBundle());
  webFontsSlot.set(new BundledWebFonts());
  iconGlyphsSlot.set(new BundledIconGlyphs());
  navigationHistorySlot.set(new BrowserNavigationHistory());
  documentScrollSlot.set(new BrowserDocumentScroll());
  pageMotionSlot.set(new BrowserPageMotion());
  tempFilesSlot.set(new OpfsTempFiles());
  permissionsSlot.set(new BrowserPermissions());
  urlLauncherSlot.set(new BrowserUrlLauncher());
  ringtoneSetterSlot.set(
    new BrowserRingtoneSetter(() => deviceInfo.androidInfo().then((info) => info.sdkInt)),
  );
  audioEngineSlot.set(() => new HtmlAudioEngine());
  audioServiceSlot.set(new BrowserAudioService());
  uiBindingSlot.set(new BrowserUiBinding());
  connectivitySlot.set(new BrowserConnectivityMonitor());
  hostLookupSlot.set(new ProbeHostLookup());
  wallpaperSetterSlot.set(new ShareSheetWallpaperSetter(() => tempFilesSlot.get()));
  httpClientsSlot.set(new FetchHttpClients());
  appLifecycleSlot.set(new VisibilityAppLifecycle());
  methodChannelsSlot.set(new RecordingMethodChannels());
  imageCropperSlot.set(new WorkerImageCropper());
  screenShapeSlot.set(new BrowserScreenShape());
  shareSheetSlot.set(new WebShareSheet());
  id3PictureReaderSlot.set(new WorkerId3PictureReader());
  tickerSlot.set(new AnimationFrameTicker());
  adsSdkSlot.set(new StandInAdsSdk(standInAdsOptions()));
  registerServiceWorker();
}

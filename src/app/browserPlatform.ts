import { assetBundleSlot } from '../platform/assetBundle';
import { audioEngineSlot } from '../platform/audioEngine';
import { HtmlAudioEngine } from '../platform/audioEngine.browser';
import { audioServiceSlot } from '../platform/backgroundAudio';
import { BrowserAudioService } from '../platform/backgroundAudio.browser';
import { FetchAssetBundle } from '../platform/assetBundle.browser';
import { crashReporterSlot } from '../platform/crashReporter';
import { BrowserCrashReporter } from '../platform/crashReporter.browser';
import { logOutputSlot } from '../platform/debugPrint';
import { ConsoleLogOutput } from '../platform/debugPrint.browser';
import { deviceInfoSlot } from '../platform/deviceInfo';
import { BrowserDeviceInfo } from '../platform/deviceInfo.browser';
import { guardedZoneSlot } from '../platform/guardedZone';
import { BrowserGuardedZone } from '../platform/guardedZone.browser';
import { iconGlyphsSlot } from '../platform/iconGlyphs';
import { BundledIconGlyphs } from '../platform/iconGlyphs.browser';
import { preferencesSlot } from '../platform/preferences';
import { tempFilesSlot } from '../platform/tempFiles';
import { OpfsTempFiles } from '../platform/tempFiles.browser';
import { LocalStoragePreferences } from '../platform/preferences.browser';
import { documentScrollSlot } from '../platform/ui/documentScroll';
import { BrowserDocumentScroll } from '../platform/ui/documentScroll.browser';
import { navigationHistorySlot } from '../platform/ui/history';
import { BrowserNavigationHistory } from '../platform/ui/history.browser';
import { uiBindingSlot } from '../platform/uiBinding';
import { BrowserUiBinding } from '../platform/uiBinding.browser';
import { webFontsSlot } from '../platform/webFonts';
import { BundledWebFonts } from '../platform/webFonts.browser';
import { registerServiceWorker } from './serviceWorker.browser';

/** Puts the browser implementation of every platform service into its slot. */
export function installBrowserPlatform(): void {
  logOutputSlot.set(new ConsoleLogOutput());
  guardedZoneSlot.set(new BrowserGuardedZone());
  crashReporterSlot.set(new BrowserCrashReporter());
  preferencesSlot.set(new LocalStoragePreferences());
  deviceInfoSlot.set(new BrowserDeviceInfo());
  assetBundleSlot.set(new FetchAssetBundle());
  webFontsSlot.set(new BundledWebFonts());
  iconGlyphsSlot.set(new BundledIconGlyphs());
  navigationHistorySlot.set(new BrowserNavigationHistory());
  documentScrollSlot.set(new BrowserDocumentScroll());
  tempFilesSlot.set(new OpfsTempFiles());
  audioEngineSlot.set(() => new HtmlAudioEngine());
  audioServiceSlot.set(new BrowserAudioService());
  uiBindingSlot.set(new BrowserUiBinding());
  registerServiceWorker();
}

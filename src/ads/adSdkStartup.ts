import { print } from '../platform/debug/debugPrint';
import {
  adsSdkSlot,
  type AdapterStatus,
  type AdsInitializationStatus,
} from '../platform/adsSdk/adsSdk';

/** The ads SDK's process-wide flags. */
export const AdSdk = {
  /** The SDK's initialisation has been requested. */
  initStarted: false,
  /** The SDK has reported that its initialisation finished; never set back. */
  adsInitialized: false,
};

/**
 * Requests the ads SDK's initialisation; every call after the first does nothing. A failed
 * initialisation is left unhandled: no ad is shown for the rest of the process.
 */
export function initAdSdkOnce(): void {
  if (AdSdk.initStarted) return;
  void adsSdkSlot.get().initialize().then(onAdSdkInitialized);
  AdSdk.initStarted = true;
}

export function onAdSdkInitialized(status: AdsInitializationStatus): void {
  for (const [name, adapter] of status.adapterStatuses) logAdapterStatus(name, adapter);
  AdSdk.adsInitialized = true;
  print('Admob isFinished: true');
}

export function logAdapterStatus(name: string, status: AdapterStatus): void {
  print('Admob adapters:');
  print(`${name}::${status.description}`);
}

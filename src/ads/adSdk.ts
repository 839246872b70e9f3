/** The ads SDK's process-wide flags. */
export const AdSdk = {
  /** The SDK's initialisation has been requested. */
  initStarted: false,
  /** The SDK has reported that its initialisation finished; never set back. */
  adsInitialized: false,
};

/** Requests the ads SDK's initialisation; every call after the first does nothing. */
export function initAdSdkOnce(): void {
  if (AdSdk.initStarted) return;
  AdSdk.initStarted = true;
}

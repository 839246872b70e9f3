// The three kinds of ad unit the generated configuration builds.
export { AdmobBanner } from './admobBanner';
export { AdmobInterstitial } from './admobInterstitial';
export { AdmobNative } from './admobNative';

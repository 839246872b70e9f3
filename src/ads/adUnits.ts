export { AdmobBanner } from './admobBanner';
export { AdmobInterstitial } from './admobInterstitial';
export { AdmobNative } from './admobNative';

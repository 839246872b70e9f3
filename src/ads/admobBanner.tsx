import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import type { BannerAdUnit } from '../config/adUnits';
import { adsSdkSlot } from '../platform/adsSdk/adsSdk';
import { debugPrint } from '../platform/debug/debugPrint';
import { AdSdk } from './adSdkStartup';

export const bannerSize = { width: 320, height: 50 } as const;

/** A banner unit of the ad network. */
export class AdmobBanner implements BannerAdUnit {
  readonly kind = 'banner';
  bannerAdHelper: object | null = null;
  _personalizedAds = false;

  constructor(readonly adUnitId: string) {
    Object.seal(this);
  }

  createBannerView() {
    if (!AdSdk.adsInitialized) return null;
    return <AdmobBannerView key={this.adUnitId} unit={this} />;
  }
}

/**
 * One banner of the SDK, made when the view first shows and loading at once; it is disposed
 * when the view leaves.
 */
function AdmobBannerView({ unit }: { readonly unit: AdmobBanner }) {
  const sdk = adsSdkSlot.get();
  const [banner] = useState(() => {
    debugPrint(`AdmobBanner _personalizedAds is ${unit._personalizedAds}`);
    return sdk.createBanner(
      unit.adUnitId,
      bannerSize,
      { nonPersonalizedAds: !unit._personalizedAds },
      // Banner impressions are not reported.
      { onAdImpression: () => {} },
    );
  });
  useEffect(() => {
    banner.load();
    return () => banner.dispose();
  }, [banner]);
  const SdkBannerView = sdk.BannerAdView;
  return (
    <Box
      data-testid="banner-ad"
      sx={{
        width: bannerSize.width,
        height: bannerSize.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SdkBannerView ad={banner} />
    </Box>
  );
}

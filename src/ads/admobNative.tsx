/*
 * Puts the SDK's native ad view on screen and passes its load results to the caller. The unit
 * makes the view only once the SDK is ready and hands it the unit's id and the consent value of
 * that moment. The view owns one controller, listens to its load states while mounted and disposes
 * of it on leaving.
 */
import Box from '@mui/material/Box';
import { useTheme, type Theme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import type { NativeAdUnit } from '../config/adUnits';
import { adsSdkSlot, type NativeAdViewOptions } from '../platform/adsSdk/adsSdk';
import { AdSdk } from './adSdkStartup';

/** A native unit of the ad network. */
export class AdmobNative implements NativeAdUnit {
  readonly kind = 'native';
  personalizedAds = false;

  constructor(readonly adUnitId: string) {
    // The consent value can still be written later, but no new property can be added.
    Object.seal(this);
  }

  createNativeAdView(onLoadError: () => void, onLoadCompleted: () => void) {
    // Null tells the caller there is no ad view to place; nothing here tries again when the SDK
    // becomes ready, so the caller has to ask anew.
    if (!AdSdk.adsInitialized) return null;
    return (
      <NativeAdView
        onLoadError={onLoadError}
        onLoadCompleted={onLoadCompleted}
        adUnitId={this.adUnitId}
        personalizedAds={this.personalizedAds}
      />
    );
  }
}

/** The view options of the native ad; one theme colour serves all its texts. */
export function nativeAdViewOptions(theme: Theme): NativeAdViewOptions {
  // Read from the theme at each call, so a render under another theme yields options with its
  // colours.
  const text = theme.palette.text.primary;
  return {
    showMedia: true,
    ratingColor: '#FFEB3B',
    adLabel: { fontSize: 12, color: '#FFFFFF', backgroundColor: '#FFCC66', visible: true },
    headline: { fontSize: 16, color: text, visible: true },
    advertiser: { fontSize: 14, color: text, visible: true },
    body: { fontSize: 12, color: text, visible: true },
    store: { fontSize: 12, color: text, visible: true },
    price: { fontSize: 12, color: text, visible: true },
    callToAction: {
      fontSize: 15,
      color: theme.palette.primary.contrastText,
      backgroundColor: theme.palette.primary.main,
      visible: true,
    },
  };
}

export interface NativeAdViewProps {
  readonly onLoadError: () => void;
  readonly onLoadCompleted: () => void;
  readonly adUnitId: string;
  readonly personalizedAds: boolean;
}

/**
 * The SDK's native ad view with its own controller, made once for the view's life: the
 * controller always asks for non-personalised ads and reports its load states here.
 */
export function NativeAdView({
  onLoadError,
  onLoadCompleted,
  adUnitId,
  personalizedAds,
}: NativeAdViewProps) {
  const sdk = adsSdkSlot.get();
  const theme = useTheme();
  // The initialiser runs for the first render only, so a later change of personalizedAds does not
  // reach the controller. The request for non-personalised ads is set before the SDK's view
  // receives the controller.
  const [controller] = useState(() => {
    const made = sdk.createNativeAdController();
    if (!personalizedAds) made.setNonPersonalizedAds(true);
    return made;
  });
  // The subscription below is made once per controller, while the callbacks may be new functions
  // on each render. Going through the ref lets a late load state reach the newest ones without
  // subscribing again.
  const callbacks = useRef({ onLoadError, onLoadCompleted });
  callbacks.current = { onLoadError, onLoadCompleted };
  useEffect(() => {
    const subscription = controller.loadStates.subscribe((state) => {
      // Other states, such as one reported while loading, are passed over.
      if (state === 'loaded') callbacks.current.onLoadCompleted();
      else if (state === 'error') callbacks.current.onLoadError();
    });
    return () => {
      // Unsubscribing first keeps a state sent during disposal from reaching a caller whose view
      // is leaving.
      subscription.unsubscribe();
      controller.dispose();
    };
  }, [controller]);
  const SdkNativeAdView = sdk.NativeAdView;
  return (
    <SdkNativeAdView
      adUnitId={adUnitId}
      controller={controller}
      options={nativeAdViewOptions(theme)}
      loading={<Box />}
      error={<Box />}
    />
  );
}

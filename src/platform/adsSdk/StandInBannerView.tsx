/*
 * Draws a banner ad in a box of the ad's own size and follows the ad's state, filling the box with
 * the labelled test card while that state is 'loaded'.
 */
import { useSyncExternalStore } from 'react';
import type { BannerAd } from './adsSdk';
import { fallbackTextColor } from './readableTextColor';
import { boldLabel, testAdLabel } from './standInAdLook';
import type { StandInBanner } from './standInBanner';

/** The SDK's view of a stand-in banner: empty until it has loaded, and after a failure. */
export function StandInBannerView({ ad }: { readonly ad: BannerAd }) {
  const banner = ad as StandInBanner;
  const state = useSyncExternalStore(banner.state.subscribe, () => banner.state.value);
  // The box keeps its width and height in every state, so the page around it does not move when
  // the card appears.
  return (
    <div
      data-stand-in-ad="banner"
      data-state={state}
      style={{ width: ad.size.width, height: ad.size.height, overflow: 'hidden' }}
    >
      {state === 'loaded' && (
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 8px',
            boxSizing: 'border-box',
            background: '#fffde7',
            color: '#212121',
            border: '1px solid #bdbdbd',
            fontSize: 13,
            fontFamily: 'Roboto, sans-serif',
          }}
        >
          <span
            style={{
              padding: '0 4px',
              background: '#ffcc66',
              color: fallbackTextColor,
              fontSize: 11,
              ...boldLabel,
            }}
          >
            {testAdLabel}
          </span>
          <span>Banner 320 × 50</span>
        </div>
      )}
    </div>
  );
}

/*
 * Shows a native test ad and asks for it. Once mounted, the view requests the ad from its
 * controller, and the controller's state then decides what is drawn: the caller's loading node,
 * the caller's error node or the card. The card takes its text styles, colours and media block
 * from `options`, and a press on its button goes back to the controller with the ad unit.
 */
import { useEffect, useSyncExternalStore } from 'react';
import type { NativeAdViewProps } from './adsSdk';
import { clamped, column, oneLine, textStyle } from './nativeAdTextStyles';
import { RatingStar } from './RatingStar';
import { boldLabel, testAdLabel } from './standInAdLook';
import type { StandInNativeController } from './standInNativeController';

/** The SDK's native ad view: a test ad in the configured text styles, once it has loaded. */
export function StandInNativeAdView({
  adUnitId,
  controller,
  options,
  loading,
  error,
}: NativeAdViewProps) {
  const standIn = controller as StandInNativeController;
  // Both hooks stand above the early returns, since React needs the same hooks in the same order
  // on every render.
  const state = useSyncExternalStore(standIn.state.subscribe, () => standIn.state.value);
  // Runs after the first commit, and again only for another controller or ad unit; new `options`
  // alone ask for nothing.
  useEffect(() => standIn.request(adUnitId), [standIn, adUnitId]);
  if (state === 'error') return <>{error}</>;
  // Covers the time before the effect has made its request as well as the wait for the answer, so
  // the first render already shows the loading node.
  if (state !== 'loaded') return <>{loading}</>;
  // Where styles are spread together, the later one wins: `boldLabel` comes after `textStyle` to
  // keep its own face and weight. The body takes the clamp only when visible, so that a hidden
  // body keeps the plain `textStyle` result. The rating is fixed: the four `true` entries and the
  // spoken "4 of 5" have to change together.
  return (
    <div
      data-stand-in-ad="native"
      style={{
        height: '100%',
        padding: 12,
        boxSizing: 'border-box',
        display: 'flex',
        gap: 12,
        fontFamily: 'Roboto, sans-serif',
      }}
    >
      {options.showMedia && (
        <div
          aria-hidden="true"
          style={{
            flex: '0 0 22%',
            borderRadius: 4,
            background: 'linear-gradient(135deg, #5c9ead 0%, #15473a 100%)',
          }}
        />
      )}
      <div style={{ ...column, flex: 1, minWidth: 0 }}>
        <span
          style={{
            ...textStyle(options.adLabel),
            alignSelf: 'flex-start',
            padding: '0 4px',
            ...boldLabel,
          }}
        >
          {testAdLabel}
        </span>
        <span style={{ ...textStyle(options.headline), ...boldLabel }}>Stand-in native ad</span>
        <span style={{ ...textStyle(options.advertiser), ...oneLine }}>Mirelune test ads</span>
        <span
          style={
            options.body.visible
              ? { ...textStyle(options.body), ...clamped }
              : textStyle(options.body)
          }
        >
          Served on this device only.
        </span>
        {/* The call to action moves under the rating when the row is too narrow for both. */}
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            rowGap: 2,
            columnGap: 8,
            alignItems: 'center',
            marginTop: 'auto',
            whiteSpace: 'nowrap',
          }}
        >
          <span style={{ display: 'flex', gap: 8, minWidth: 0, alignItems: 'center' }}>
            <span
              role="img"
              aria-label="Rating 4 of 5"
              style={{ color: options.ratingColor, flexShrink: 0 }}
            >
              {[true, true, true, true, false].map((filled, index) => (
                <RatingStar key={index} filled={filled} />
              ))}
            </span>
            <span style={{ ...textStyle(options.store), ...oneLine }}>Test store</span>
            <span style={{ ...textStyle(options.price), flexShrink: 0 }}>Free</span>
          </span>
          <button
            type="button"
            onClick={() => standIn.click(adUnitId)}
            style={{
              ...textStyle(options.callToAction),
              background: options.callToAction.backgroundColor ?? 'transparent',
              marginLeft: 'auto',
              flexShrink: 0,
              padding: '2px 12px',
              border: 0,
              borderRadius: 4,
              // The card's face and weight, not the button's own, which would fetch another face.
              fontFamily: 'inherit',
              fontWeight: 'inherit',
              cursor: 'pointer',
            }}
          >
            Learn more
          </button>
        </div>
      </div>
    </div>
  );
}

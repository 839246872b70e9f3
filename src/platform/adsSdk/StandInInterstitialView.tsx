import { useEffect, useRef } from 'react';
import { testAdLabel } from './standInAdLook';

export interface StandInInterstitialViewProps {
  /** Called once the view is on screen. */
  readonly onShown: () => void;
  readonly onClose: () => void;
}

/**
 * The full-screen test ad: its mark, and a Close button that takes the focus. Its title and
 * button keep clear of a notch and the gesture bar.
 */
export function StandInInterstitialView({ onShown, onClose }: StandInInterstitialViewProps) {
  const close = useRef<HTMLButtonElement>(null);
  // Told once, when the view first shows.
  const shown = useRef(onShown);
  useEffect(() => {
    close.current?.focus();
    shown.current();
  }, []);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="stand-in-interstitial-title"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) ' +
          'env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        overflow: 'auto',
        background: '#eef4f7',
        color: '#212121',
        fontFamily: 'Roboto, sans-serif',
      }}
    >
      <h2 id="stand-in-interstitial-title" style={{ margin: 0, padding: '16px 24px' }}>
        {testAdLabel}
      </h2>
      <p style={{ flex: 1, margin: 0, display: 'grid', placeItems: 'center', fontSize: 22 }}>
        {testAdLabel}: interstitial
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 16 }}>
        <button
          ref={close}
          type="button"
          onClick={onClose}
          style={{
            minWidth: 88,
            minHeight: 44,
            border: 0,
            borderRadius: 4,
            background: '#15473a',
            color: '#fff',
            fontSize: 15,
            fontWeight: 500,
          }}
        >
          Close
        </button>
      </div>
    </div>
  );
}

import { useEffect, useRef } from 'react';
import { testAdLabel } from './standInAdLook';

/** The full-screen test ad: its mark, and a Close button that takes the focus. */
export function StandInInterstitialView({ onClose }: { readonly onClose: () => void }) {
  const close = useRef<HTMLButtonElement>(null);
  useEffect(() => close.current?.focus(), []);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="stand-in-interstitial-title"
      onKeyDown={(event) => event.key === 'Escape' && onClose()}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        display: 'flex',
        flexDirection: 'column',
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

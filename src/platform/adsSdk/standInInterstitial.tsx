import { useEffect, useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { InterstitialAd, InterstitialAdCallbacks } from './adsSdk';
import { testAdLabel, type StandInAdsSdk } from './adsSdk.standIn';

/** A full-screen test ad over the whole page, closed by its button or Escape. */
export class StandInInterstitial implements InterstitialAd {
  callbacks: InterstitialAdCallbacks | null = null;
  private root: Root | null = null;
  private host: HTMLElement | null = null;
  private state: 'ready' | 'shown' | 'ended' = 'ready';
  /** What the ad made inert while on screen, and where the focus was. */
  private covered: HTMLElement[] = [];
  private focusBefore: Element | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly sdk: StandInAdsSdk,
  ) {}

  show(): void {
    if (this.state !== 'ready') {
      const error = { code: 1, message: 'The ad was already shown or disposed' };
      this.sdk.later(() => this.callbacks?.onAdFailedToShow(this, error));
      return;
    }
    this.state = 'shown';
    this.focusBefore = document.activeElement;
    // Full screen: the app below can be neither reached nor read while the ad shows.
    this.covered = [...document.body.children].filter(
      (el): el is HTMLElement => el instanceof HTMLElement && !el.hasAttribute('inert'),
    );
    for (const el of this.covered) el.setAttribute('inert', '');
    this.host = document.createElement('div');
    this.host.dataset.standInAd = 'interstitial';
    document.body.append(this.host);
    this.root = createRoot(this.host);
    this.root.render(<StandInInterstitialView onClose={() => this.close()} />);
    this.sdk.shownInterstitials.push(this);
    this.sdk.later(() => {
      if (this.state === 'shown') this.callbacks?.onAdImpression(this);
    });
  }

  dispose(): void {
    this.unmount();
    this.state = 'ended';
  }

  private close(): void {
    if (this.state !== 'shown') return;
    this.unmount();
    this.state = 'ended';
    this.callbacks?.onAdDismissed(this);
  }

  private unmount(): void {
    const index = this.sdk.shownInterstitials.indexOf(this);
    if (index >= 0) this.sdk.shownInterstitials.splice(index, 1);
    const root = this.root;
    const host = this.host;
    this.root = null;
    this.host = null;
    if (!root) return;
    for (const el of this.covered) el.removeAttribute('inert');
    this.covered = [];
    if (this.focusBefore instanceof HTMLElement) this.focusBefore.focus();
    // Unmounting inside a React event handler is not allowed; do it right after.
    queueMicrotask(() => {
      root.unmount();
      host?.remove();
    });
  }
}

function StandInInterstitialView({ onClose }: { readonly onClose: () => void }) {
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

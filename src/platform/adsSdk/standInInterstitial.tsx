import { createRoot, type Root } from 'react-dom/client';
import type { InterstitialAd, InterstitialAdCallbacks } from './adsSdk';
import type { StandInBackend } from './standInBackend';
import { StandInInterstitialView } from './StandInInterstitialView';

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
    private readonly backend: StandInBackend,
  ) {}

  show(): void {
    if (this.state !== 'ready') {
      const error = { code: 1, message: 'The ad was already shown or disposed' };
      this.backend.later(() => this.callbacks?.onAdFailedToShow(this, error));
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
    this.backend.interstitialShown(this);
    this.backend.later(() => {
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
    const root = this.root;
    const host = this.host;
    this.root = null;
    this.host = null;
    if (!root) return;
    this.backend.interstitialEnded(this);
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

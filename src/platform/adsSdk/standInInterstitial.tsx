import { createRoot, type Root } from 'react-dom/client';
import { systemBackSlot } from '../ui/systemBack';
import type { InterstitialAd, InterstitialAdCallbacks } from './adsSdk';
import type { StandInBackend } from './standInBackend';
import { StandInInterstitialView } from './StandInInterstitialView';

/**
 * A full-screen test ad over the whole page, closed by its button, by Escape wherever the focus
 * is, or by the system back action, as a phone's ad screen is.
 */
export class StandInInterstitial implements InterstitialAd {
  callbacks: InterstitialAdCallbacks | null = null;
  private root: Root | null = null;
  private host: HTMLElement | null = null;
  private state: 'ready' | 'shown' | 'ended' = 'ready';
  private impressionReported = false;
  /** What the ad made inert while on screen, and where the focus was. */
  private covered: HTMLElement[] = [];
  private focusBefore: Element | null = null;
  private releaseBack: (() => void) | null = null;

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
    document.addEventListener('keydown', this.onKeyDown);
    if (systemBackSlot.isSet) this.releaseBack = systemBackSlot.get().claim(() => this.close());
    this.host = document.createElement('div');
    this.host.dataset.standInAd = 'interstitial';
    document.body.append(this.host);
    this.root = createRoot(this.host);
    this.root.render(
      <StandInInterstitialView
        onShown={() => this.reportImpression()}
        onClose={() => this.close()}
      />,
    );
    this.backend.interstitialShown(this);
  }

  dispose(): void {
    this.unmount();
    this.state = 'ended';
  }

  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') this.close();
  };

  /** Once, when the ad's view is first on screen. */
  private reportImpression(): void {
    if (this.state !== 'shown' || this.impressionReported) return;
    this.impressionReported = true;
    this.callbacks?.onAdImpression(this);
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
    document.removeEventListener('keydown', this.onKeyDown);
    this.releaseBack?.();
    this.releaseBack = null;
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

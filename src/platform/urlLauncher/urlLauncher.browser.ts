import { UnlaunchableUrlError, isWebLink, type UrlLauncher } from './urlLauncher';

/** What the launcher uses of the page's window. */
export interface LaunchWindow {
  /** `window.open`: the new tab, or null when the browser blocks it. */
  open(url: string, target: string): Pick<Window, 'opener' | 'document'> | null;
  readonly document: Document;
}

/** Follows `url` from `doc` as a link without a referrer, in that document's own tab. */
function followLink(doc: Document, url: string): void {
  const link = doc.createElement('a');
  link.href = url;
  link.rel = 'noreferrer';
  doc.body.append(link);
  link.click();
  link.remove();
}

/**
 * Opens web links in a new tab that has no handle on the app and gets no referrer; when the
 * browser blocks the new tab, the link opens in the app's own tab instead.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly host: LaunchWindow = window) {}

  async canLaunch(url: string): Promise<boolean> {
    return isWebLink(url);
  }

  async launch(url: string): Promise<void> {
    if (!isWebLink(url)) throw new UnlaunchableUrlError(url);
    // "noopener" would give no tab back, so a blocked one could not be told apart: the tab is
    // opened blank, cut off from the app, and only then sent to the link.
    const tab = this.host.open('', '_blank');
    if (!tab) {
      followLink(this.host.document, url);
      return;
    }
    tab.opener = null;
    followLink(tab.document, url);
  }
}

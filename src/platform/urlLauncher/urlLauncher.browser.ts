import { UnlaunchableUrlError, isWebLink, type UrlLauncher } from './urlLauncher';

/** What this class uses of `window.open`. */
export type OpenWindow = (url: string, target: string, features: string) => unknown;

/** Opens web links in a new tab that has no handle on the app and gets no referrer. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(
    private readonly open: OpenWindow = (url, target, features) =>
      window.open(url, target, features),
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    return isWebLink(url);
  }

  async launch(url: string): Promise<void> {
    if (!isWebLink(url)) throw new UnlaunchableUrlError(url);
    // With "noopener" the call gives no window back, so a blocked tab cannot be told apart.
    this.open(url, '_blank', 'noopener,noreferrer');
  }
}

import { UnlaunchableUrlError, isWebLink, type UrlLauncher } from './urlLauncher';

/** Records the links it opens; can be told to fail opening. */
export class FakeUrlLauncher implements UrlLauncher {
  /** The links opened, in order. */
  readonly launched: string[] = [];
  /** The links asked about, in order. */
  readonly checked: string[] = [];
  /** When set, `launch` rejects with it for a link it could otherwise open. */
  launchFailure: Error | null = null;

  async canLaunch(url: string): Promise<boolean> {
    this.checked.push(url);
    return isWebLink(url);
  }

  async launch(url: string): Promise<void> {
    if (!isWebLink(url)) throw new UnlaunchableUrlError(url);
    if (this.launchFailure) throw this.launchFailure;
    this.launched.push(url);
  }
}

import { createSlot } from '../serviceSlot';

/** Opens links outside the app, in the device's browser. */
export interface UrlLauncher {
  /** Whether `launch` can open `url`; only absolute http and https links can be opened. */
  canLaunch(url: string): Promise<boolean>;
  /**
   * Opens `url` in the browser, where it gets no access to the app. Rejects when `url` cannot be
   * opened (see `canLaunch`).
   */
  launch(url: string): Promise<void>;
}

export const urlLauncherSlot = createSlot<UrlLauncher>('urlLauncher');

/** Whether `url` is an absolute http or https link. */
export function isWebLink(url: string): boolean {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return false;
  }
  return protocol === 'http:' || protocol === 'https:';
}

/** The error of a link that a launcher refuses to open. */
export class UnlaunchableUrlError extends Error {
  constructor(readonly url: string) {
    super(`Only http and https links can be opened: ${url}`);
    this.name = 'UnlaunchableUrlError';
  }
}

import { assetPathOfUri, type AudioStartPreparation } from './audioEngine';
import { bundleFileUrl, HAVE_METADATA } from './audioEngine.browser';

/** Runs a task when the page is idle; answers how to cancel it. */
export type IdleScheduler = (task: () => void) => () => void;

const whenIdle: IdleScheduler = (task) => {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(task, { timeout: 2000 });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = window.setTimeout(task, 200);
  return () => window.clearTimeout(timer);
};

export interface PreparedMediaOptions {
  /** Where "asset:///" paths are served from. */
  readonly baseUrl?: string;
  readonly createElement?: () => HTMLAudioElement;
  readonly whenIdle?: IdleScheduler;
}

/**
 * One media element that loads, in an idle moment, the file a start is likely to play first;
 * the next engine whose first load is that file takes the element and plays it without waiting
 * for the file's start to arrive. Only files next to the app are prepared: a network track
 * would be downloaded for a start that may never come.
 */
export class PreparedMedia implements AudioStartPreparation {
  private readonly baseUrl: string;
  private readonly createElement: () => HTMLAudioElement;
  private readonly whenIdle: IdleScheduler;
  /** The latest request; each `prepare` makes a new one. */
  private request: {
    readonly url: string;
    element: HTMLAudioElement | null;
    cancelIdle: (() => void) | null;
  } | null = null;

  constructor(options: PreparedMediaOptions = {}) {
    this.baseUrl = options.baseUrl ?? import.meta.env.BASE_URL;
    this.createElement = options.createElement ?? (() => new Audio());
    this.whenIdle = options.whenIdle ?? whenIdle;
  }

  prepare(uri: string): () => void {
    const path = assetPathOfUri(uri);
    const file = path === null ? null : bundleFileUrl(path, this.baseUrl);
    if (file === null) return () => {};
    const url = this.absolute(file);
    if (this.request?.url !== url) {
      this.drop();
      const request: NonNullable<typeof this.request> = { url, element: null, cancelIdle: null };
      request.cancelIdle = this.whenIdle(() => {
        request.cancelIdle = null;
        const element = this.createElement();
        element.preload = 'auto';
        element.src = url;
        request.element = element;
      });
      this.request = request;
    }
    const request = this.request;
    return () => {
      if (this.request === request) this.drop();
    };
  }

  /**
   * The prepared element when it loads `url` and knows its duration, for the caller to keep; null
   * otherwise. Whatever was prepared for `url` is given up then: an element still waiting for the
   * file's start may wait on a connection that stalled, and a fresh load starts over.
   */
  take(url: string): HTMLAudioElement | null {
    const request = this.request;
    if (!request || request.url !== this.absolute(url)) return null;
    const element = request.element;
    const ready = element !== null && !element.error && element.readyState >= HAVE_METADATA;
    if (ready) request.element = null;
    this.drop();
    return ready ? element : null;
  }

  private drop(): void {
    const request = this.request;
    this.request = null;
    if (!request) return;
    request.cancelIdle?.();
    const element = request.element;
    if (element) {
      element.removeAttribute('src');
      element.load();
    }
  }

  private absolute(url: string): string {
    return new URL(url, document.baseURI).href;
  }
}

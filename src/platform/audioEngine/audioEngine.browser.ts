import { interval } from 'rxjs';
import { isBundlePath } from '../assets/assetBundle';
import {
  assetPathOfUri,
  type AudioEngine,
  CachingAudioSource,
  type LeafAudioSource,
  PlaybackError,
} from './audioEngine';
import {
  loadingInterrupted,
  type MediaBackend,
  type MediaBackendListener,
  PlaylistEngine,
} from './playlistEngine';

/** The cache the service worker serves network audio from (with range requests). */
export const networkAudioCacheName = 'network-audio';

/** Keeps a network file in the service worker's audio cache, so it plays again offline. */
export async function keepNetworkAudio(url: string): Promise<void> {
  if (typeof caches === 'undefined' || !navigator.serviceWorker?.controller) return;
  const cache = await caches.open(networkAudioCacheName);
  if (await cache.match(url)) return;
  // A whole-file download (no Range header) is what the cache can keep and slice later.
  await cache.add(new Request(url, { mode: 'cors', credentials: 'omit' }));
}

/** The URL the bundle's file at `path` is served at; null for a path out of the bundle. */
export function bundleFileUrl(path: string, baseUrl: string): string | null {
  return isBundlePath(path) ? `${baseUrl}${encodeURI(path)}` : null;
}

/** The URL an element plays for a source; "asset:///" URIs name files next to the app. */
export function mediaUrlOf(source: LeafAudioSource, baseUrl: string): string {
  const assetPath = assetPathOfUri(source.uri);
  if (assetPath !== null) {
    const url = bundleFileUrl(assetPath, baseUrl);
    if (url === null) throw new PlaybackError(`Unable to load asset: ${assetPath}`, 4, null);
    return url;
  }
  if (/^https?:\/\//i.test(source.uri)) return source.uri;
  throw new PlaybackError(`Unsupported URI: ${source.uri}`, 4, null);
}

/** What a look at a track's first bytes found. */
export type MediaFileCheck = 'audio' | 'broken' | 'unreachable';

/** How much of a track the check asks for. */
const checkedBytes = 512;

/**
 * Fetches the first bytes of `url` to tell a broken file from a failed fetch: no answer, a
 * server failure or a time-out is unreachable; any other failure status, or a page instead of
 * audio, is broken.
 */
export async function checkMediaFile(url: string): Promise<MediaFileCheck> {
  let response: Response;
  try {
    response = await fetch(url, {
      headers: { Range: `bytes=0-${checkedBytes - 1}` },
      cache: 'no-store',
      credentials: 'same-origin',
    });
  } catch {
    return 'unreachable';
  }
  const reader = response.body?.getReader();
  try {
    if (response.status === 408 || response.status === 429 || response.status >= 500) {
      return 'unreachable';
    }
    if (!response.ok) return 'broken';
    const type = response.headers.get('content-type') ?? '';
    if (/^(text\/html|application\/xhtml\+xml)/i.test(type)) return 'broken';
    const head = reader ? (await reader.read()).value : undefined;
    if (!head || head.length === 0) return 'broken';
    // A page served in place of the file, whatever its stated type.
    const text = new TextDecoder().decode(head.subarray(0, 64)).trimStart().toLowerCase();
    if (text.startsWith('<!doctype') || text.startsWith('<html')) return 'broken';
    return 'audio';
  } catch {
    return 'unreachable';
  } finally {
    reader?.cancel().catch(() => undefined);
  }
}

/**
 * The failure to report for `error`, a media error met before the item could start: a network
 * failure when the file cannot be fetched, a broken file when what comes is not audio, else the
 * media's own error. Chromium reports a fetch that fails this early as "not supported" (4).
 */
async function verdictOf(
  error: PlaybackError,
  url: string,
  check: (url: string) => Promise<MediaFileCheck>,
): Promise<PlaybackError> {
  if (error.isNetworkFailure) return error;
  switch (await check(url)) {
    case 'unreachable':
      return new PlaybackError(`Not fetched: ${error.message}`, PlaybackError.networkCode, null);
    case 'broken':
      return new PlaybackError(`Not a playable file: ${error.message}`, 4, null, true);
    case 'audio':
      return error;
  }
}

export interface HtmlAudioEngineOptions {
  /** Where "asset:///" paths are served from. */
  readonly baseUrl?: string;
  /** Makes a media element; the engine makes at most two. */
  readonly createElement?: () => HTMLAudioElement;
  /** Keeps a caching source's file for offline use. */
  readonly keepNetworkFile?: (url: string) => Promise<void>;
  /** How long loading or playing may wait for data before it counts as a network failure. */
  readonly stallTimeout?: number;
  /** Looks at a track that failed to load; `checkMediaFile` by default. */
  readonly checkFile?: (url: string) => Promise<MediaFileCheck>;
  /** A media element already loading a file; the engine's first load takes it when it fits. */
  readonly prepared?: PreparedMediaSource;
}

/** Hands out an element that already loads `url`, or null. */
export interface PreparedMediaSource {
  take(url: string): HTMLAudioElement | null;
}

const defaultStallTimeout = 15_000;

export const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;

const stallError = () => new PlaybackError('No data for too long', PlaybackError.networkCode, null);

/** One media element and what it holds. */
class ElementSlot {
  source: LeafAudioSource | null = null;
  status: 'empty' | 'loading' | 'loaded' | 'failed' = 'empty';

  constructor(readonly element: HTMLAudioElement) {
    element.preload = 'auto';
  }

  /** Holds `source` on an element that already loads it. */
  adopt(source: LeafAudioSource): void {
    this.source = source;
    this.status = this.element.readyState >= HAVE_METADATA ? 'loaded' : 'loading';
  }

  hold(source: LeafAudioSource, url: string): void {
    this.source = source;
    this.status = 'loading';
    this.element.src = url;
    this.element.load();
  }

  clear(): void {
    this.source = null;
    this.status = 'empty';
    this.element.pause();
    if (this.element.hasAttribute('src')) {
      this.element.removeAttribute('src');
      this.element.load();
    }
  }
}

function errorOf(element: HTMLAudioElement): PlaybackError {
  const error = element.error;
  return new PlaybackError(error?.message || 'Media error', error?.code ?? 0, null);
}

/** Plays one item on an active element while a second one loads the item likely next. */
class HtmlMediaBackend implements MediaBackend {
  private listener: MediaBackendListener | null = null;
  private active: ElementSlot | null = null;
  private spare: ElementSlot | null = null;
  private rate = 1;
  private generation = 0;
  private cancelPending: (() => void) | null = null;
  private readonly detachers: (() => void)[] = [];
  private stallTimer: ReturnType<typeof setTimeout> | null = null;
  /** The position a play or seek started from, until the audio is seen moving on from it. */
  private resumeFrom: number | null = null;

  constructor(
    private readonly baseUrl: string,
    private readonly createElement: () => HTMLAudioElement,
    private readonly keepNetworkFile: (url: string) => Promise<void>,
    private readonly stallTimeout: number,
    private readonly checkFile: (url: string) => Promise<MediaFileCheck>,
    private readonly prepared: PreparedMediaSource | null,
  ) {}

  listen(listener: MediaBackendListener): void {
    this.listener = listener;
  }

  async load(source: LeafAudioSource, position: number): Promise<number | null> {
    const generation = ++this.generation;
    this.cancelPending?.();
    const url = mediaUrlOf(source, this.baseUrl);
    if (source instanceof CachingAudioSource) this.keepNetworkFile(url).catch(() => undefined);
    const previous = this.active;
    if (this.spare && this.spare.source === source && this.spare.status !== 'failed') {
      [this.active, this.spare] = [this.spare, this.active];
    } else {
      if (!this.active) {
        const element = this.prepared?.take(url) ?? null;
        this.active = this.makeSlot(element ?? undefined);
        if (element) this.active.adopt(source);
      }
      if (this.active.source !== source || this.active.status === 'failed') {
        this.active.hold(source, url);
      }
    }
    if (previous && previous !== this.active) previous.element.pause();
    const slot = this.active;
    const element = slot.element;
    element.defaultPlaybackRate = this.rate;
    element.playbackRate = this.rate;
    // An element that has its metadata (the preloaded one) is put in place now, so a play asked
    // for while loading starts there; a fresh source starts at 0 by itself.
    const placeNow = element.readyState >= HAVE_METADATA;
    if (placeNow) placeAt(element, position);
    try {
      await this.untilMetadata(slot, generation);
    } catch (error) {
      if (!(error instanceof PlaybackError) || generation !== this.generation) throw error;
      const verdict = await verdictOf(error, url, this.checkFile);
      if (generation !== this.generation) throw loadingInterrupted();
      throw verdict;
    }
    // From the start nothing is moved: a play asked for meanwhile may already have begun, and a
    // seek back to 0 would cut into it.
    if (!placeNow && position !== 0) placeAt(element, position);
    return durationOf(element);
  }

  preload(source: LeafAudioSource | null): void {
    if (!source || this.active?.source === source) return;
    let url: string;
    try {
      url = mediaUrlOf(source, this.baseUrl);
    } catch {
      return;
    }
    this.spare ??= this.makeSlot();
    if (this.spare.source !== source) this.spare.hold(source, url);
  }

  async play(): Promise<boolean> {
    const element = this.active?.element;
    if (!element) return true;
    this.resumeFrom = element.currentTime;
    // Playing already, the media would settle the promise a task later and do nothing else.
    if (!element.paused && !element.ended && element.readyState >= HAVE_FUTURE_DATA) return true;
    // Chromium settles the promise in a task after the 'playing' event, and a frame can be drawn
    // between the two: a play asked for while the media starts is over at the event.
    const started = once(element, ['playing']);
    const asked = element.play();
    asked.catch(() => undefined);
    try {
      await Promise.race([asked, started.promise]);
      return true;
    } catch (error) {
      // NotAllowedError: no user gesture. AbortError: a pause or a new load came first, which
      // settles the state by itself. Other failures arrive as the element's error event.
      return !(error instanceof DOMException && error.name === 'NotAllowedError');
    } finally {
      started.cancel();
    }
  }

  pause(): void {
    this.active?.element.pause();
  }

  async seek(position: number): Promise<void> {
    const element = this.active?.element;
    if (!element) return;
    const seconds = position / 1000;
    if (element.readyState < HAVE_METADATA) {
      element.currentTime = seconds;
      return;
    }
    // Without data the element neither seeks nor says so: waiting, or the time limit, ends it.
    const done = once(element, ['seeked', 'emptied', 'error', 'waiting'], this.stallTimeout);
    element.currentTime = seconds;
    if (!element.paused) this.resumeFrom = seconds;
    if (element.seeking) await done.promise;
    else done.cancel();
  }

  unload(): void {
    this.generation++;
    this.cancelPending?.();
    this.watchStall(false);
    this.active?.clear();
    this.spare?.clear();
  }

  setSpeed(speed: number): void {
    // An element with no media yet still checks the rate, so the first slot is made here.
    this.active ??= this.makeSlot();
    const slots = [this.active, this.spare].filter((slot) => slot !== null);
    try {
      for (const { element } of slots) {
        element.playbackRate = speed;
        element.defaultPlaybackRate = speed;
      }
    } catch (error) {
      for (const { element } of slots) {
        element.playbackRate = this.rate;
        element.defaultPlaybackRate = this.rate;
      }
      throw error;
    }
    this.rate = speed;
  }

  get position(): number {
    return (this.active?.element.currentTime ?? 0) * 1000;
  }

  get bufferedPosition(): number {
    const element = this.active?.element;
    if (!element) return 0;
    const { buffered, currentTime } = element;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime + 0.001 && currentTime <= buffered.end(i)) {
        return buffered.end(i) * 1000;
      }
    }
    return 0;
  }

  release(): void {
    this.unload();
    this.resumeFrom = null;
    for (const detach of this.detachers.splice(0)) detach();
    this.active = null;
    this.spare = null;
  }

  private makeSlot(element: HTMLAudioElement = this.createElement()): ElementSlot {
    const slot = new ElementSlot(element);
    const on = (type: string, handler: () => void) => {
      element.addEventListener(type, handler);
      this.detachers.push(() => element.removeEventListener(type, handler));
    };
    const isActive = () => this.active === slot;
    on('loadedmetadata', () => {
      if (slot.status === 'loading') slot.status = 'loaded';
    });
    on('error', () => {
      if (!slot.source) return;
      const wasLoaded = slot.status === 'loaded';
      slot.status = 'failed';
      if (isActive() && wasLoaded) this.listener?.failed(errorOf(element));
    });
    on('ended', () => {
      if (isActive()) this.listener?.ended();
    });
    on('waiting', () => {
      if (!isActive()) return;
      this.watchStall(true);
      this.listener?.stalled(true);
    });
    on('playing', () => {
      if (!isActive()) return;
      this.watchStall(false);
      this.listener?.stalled(false);
      this.noticeResume(element, true);
    });
    on('timeupdate', () => {
      if (isActive()) this.noticeResume(element, false);
    });
    on('canplay', () => {
      if (!isActive()) return;
      this.watchStall(false);
      this.listener?.stalled(false);
    });
    on('pause', () => {
      if (isActive()) this.watchStall(false);
    });
    on('durationchange', () => {
      if (isActive() && slot.status === 'loaded')
        this.listener?.durationChanged(durationOf(element));
    });
    on('progress', () => {
      if (isActive()) this.listener?.bufferedChanged();
    });
    return slot;
  }

  /**
   * Tells the engine when the element starts playing, and again once its time is seen moving on
   * from where the latest play or seek left it: the time stands still for a while after
   * `playing` as the audio output starts.
   */
  private noticeResume(element: HTMLAudioElement, playing: boolean): void {
    if (this.resumeFrom === null || element.paused || element.seeking) return;
    if (!playing) {
      if (element.currentTime <= this.resumeFrom) return;
      this.resumeFrom = null;
    }
    this.listener?.resumed();
  }

  /** While playing waits for data, a wait longer than the time limit fails the item. */
  private watchStall(stalled: boolean): void {
    if (this.stallTimer !== null) clearTimeout(this.stallTimer);
    this.stallTimer = null;
    const slot = this.active;
    if (!stalled || !slot) return;
    this.stallTimer = setTimeout(() => {
      this.stallTimer = null;
      if (this.active !== slot || slot.status !== 'loaded') return;
      // Loaded afresh next time: the stalled connection may never deliver.
      slot.status = 'failed';
      slot.element.pause();
      this.listener?.failed(stallError());
    }, this.stallTimeout);
  }

  /**
   * Waits until the slot's element knows its duration; rejects when it fails, is replaced, or
   * gets no data within the time limit.
   */
  private untilMetadata(slot: ElementSlot, generation: number): Promise<void> {
    const element = slot.element;
    if (slot.status === 'loaded' && element.readyState >= HAVE_METADATA) return Promise.resolve();
    if (slot.status === 'failed' && element.error) return Promise.reject(errorOf(element));
    return new Promise<void>((resolve, reject) => {
      const settle = (run: () => void) => {
        wait.cancel();
        this.cancelPending = null;
        run();
      };
      const wait = once(element, ['loadedmetadata', 'error'], this.stallTimeout);
      this.cancelPending = () => settle(() => reject(loadingInterrupted()));
      wait.promise.then(
        (type) =>
          settle(() => {
            if (generation !== this.generation) {
              reject(loadingInterrupted());
            } else if (type === 'error') {
              reject(errorOf(element));
            } else if (type === timedOut) {
              // Loaded afresh next time.
              slot.status = 'failed';
              reject(stallError());
            } else {
              resolve();
            }
          }),
        () => undefined,
      );
    });
  }
}

function placeAt(element: HTMLAudioElement, position: number): void {
  if (Math.abs(element.currentTime * 1000 - position) > 1) element.currentTime = position / 1000;
}

function durationOf(element: HTMLAudioElement): number | null {
  return Number.isFinite(element.duration) ? element.duration * 1000 : null;
}

/** What `once` answers when its time limit passed first. */
const timedOut = 'timeout';

/**
 * The first of `types` on `target`, or `timedOut` once `timeout` ms have passed, as a promise
 * that `cancel` drops.
 */
function once(
  target: EventTarget,
  types: readonly string[],
  timeout?: number,
): { readonly promise: Promise<string>; cancel(): void } {
  let cancel = () => {};
  const promise = new Promise<string>((resolve, reject) => {
    const handlers = types.map((type) => {
      const handler = () => {
        remove();
        resolve(type);
      };
      target.addEventListener(type, handler);
      return [type, handler] as const;
    });
    const timer =
      timeout === undefined
        ? null
        : setTimeout(() => {
            remove();
            resolve(timedOut);
          }, timeout);
    const remove = () => {
      if (timer !== null) clearTimeout(timer);
      for (const [type, handler] of handlers) target.removeEventListener(type, handler);
    };
    cancel = () => {
      remove();
      reject(new Error('cancelled'));
    };
  });
  promise.catch(() => undefined);
  return { promise, cancel };
}

/** The engine on the browser's media elements: one plays, one loads the next item. */
export class HtmlAudioEngine extends PlaylistEngine implements AudioEngine {
  constructor(options: HtmlAudioEngineOptions = {}) {
    super({
      backend: new HtmlMediaBackend(
        options.baseUrl ?? import.meta.env.BASE_URL,
        options.createElement ?? (() => new Audio()),
        options.keepNetworkFile ?? keepNetworkAudio,
        options.stallTimeout ?? defaultStallTimeout,
        options.checkFile ?? checkMediaFile,
        options.prepared ?? null,
      ),
      now: () => Date.now(),
      random: Math.random,
      positionTicks: interval(200),
    });
  }
}

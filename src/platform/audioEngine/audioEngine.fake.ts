import { Subject } from 'rxjs';
import {
  type AudioEngine,
  type AudioSource,
  type LeafAudioSource,
  type LoopMode,
  PlaybackError,
  type PlaybackEvent,
  type SequenceState,
  type SetSourceOptions,
} from './audioEngine';
import type { RandomSource } from './playbackOrder';
import {
  loadingInterrupted,
  type MediaBackend,
  type MediaBackendListener,
  PlaylistEngine,
} from './playlistEngine';

/** The media a fake engine knows: durations by URI; unknown URIs last `defaultDuration`. */
export interface FakeMediaOptions {
  readonly durations?: Readonly<Record<string, number>>;
  readonly defaultDuration?: number;
  /** URIs whose files are broken: they fail to load, and a check of the file says so. */
  readonly broken?: Iterable<string>;
  readonly random?: RandomSource;
}

/** The speeds the fake's media takes: those of Chromium's media elements. */
export const fakeSpeedRange = { min: 0.0625, max: 16 } as const;

/** Plays items on a virtual clock that only `advance` moves. */
class FakeMediaBackend implements MediaBackend {
  now = 0;
  refusePlay = false;
  networkDown = false;
  readonly broken: Set<string>;
  /** Failures the next loads of a URI meet, one per load, with the media's error code. */
  readonly failNext = new Map<string, { readonly code: number }[]>();
  private listener: MediaBackendListener | null = null;
  private loaded: { source: LeafAudioSource; duration: number } | null = null;
  private generation = 0;
  private base = 0;
  private baseTime = 0;
  private running = false;
  private rate = 1;
  /** Set by a play; the first time the clock moves on after it, the engine is told. */
  private resumePending = false;
  /** A play asked for while an item loads; it starts once loaded. */
  private playWhenLoaded = false;
  /** While set, a play waits for data until `releaseStart`, as an element can. */
  holdStart = false;
  /** A play that waits for data. */
  private startHeld = false;

  constructor(private readonly options: FakeMediaOptions) {
    this.broken = new Set(options.broken ?? []);
  }

  listen(listener: MediaBackendListener): void {
    this.listener = listener;
  }

  durationOf(uri: string): number {
    return this.options.durations?.[uri] ?? this.options.defaultDuration ?? 10_000;
  }

  async load(source: LeafAudioSource, position: number): Promise<number | null> {
    const generation = ++this.generation;
    this.pauseClock();
    this.loaded = null;
    this.playWhenLoaded = false;
    this.startHeld = false;
    await Promise.resolve();
    if (generation !== this.generation) throw loadingInterrupted();
    if (this.networkDown) {
      throw new PlaybackError(`No network for ${source.uri}`, PlaybackError.networkCode, null);
    }
    if (this.broken.has(source.uri)) {
      throw new PlaybackError(`Cannot play ${source.uri}`, 4, null, true);
    }
    const failure = this.failNext.get(source.uri)?.shift();
    if (failure) throw new PlaybackError(`Failed ${source.uri}`, failure.code, null);
    const duration = this.durationOf(source.uri);
    this.loaded = { source, duration };
    this.base = Math.min(position, duration);
    if (this.playWhenLoaded) {
      this.playWhenLoaded = false;
      this.startClock();
    }
    return duration;
  }

  preload(): void {}

  async play(): Promise<boolean> {
    if (this.refusePlay) return false;
    if (!this.loaded) this.playWhenLoaded = true;
    else this.startClock();
    return true;
  }

  pause(): void {
    this.playWhenLoaded = false;
    this.startHeld = false;
    this.pauseClock();
  }

  async seek(position: number): Promise<void> {
    if (!this.loaded) return;
    this.base = Math.min(Math.max(0, position), this.loaded.duration);
    this.baseTime = this.now;
  }

  unload(): void {
    this.generation++;
    this.playWhenLoaded = false;
    this.startHeld = false;
    this.pauseClock();
    this.loaded = null;
    this.base = 0;
  }

  setSpeed(speed: number): void {
    if (!(speed >= fakeSpeedRange.min && speed <= fakeSpeedRange.max)) {
      throw new DOMException(`Playback rate ${speed} is out of range`, 'NotSupportedError');
    }
    this.base = this.position;
    this.baseTime = this.now;
    this.rate = speed;
  }

  get position(): number {
    if (!this.loaded) return this.base;
    const moved = this.running ? (this.now - this.baseTime) * this.rate : 0;
    return Math.min(this.base + moved, this.loaded.duration);
  }

  get bufferedPosition(): number {
    return this.loaded?.duration ?? 0;
  }

  release(): void {
    this.unload();
  }

  /** Moves the clock on by `ms`, ending items (and letting the engine react) on the way. */
  async advance(ms: number): Promise<void> {
    let remaining = ms;
    while (remaining > 0) {
      const loaded = this.loaded;
      if (!loaded || !this.running) {
        this.now += remaining;
        break;
      }
      const toEnd = (loaded.duration - this.position) / this.rate;
      if (toEnd > remaining) {
        this.now += remaining;
        if (this.resumePending) {
          // As a media element's time is first seen moving on after a play.
          this.resumePending = false;
          this.listener?.resumed();
        }
        break;
      }
      this.now += toEnd;
      remaining -= toEnd;
      this.base = loaded.duration;
      this.running = false;
      this.listener?.ended();
      await settle();
    }
    await settle();
  }

  /** Lets a play that waits for data begin. */
  releaseStart(): void {
    this.holdStart = false;
    if (!this.startHeld) return;
    this.startHeld = false;
    this.startClock();
  }

  /** Makes the loaded item fail while playing. */
  failLoaded(message: string, code: number, brokenFile: boolean): void {
    this.pauseClock();
    this.listener?.failed(new PlaybackError(message, code, null, brokenFile));
  }

  /** Runs the clock from now; the media says it plays a moment later, as an element does. */
  private startClock(): void {
    if (this.running) return;
    if (this.holdStart) {
      this.startHeld = true;
      return;
    }
    this.baseTime = this.now;
    this.running = true;
    this.resumePending = true;
    const generation = this.generation;
    queueMicrotask(() => {
      if (this.running && generation === this.generation) this.listener?.resumed();
    });
  }

  private pauseClock(): void {
    if (this.running) {
      this.base = this.position;
      this.running = false;
    }
  }
}

/** Lets the promise chains the engine started run to their end. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** A working engine on a virtual clock, with a log of calls and hooks for tests. */
export class FakeAudioEngine extends PlaylistEngine implements AudioEngine {
  /** Every command, in order, e.g. "setAudioSource 0", "seek 0 @2", "setLoopMode all". */
  readonly calls: string[] = [];
  private readonly media: FakeMediaBackend;
  private readonly ticks: Subject<void>;

  constructor(options: FakeMediaOptions = {}) {
    const media = new FakeMediaBackend(options);
    const ticks = new Subject<void>();
    super({
      backend: media,
      now: () => media.now,
      random: options.random ?? Math.random,
      positionTicks: ticks,
    });
    this.media = media;
    this.ticks = ticks;
  }

  /** URIs that cannot be loaded; may change at any time. */
  get broken(): Set<string> {
    return this.media.broken;
  }

  /**
   * Makes the next `count` loads of `uri` fail with the media's error `code`, as a connection
   * that is reset (4, before the media's metadata) or cut (2) would, the file itself being fine.
   */
  failNextLoads(uri: string, count: number, code: number): void {
    this.media.failNext.set(
      uri,
      Array.from({ length: count }, () => ({ code })),
    );
  }

  /** When set, `play` is refused as a browser refuses it without a user gesture. */
  set refusePlay(refuse: boolean) {
    this.media.refusePlay = refuse;
  }

  /** When set, a play waits for its data, neither playing nor started, until `releaseStart`. */
  set holdStart(hold: boolean) {
    this.media.holdStart = hold;
  }

  /** The data a held play waited for comes: it plays. */
  releaseStart(): void {
    this.media.releaseStart();
  }

  /** When set, every load fails with the media's network error, as without a connection. */
  set networkDown(down: boolean) {
    this.media.networkDown = down;
  }

  /** Moves the virtual clock on by `ms` and ticks the position stream. */
  async advance(ms: number): Promise<void> {
    await this.media.advance(ms);
    this.ticks.next();
  }

  /**
   * Makes the current item fail while it plays: bad data (3) or lost network (2); `brokenFile`
   * when a look at the file would find it broken, so no retry can help.
   */
  failCurrent(message = 'Decode error', code = 3, brokenFile = false): void {
    this.media.failLoaded(message, code, brokenFile);
  }

  /** Pushes values straight into the streams, as a misbehaving engine could. */
  readonly inject = {
    playbackEvent: (event: PlaybackEvent) => this.events$.next(event),
    error: (error: PlaybackError) => this.errors$.next(error),
    currentIndex: (index: number | null) => this.index$.next({ index, source: null }),
    sequenceState: (state: SequenceState | null) => this.sequence$.next(state),
  };

  override setAudioSource(source: AudioSource, options: SetSourceOptions = {}) {
    this.calls.push(`setAudioSource ${options.initialIndex ?? 0}`);
    return super.setAudioSource(source, options);
  }

  override play() {
    this.calls.push('play');
    return super.play();
  }

  override pause() {
    this.calls.push('pause');
    return super.pause();
  }

  override stop() {
    this.calls.push('stop');
    return super.stop();
  }

  override seek(position: number | null, index?: number) {
    this.calls.push(`seek ${position ?? 'start'}${index === undefined ? '' : ` @${index}`}`);
    return super.seek(position, index);
  }

  override seekToNext() {
    this.calls.push('seekToNext');
    return super.seekToNext();
  }

  override seekToPrevious() {
    this.calls.push('seekToPrevious');
    return super.seekToPrevious();
  }

  override setLoopMode(mode: LoopMode) {
    this.calls.push(`setLoopMode ${mode}`);
    return super.setLoopMode(mode);
  }

  override setShuffleModeEnabled(enabled: boolean) {
    this.calls.push(`setShuffleModeEnabled ${enabled}`);
    return super.setShuffleModeEnabled(enabled);
  }

  override shuffle() {
    this.calls.push('shuffle');
    return super.shuffle();
  }

  override setSpeed(speed: number) {
    this.calls.push(`setSpeed ${speed}`);
    return super.setSpeed(speed);
  }

  override release() {
    this.calls.push('release');
    return super.release();
  }
}

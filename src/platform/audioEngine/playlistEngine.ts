import {
  BehaviorSubject,
  distinctUntilChanged,
  map,
  type Observable,
  startWith,
  Subject,
} from 'rxjs';
import {
  type AudioSource,
  type ChildrenChange,
  ConcatenatingAudioSource,
  type LeafAudioSource,
  LoopMode,
  PlaybackError,
  type PlaybackEvent,
  ProcessingState,
  type SequenceState,
  type SetSourceOptions,
} from './audioEngine';
import {
  currentAfterRemove,
  drawShuffle,
  playingOrder,
  type RandomSource,
  shuffleAfterInsert,
  shuffleAfterRemove,
  stepTarget,
} from './playbackOrder';

/** What a media backend tells the engine about the item it has loaded. */
export interface MediaBackendListener {
  /** The item played to its end. */
  ended(): void;
  /** Playing stalled for want of data (true), or can go on again (false). */
  stalled(stalled: boolean): void;
  /**
   * The loaded item really started playing after a play (its media said so), or moved on again
   * after a play or a seek.
   */
  resumed(): void;
  /** The loaded item failed while playing. */
  failed(error: PlaybackError): void;
  /** The loaded item's duration became known or changed. */
  durationChanged(duration: number | null): void;
  /** More of the loaded item was downloaded. */
  bufferedChanged(): void;
}

/** Plays one item at a time for a `PlaylistEngine`. Positions are milliseconds. */
export interface MediaBackend {
  /** Set once by the engine before any other call. */
  listen(listener: MediaBackendListener): void;
  /**
   * Loads `source` to start at `position`; answers with its duration once it can start. Rejects
   * with a `PlaybackError` when it cannot be loaded, and when a later `load` or `unload` replaces
   * it (that rejection is then ignored).
   */
  load(source: LeafAudioSource, position: number): Promise<number | null>;
  /** A hint of the item likely to be loaded next. */
  preload(source: LeafAudioSource | null): void;
  /**
   * Starts the loaded item, or the one loading as soon as it can (from where the load put it);
   * answers false when the browser refused to play.
   */
  play(): Promise<boolean>;
  pause(): void;
  /** Seeks in the loaded item; completes when the seek has been made or the data stalls. */
  seek(position: number): Promise<void>;
  /** Lets go of the loaded media. */
  unload(): void;
  /** Plays at `speed` from now on; throws, changing nothing, when the media cannot take it. */
  setSpeed(speed: number): void;
  readonly position: number;
  readonly bufferedPosition: number;
  /** Lets go of everything for good. */
  release(): void;
}

export interface PlaylistEngineOptions {
  readonly backend: MediaBackend;
  /** Epoch milliseconds. */
  readonly now: () => number;
  readonly random: RandomSource;
  /** When the position stream looks at the position again. */
  readonly positionTicks: Observable<unknown>;
}

/** How long after an item starts to sound the next one is preloaded, in ms. */
export const preloadAfterStart = 500;

/** The rejection of a load that a later load, unload or release replaced. */
export const loadingInterrupted = () => new PlaybackError('Loading interrupted', 0, null);

const emptyEvent: PlaybackEvent = {
  processingState: ProcessingState.idle,
  updatePosition: 0,
  updateTime: 0,
  bufferedPosition: 0,
  duration: null,
  currentIndex: null,
};

/**
 * The engine's playlist logic — sequence, current index, loop modes, shuffle order, speed and the
 * streams — over a backend that plays one item at a time.
 */
export class PlaylistEngine {
  private readonly backend: MediaBackend;
  private readonly now: () => number;
  private readonly random: RandomSource;

  protected readonly events$ = new BehaviorSubject<PlaybackEvent>(emptyEvent);
  protected readonly errors$ = new Subject<PlaybackError>();
  /** The current index with the item it points at, so a new item at the same index counts. */
  protected readonly index$ = new BehaviorSubject<{
    readonly index: number | null;
    readonly source: LeafAudioSource | null;
  }>({ index: null, source: null });
  protected readonly sequence$ = new BehaviorSubject<SequenceState | null>(null);
  protected readonly duration$ = new BehaviorSubject<number | null>(null);
  protected readonly buffered$ = new BehaviorSubject<number>(0);

  readonly playbackEvents: Observable<PlaybackEvent> = this.events$.asObservable();
  readonly playbackErrors: Observable<PlaybackError> = this.errors$.asObservable();
  readonly currentIndexStream: Observable<number | null> = this.index$.pipe(
    distinctUntilChanged((a, b) => a.index === b.index && a.source === b.source),
    map(({ index }) => index),
  );
  readonly sequenceStateStream: Observable<SequenceState | null> = this.sequence$.asObservable();
  readonly durationStream: Observable<number | null> = this.duration$.pipe(distinctUntilChanged());
  readonly bufferedPositionStream: Observable<number> = this.buffered$.pipe(distinctUntilChanged());
  readonly positionStream: Observable<number>;

  private source: AudioSource | null = null;
  private children: readonly LeafAudioSource[] = [];
  private stopObserving: (() => void) | null = null;
  private current: number | null = null;
  private processing = ProcessingState.idle;
  private playingFlag = false;
  /** The media said it really plays since the latest play; see `playStarted`. */
  private startedFlag = false;
  /** The load generation whose media was asked to play while it loaded. */
  private startedEarly: number | null = null;
  /** The item just loaded is to sound first: the next one is preloaded once it does. */
  private preloadOnStart = false;
  private durationValue: number | null = null;
  private speedValue = 1;
  private loop = LoopMode.off;
  private shuffleOn = false;
  private shuffleOrder: number[] = [];
  /** The position while no item is loaded. */
  private parkedPosition = 0;
  /** The latest seek made while the current item loads; it starts there. */
  private pendingSeek: number | null = null;
  private loadGeneration = 0;
  private released = false;

  constructor(options: PlaylistEngineOptions) {
    this.backend = options.backend;
    this.now = options.now;
    this.random = options.random;
    this.positionStream = options.positionTicks.pipe(
      startWith(0),
      map(() => Math.round(this.position)),
      distinctUntilChanged(),
    );
    this.backend.listen({
      ended: () => this.onEnded(),
      stalled: (stalled) => this.onStalled(stalled),
      resumed: () => this.onResumed(),
      failed: (error) => this.onFailed(error),
      durationChanged: (duration) => {
        if (this.processing === ProcessingState.loading || this.isLoaded) {
          this.durationValue = duration;
          this.emitDuration();
          this.emitEvent();
        }
      },
      bufferedChanged: () => this.emitBuffered(),
    });
  }

  get playing(): boolean {
    return this.playingFlag;
  }

  get playStarted(): boolean {
    return this.playingFlag && this.startedFlag;
  }

  get processingState(): ProcessingState {
    return this.processing;
  }

  get position(): number {
    if (this.processing === ProcessingState.completed) return this.durationValue ?? 0;
    return this.isLoaded ? this.backend.position : this.parkedPosition;
  }

  get bufferedPosition(): number {
    return this.isLoaded ? this.backend.bufferedPosition : 0;
  }

  get duration(): number | null {
    return this.durationValue;
  }

  get speed(): number {
    return this.speedValue;
  }

  get loopMode(): LoopMode {
    return this.loop;
  }

  get shuffleModeEnabled(): boolean {
    return this.shuffleOn;
  }

  get shuffleIndices(): readonly number[] {
    return this.shuffleOrder;
  }

  get currentIndex(): number | null {
    return this.current;
  }

  get sequenceState(): SequenceState | null {
    return this.sequence$.value;
  }

  get playbackEvent(): PlaybackEvent {
    return this.events$.value;
  }

  async setAudioSource(
    source: AudioSource,
    options: SetSourceOptions = {},
  ): Promise<number | null> {
    if (this.released) return null;
    const initialIndex = options.initialIndex ?? 0;
    this.stopObserving?.();
    this.stopObserving = null;
    this.source = source;
    if (source instanceof ConcatenatingAudioSource) {
      this.children = source.children;
      this.stopObserving = source.observe((change) => this.onChildrenChanged(source, change));
    } else {
      this.children = [source];
    }
    const length = this.children.length;
    if (
      length > 0 &&
      (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= length)
    ) {
      throw new RangeError(`No item at ${initialIndex} of ${length}`);
    }
    this.shuffleOrder = drawShuffle(length, length > 0 ? initialIndex : null, this.random);
    if (length === 0) {
      this.current = null;
      this.unloadToIdle();
      this.emitSequence();
      this.emitDuration();
      this.emitEvent();
      return null;
    }
    this.current = initialIndex;
    this.emitSequence();
    return this.loadCurrent(options.initialPosition ?? 0);
  }

  async play(): Promise<void> {
    if (this.released) return;
    if (!this.playingFlag) this.startedFlag = false;
    this.playingFlag = true;
    this.emitEvent();
    if (this.current === null) return;
    switch (this.processing) {
      case ProcessingState.loading:
        // The load under way starts playing once it is ready, or now when it starts there.
        this.startWhileLoading();
        return;
      case ProcessingState.completed: {
        const first = this.order()[0];
        this.current = first;
        this.emitSequence();
        await this.loadCurrent(0).catch(ignore);
        return;
      }
      case ProcessingState.idle:
        await this.loadCurrent(this.parkedPosition).catch(ignore);
        return;
      default:
        await this.startBackend(this.loadGeneration);
    }
  }

  async pause(): Promise<void> {
    if (this.released) return;
    this.playingFlag = false;
    this.startedFlag = false;
    // Also while loading: the media may have been asked to start as soon as it can.
    if (this.isLoaded || this.processing === ProcessingState.loading) this.backend.pause();
    this.startedEarly = null;
    this.emitEvent();
    this.preloadHeldBack();
  }

  async stop(): Promise<void> {
    if (this.released) return;
    this.parkedPosition = this.position;
    this.playingFlag = false;
    this.startedFlag = false;
    this.loadGeneration++;
    this.backend.unload();
    this.processing = ProcessingState.idle;
    this.emitBuffered();
    this.emitEvent();
  }

  async seek(position: number | null, index?: number): Promise<void> {
    if (this.released) return;
    const target = Math.max(0, position ?? 0);
    if (index !== undefined && index !== this.current) {
      if (!Number.isInteger(index) || index < 0 || index >= this.children.length) return;
      this.current = index;
      this.emitSequence();
      await this.loadCurrent(target).catch(ignore);
      return;
    }
    if (this.current === null) return;
    switch (this.processing) {
      case ProcessingState.idle:
        this.parkedPosition = target;
        this.emitEvent();
        return;
      case ProcessingState.loading:
        // The element would start at the load position; the load seeks here once it can.
        this.pendingSeek = target;
        this.parkedPosition = target;
        this.emitEvent();
        return;
      case ProcessingState.completed:
        await this.loadCurrent(target).catch(ignore);
        return;
      default:
        await this.backend.seek(target);
        this.emitEvent();
    }
  }

  async seekToNext(): Promise<void> {
    await this.seekToStep(1);
  }

  async seekToPrevious(): Promise<void> {
    await this.seekToStep(-1);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.released) return;
    this.loop = mode;
    this.emitSequence();
    this.emitEvent();
    this.preloadNext();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.released) return;
    this.shuffleOn = enabled;
    this.emitSequence();
    this.emitEvent();
    this.preloadNext();
  }

  async shuffle(): Promise<void> {
    if (this.released) return;
    this.shuffleOrder = drawShuffle(this.children.length, this.current, this.random);
    this.emitSequence();
    this.preloadNext();
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.released) return;
    if (!Number.isFinite(speed) || speed <= 0)
      throw new RangeError(`Speed ${speed} is not positive`);
    // Take the position at the old speed before the new one applies.
    const position = this.position;
    try {
      this.backend.setSpeed(speed);
    } catch (error) {
      throw new RangeError(`Speed ${speed} is not supported`, { cause: error });
    }
    this.speedValue = speed;
    if (!this.isLoaded) this.parkedPosition = position;
    this.emitEvent();
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.loadGeneration++;
    this.playingFlag = false;
    this.startedFlag = false;
    this.stopObserving?.();
    this.stopObserving = null;
    this.backend.release();
  }

  private get isLoaded(): boolean {
    return (
      this.processing === ProcessingState.ready || this.processing === ProcessingState.buffering
    );
  }

  private order(): readonly number[] {
    return playingOrder(this.children.length, this.shuffleOn, this.shuffleOrder);
  }

  private async seekToStep(direction: 1 | -1): Promise<void> {
    if (this.released) return;
    const target = stepTarget(this.current, this.order(), this.loop, direction);
    if (target === null) return;
    await this.seek(0, target);
  }

  /** Loads the current item at `position`; plays it when playing. Rejects when it fails. */
  private async loadCurrent(position: number): Promise<number | null> {
    const index = this.current;
    if (index === null) return null;
    const generation = ++this.loadGeneration;
    this.processing = ProcessingState.loading;
    this.durationValue = null;
    this.parkedPosition = position;
    this.pendingSeek = null;
    this.emitDuration();
    this.emitBuffered();
    this.emitEvent();
    let duration: number | null;
    try {
      const loading = this.backend.load(this.children[index], position);
      // The media has its source now: playing, it starts as soon as it can, without waiting for
      // the metadata (the start of a tap's play then stays in the tap's own task).
      if (this.playingFlag) this.startWhileLoading();
      duration = await loading;
    } catch (error) {
      if (generation !== this.loadGeneration || this.released) throw loadingInterrupted();
      const failure =
        error instanceof PlaybackError
          ? error.at(index)
          : new PlaybackError(String(error), 0, index);
      this.processing = ProcessingState.idle;
      this.errors$.next(failure);
      this.emitEvent();
      throw failure;
    }
    if (generation !== this.loadGeneration || this.released) throw loadingInterrupted();
    const seekTo = this.pendingSeek;
    this.pendingSeek = null;
    if (seekTo !== null) {
      await this.backend.seek(seekTo);
      if (generation !== this.loadGeneration || this.released) throw loadingInterrupted();
    }
    this.durationValue = duration;
    this.processing = ProcessingState.ready;
    this.backend.setSpeed(this.speedValue);
    this.emitDuration();
    this.emitBuffered();
    this.emitEvent();
    // The start of a track is not kept waiting by the download of the next one.
    this.preloadOnStart = this.playingFlag && !this.startedFlag;
    if (!this.preloadOnStart) this.preloadNext();
    const early = this.startedEarly === generation;
    this.startedEarly = null;
    if (this.playingFlag && !early) await this.startBackend(generation);
    return duration;
  }

  /**
   * Asks the media of the load under way to play as soon as it can, once per load, when the load
   * starts the item where it is to play: at its start, with no seek made meanwhile.
   */
  private startWhileLoading(): void {
    const generation = this.loadGeneration;
    if (this.startedEarly === generation || this.pendingSeek !== null || this.parkedPosition !== 0)
      return;
    this.startedEarly = generation;
    this.startBackend(generation).catch(ignore);
  }

  private async startBackend(generation: number): Promise<void> {
    const started = await this.backend.play();
    if (!started && generation === this.loadGeneration && !this.released) {
      // Refused without a user gesture: show paused and wait for the next play.
      this.playingFlag = false;
      this.startedFlag = false;
      this.emitEvent();
      this.preloadHeldBack();
    }
  }

  /** Preloads the next item when it was held back for a start that is now over. */
  private preloadHeldBack(): void {
    if (!this.preloadOnStart) return;
    this.preloadOnStart = false;
    this.preloadNext();
  }

  private preloadNext(): void {
    if (this.released || this.current === null) return;
    const next = stepTarget(
      this.current,
      this.order(),
      this.loop === LoopMode.one ? LoopMode.off : this.loop,
      1,
    );
    this.backend.preload(next !== null && next !== this.current ? this.children[next] : null);
  }

  private onEnded(): void {
    if (this.released || !this.isLoaded || this.current === null) return;
    if (this.loop === LoopMode.one) {
      void this.restartCurrent();
      return;
    }
    const target = stepTarget(this.current, this.order(), this.loop, 1);
    if (target === null) {
      this.processing = ProcessingState.completed;
      this.playingFlag = false;
      this.startedFlag = false;
      this.emitEvent();
    } else if (target === this.current) {
      void this.restartCurrent();
    } else {
      this.current = target;
      this.emitSequence();
      this.loadCurrent(0).catch(ignore);
    }
  }

  private async restartCurrent(): Promise<void> {
    const generation = this.loadGeneration;
    await this.backend.seek(0);
    if (generation !== this.loadGeneration || this.released) return;
    this.emitEvent();
    if (this.playingFlag) await this.startBackend(generation);
  }

  private onStalled(stalled: boolean): void {
    if (this.released) return;
    const next = stalled ? ProcessingState.buffering : ProcessingState.ready;
    if (this.isLoaded && this.processing !== next) {
      this.processing = next;
      this.emitEvent();
    }
  }

  private onResumed(): void {
    if (this.released || !this.playingFlag) return;
    const loading = this.processing === ProcessingState.loading;
    if (!this.isLoaded && !loading) return;
    this.startedFlag = true;
    // A fresh time stamp: the position moves on from the moment the audio really does.
    if (!loading) this.processing = ProcessingState.ready;
    this.emitEvent();
    if (!loading && this.preloadOnStart) {
      // Not in the task that tells of the start: the page draws it first.
      const generation = this.loadGeneration;
      setTimeout(() => {
        if (generation === this.loadGeneration && !this.released) this.preloadHeldBack();
      }, preloadAfterStart);
    }
  }

  private onFailed(error: PlaybackError): void {
    if (this.released || !this.isLoaded) return;
    this.loadGeneration++;
    this.parkedPosition = this.backend.position;
    this.processing = ProcessingState.idle;
    this.errors$.next(error.at(this.current));
    this.emitEvent();
  }

  private onChildrenChanged(source: ConcatenatingAudioSource, change: ChildrenChange): void {
    if (this.released || this.source !== source) return;
    this.children = source.children;
    const length = this.children.length;
    if (change.kind === 'add') {
      this.shuffleOrder = shuffleAfterInsert(this.shuffleOrder, change.index, this.random);
      if (this.current === null) this.current = 0;
      this.emitSequence();
      this.preloadNext();
      return;
    }
    this.shuffleOrder = shuffleAfterRemove(this.shuffleOrder, change.index);
    const { index, currentRemoved } = currentAfterRemove(this.current, change.index, length);
    this.current = index;
    this.emitSequence();
    if (!currentRemoved) {
      this.emitEvent();
      this.preloadNext();
      return;
    }
    if (index !== null && (this.isLoaded || this.processing === ProcessingState.loading)) {
      // The item that took the removed one's place plays on from its start.
      this.loadCurrent(0).catch(ignore);
      return;
    }
    // An idle engine stays idle at the item that took the removed one's place; an emptied one
    // has nothing left to play.
    this.unloadToIdle();
    if (index === null) {
      this.playingFlag = false;
      this.startedFlag = false;
    }
    this.emitDuration();
    this.emitEvent();
  }

  /** Drops the loaded media (and any load under way) and waits idle at an item's start. */
  private unloadToIdle(): void {
    this.loadGeneration++;
    this.backend.unload();
    this.processing = ProcessingState.idle;
    this.durationValue = null;
    this.parkedPosition = 0;
  }

  private emitEvent(): void {
    if (this.released) return;
    this.events$.next({
      processingState: this.processing,
      updatePosition: this.position,
      updateTime: this.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.durationValue,
      currentIndex: this.current,
    });
  }

  private emitSequence(): void {
    if (this.released) return;
    const order = this.order();
    this.sequence$.next({
      sequence: this.children,
      currentIndex: this.current,
      shuffleIndices: [...this.shuffleOrder],
      shuffleModeEnabled: this.shuffleOn,
      loopMode: this.loop,
      effectiveSequence: order.map((i) => this.children[i]),
    });
    this.index$.next({
      index: this.current,
      source: this.current === null ? null : (this.children[this.current] ?? null),
    });
  }

  private emitDuration(): void {
    if (!this.released) this.duration$.next(this.durationValue);
  }

  private emitBuffered(): void {
    if (!this.released) this.buffered$.next(this.bufferedPosition);
  }
}

function ignore(): void {}

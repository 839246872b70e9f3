import type { Observable } from 'rxjs';
import { createSlot } from '../serviceSlot';

// Positions and durations are milliseconds throughout.

/** What the engine is doing with its current item. */
export enum ProcessingState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
}

/** What happens at the end of an item and on next and previous. */
export enum LoopMode {
  off = 'off',
  one = 'one',
  all = 'all',
}

/** The error of a text that is not an absolute URI. */
export class InvalidUriError extends Error {
  constructor(readonly text: string) {
    super(`Not a URI: "${text}"`);
    this.name = 'InvalidUriError';
  }
}

let lastSourceId = 0;

abstract class LeafSource {
  /** The engine's own name for the source, unique in the process. */
  readonly id = `source-${++lastSourceId}`;

  constructor(
    /** An absolute URI: "asset:///" followed by an asset path, or an http(s) URL. */
    readonly uri: string,
    /** What the source stands for; the engine hands it back in its sequence. */
    readonly tag: unknown,
  ) {
    if (!isUri(uri)) throw new InvalidUriError(uri);
  }
}

/**
 * Whether `text` parses as a URI. An asset URI always does (an empty host, then any path), and a
 * playlist is mostly those, so a long one is checked without parsing each.
 */
function isUri(text: string): boolean {
  return text.startsWith('asset:///') || URL.canParse(text);
}

/** A file the engine reads from its URI. Throws `InvalidUriError` for a text that is not a URI. */
export class UriAudioSource extends LeafSource {
  readonly kind = 'uri';
}

/**
 * A network file the engine keeps once it has been downloaded, so it plays again offline.
 * Throws `InvalidUriError` for a text that is not a URI.
 */
export class CachingAudioSource extends LeafSource {
  readonly kind = 'caching';
}

export type LeafAudioSource = UriAudioSource | CachingAudioSource;

/** A change of a concatenating source's children, as an engine observes it. */
export type ChildrenChange =
  | { readonly kind: 'add'; readonly index: number }
  | { readonly kind: 'remove'; readonly index: number };

/** Observes a concatenating source; its promise holds the change until the engine has applied it. */
export type ChildrenObserver = (change: ChildrenChange) => Promise<void> | void;

/** A playlist of child sources played one after another. */
export class ConcatenatingAudioSource {
  readonly kind = 'concatenating';
  private list: readonly LeafAudioSource[];
  private readonly observers = new Set<ChildrenObserver>();

  constructor(children: readonly LeafAudioSource[] = []) {
    this.list = Object.freeze([...children]);
  }

  get children(): readonly LeafAudioSource[] {
    return this.list;
  }

  get length(): number {
    return this.list.length;
  }

  /**
   * Appends a child; completes once the engine playing this source has taken it. The change
   * lands after the caller's current task step, as it would across a platform boundary.
   */
  async add(child: LeafAudioSource): Promise<void> {
    await Promise.resolve();
    this.list = Object.freeze([...this.list, child]);
    await this.notify({ kind: 'add', index: this.list.length - 1 });
  }

  /** Removes the child at `index`; completes once the engine has dropped it. */
  async removeAt(index: number): Promise<void> {
    await Promise.resolve();
    if (!Number.isInteger(index) || index < 0 || index >= this.list.length) {
      throw new RangeError(`No child at ${index} of ${this.list.length}`);
    }
    this.list = Object.freeze(this.list.filter((_, i) => i !== index));
    await this.notify({ kind: 'remove', index });
  }

  /** For engines: follow the changes of the children; returns the function that stops it. */
  observe(observer: ChildrenObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  private async notify(change: ChildrenChange): Promise<void> {
    await Promise.all([...this.observers].map((observer) => observer(change)));
  }
}

export type AudioSource = LeafAudioSource | ConcatenatingAudioSource;

/** One report of the engine's state. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** The position when the event was made; it moves on at the engine's speed while playing. */
  readonly updatePosition: number;
  /** When the event was made, in epoch milliseconds. */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  /** The current item's duration; null while unknown. */
  readonly duration: number | null;
  /** Index of the current item in the sequence; null without items. */
  readonly currentIndex: number | null;
}

/** A failure to load or play an item. */
export class PlaybackError extends Error {
  constructor(
    message: string,
    /** The media error code (1 aborted, 2 network, 3 decode, 4 not supported); 0 otherwise. */
    readonly code: number,
    /** The sequence index of the failing item. */
    readonly index: number | null,
    /**
     * The item's file was fetched and is not playable audio (missing, a page, not audio), so a
     * retry cannot help. False when only the media said it failed.
     */
    readonly brokenFile = false,
  ) {
    super(message);
    this.name = 'PlaybackError';
  }

  /** The same failure, of the item at sequence index `index`. */
  at(index: number | null): PlaybackError {
    return new PlaybackError(this.message, this.code, index, this.brokenFile);
  }

  /** The code of a failure to get the media's data over the network. */
  static readonly networkCode = 2;

  /** Whether the data stopped coming over the network, rather than the item being broken. */
  get isNetworkFailure(): boolean {
    return this.code === PlaybackError.networkCode;
  }
}

/** The engine's sequence and the order it plays it in. */
export interface SequenceState {
  readonly sequence: readonly LeafAudioSource[];
  readonly currentIndex: number | null;
  /** A permutation of the sequence's indices: the shuffle order. */
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
  /** The sequence in playing order: in shuffle order when shuffling. */
  readonly effectiveSequence: readonly LeafAudioSource[];
}

export interface SetSourceOptions {
  /** Sequence index to start at; 0 by default. */
  readonly initialIndex?: number;
  /** Position to start at; 0 by default. */
  readonly initialPosition?: number;
}

/** A player of one audio source at a time, usually a concatenating playlist. */
export interface AudioEngine {
  /** The latest event first, then every change of state, index, playing, speed or position jump. */
  readonly playbackEvents: Observable<PlaybackEvent>;
  /** Failures to load or play the current item; the events go on after one. */
  readonly playbackErrors: Observable<PlaybackError>;
  /** The current index, latest first. */
  readonly currentIndexStream: Observable<number | null>;
  /** The sequence state, latest first; null before a source is set. */
  readonly sequenceStateStream: Observable<SequenceState | null>;
  /** The current item's duration, latest first; null while unknown. */
  readonly durationStream: Observable<number | null>;
  /** The position, latest first, then about every 200 ms while it changes. */
  readonly positionStream: Observable<number>;
  /** How far the current item is loaded, latest first. */
  readonly bufferedPositionStream: Observable<number>;

  /** Whether playing is asked for: true from `play` until a pause, stop, refusal or the end. */
  readonly playing: boolean;
  /**
   * Whether the media has really begun to play since the latest `play` (what a listener hears):
   * false until then and whenever `playing` is false; a stall or a move to another item keeps it.
   */
  readonly playStarted: boolean;
  readonly processingState: ProcessingState;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly currentIndex: number | null;
  readonly sequenceState: SequenceState | null;
  readonly playbackEvent: PlaybackEvent;

  /**
   * Makes `source` the one played and loads its item at `initialIndex`; answers with that item's
   * duration. Rejects with a `PlaybackError` when the item cannot be loaded (the source stays
   * set), and when a later call replaces this one before it has loaded.
   */
  setAudioSource(source: AudioSource, options?: SetSourceOptions): Promise<number | null>;
  /**
   * Starts playing; completes once playing has begun or the browser has refused it. While an
   * item loads from its start, its media is asked to play at once (in the caller's task, where
   * the browser's user activation counts) and starts as soon as it can.
   */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and lets go of the loaded media; a later `play` loads the current item again. */
  stop(): Promise<void>;
  /** Seeks to `position` (null: the item's start) in the current item or the item at `index`. */
  seek(position: number | null, index?: number): Promise<void>;
  /** Seeks to the start of the next item in playing order; see `stepTarget`. */
  seekToNext(): Promise<void>;
  /** Seeks to the start of the previous item in playing order; see `stepTarget`. */
  seekToPrevious(): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order, with the current item first. */
  shuffle(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Stops for good and lets go of every resource; later calls do nothing. */
  release(): Promise<void>;
}

/** Makes a new engine with its default options. */
export type AudioEngineFactory = () => AudioEngine;

export const audioEngineSlot = createSlot<AudioEngineFactory>('audioEngine');

/**
 * Gets the media of the track a start is likely to play first ready before the tap, so that it
 * sounds sooner. `prepare` answers how to let go of it again, which does nothing once an engine
 * has taken the media for its first load.
 */
export interface AudioStartPreparation {
  prepare(uri: string): () => void;
}

export const audioStartPreparationSlot = createSlot<AudioStartPreparation>('audioStartPreparation');

/** The asset path an "asset:///" URI names, or null for any other URI. */
export function assetPathOfUri(uri: string): string | null {
  return uri.startsWith('asset:///') ? uri.slice('asset:///'.length) : null;
}

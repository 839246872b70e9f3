/*
 * Drives the engine with stub media elements whose metadata and playing events come only when a
 * test sends them, so each moment between asking and sounding can be checked. Elements write their
 * requests to a shared log, and the tests read its order and counts. A typical test starts a load
 * without awaiting it, acts while it is pending, sends the metadata, then awaits the load. The
 * groups cover starting to play, preloading the next track, and taking over an element that was
 * loading before the engine existed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConcatenatingAudioSource, ProcessingState, UriAudioSource } from './audioEngine';
import { HtmlAudioEngine, type PreparedMediaSource } from './audioEngine.browser';
import { preloadAfterStart } from './playlistEngine';

/**
 * A media element that does only what the test says: metadata and the start of playing come
 * when the test sends them; `log` lists what the engine asked of it, in order.
 */
class StubMedia extends EventTarget {
  readonly log: string[];
  preload = '';
  readyState = 0;
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  seeking = false;
  error: MediaError | null = null;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  readonly buffered = { length: 0, start: () => 0, end: () => 0 };
  /** When set, `play` is refused as without a user gesture. */
  refuse = false;
  private source = '';
  private pending: { resolve: () => void; reject: (e: unknown) => void }[] = [];

  constructor(log: string[]) {
    super();
    this.log = log;
  }

  set src(url: string) {
    this.source = url;
    // Only the file name is logged: "/downloaded_assets/track_0.mp3" gives "src track_0.mp3".
    this.log.push(`src ${url.replace(/^.*\//, '')}`);
  }

  get src(): string {
    return this.source;
  }

  /**
   * The engine looks for `src` before it empties an element, so this has to follow the current
   * source.
   */
  hasAttribute(name: string): boolean {
    return name === 'src' && this.source !== '';
  }

  removeAttribute(): void {
    this.source = '';
  }

  load(): void {
    // A new load interrupts plays still waiting, which the engine sees as an AbortError rather
    // than a refusal.
    this.abortPending();
    this.readyState = 0;
    this.currentTime = 0;
    this.paused = true;
  }

  play(): Promise<void> {
    // Logged before the refusal, so a refused play still counts as one request.
    this.log.push(`play at ${this.currentTime}`);
    if (this.refuse) return Promise.reject(new DOMException('No gesture', 'NotAllowedError'));
    this.paused = false;
    // Stays pending until `startsPlaying` resolves it, or a pause or load rejects it.
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  pause(): void {
    // Pausing an element without a source leaves no trace in the log.
    if (this.source) this.log.push('pause');
    this.paused = true;
    this.abortPending();
  }

  /** The media knows its duration. */
  metadata(seconds = 60): void {
    // State is set before the event, so code woken by it can read the duration: 60 seconds here is
    // 60,000 ms from the engine.
    this.readyState = 1;
    this.duration = seconds;
    this.dispatchEvent(new Event('loadedmetadata'));
  }

  /** Enough data came: a play asked for begins. */
  startsPlaying(): void {
    // `splice(0)` empties the list first, so one start settles each waiting play once.
    if (this.tellsPlaying()) for (const { resolve } of this.pending.splice(0)) resolve();
  }

  /**
   * The 'playing' event alone: Chromium settles the play promises in a task of their own after
   * it. True when a play was asked for.
   */
  tellsPlaying(): boolean {
    // Data counts as arrived even when paused, but then no event is sent and the media stays
    // silent.
    this.readyState = 4;
    if (this.paused) return false;
    this.dispatchEvent(new Event('playing'));
    return true;
  }

  private abortPending(): void {
    for (const { reject } of this.pending.splice(0))
      reject(new DOMException('Interrupted', 'AbortError'));
  }
}

const tracks = [0, 1, 2].map((i) => `asset:///downloaded_assets/track_${i}.mp3`);

let engine: HtmlAudioEngine | null = null;

afterEach(async () => {
  // Released before the real timers return, so a timer cleared on release goes to the clock that
  // made it.
  await engine?.release();
  engine = null;
  vi.useRealTimers();
});

/**
 * Pass the `log` of a prepared element to have its requests and those of new elements in one
 * order. `element()` looks up the first element made when called, so it is undefined until a load
 * needs one, and stays so while a prepared element is in use.
 */
function makeEngine(prepared?: PreparedMediaSource, log: string[] = []) {
  const elements: StubMedia[] = [];
  engine = new HtmlAudioEngine({
    prepared,
    baseUrl: '/',
    createElement: () => {
      const element = new StubMedia(log);
      elements.push(element);
      return element as unknown as HTMLAudioElement;
    },
    keepNetworkFile: async () => {},
    // With this answer a load error keeps the media's own code instead of becoming a network or
    // broken-file failure.
    checkFile: async () => 'audio',
  });
  const playlist = new ConcatenatingAudioSource(tracks.map((uri) => new UriAudioSource(uri, uri)));
  return { engine, log, playlist, element: () => elements[0] };
}

/**
 * Lets chained promise callbacks run without giving timers or other tasks a turn, so it also works
 * under fake timers and never triggers a delayed preload.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('HtmlAudioEngine starting to play', () => {
  it.each([
    { name: 'play asked for before the playlist is set', playFirst: true },
    { name: 'play asked for while the first track loads', playFirst: false },
  ])('$name: the media plays with its source, before its metadata', async ({ playFirst }) => {
    const { engine, log, playlist, element } = makeEngine();
    if (playFirst) void engine.play();
    // Not awaited: the load ends only after the metadata sent further down, so awaiting here would
    // hang.
    const loading = engine.setAudioSource(playlist);
    if (!playFirst) void engine.play();
    // Within the caller's task: the browser counts the tap's user activation there.
    expect(log).toEqual(['src track_0.mp3', 'play at 0']);
    // `playing` is what was asked for; `playStarted` waits for the media to say so.
    expect(engine.playing).toBe(true);
    expect(engine.playStarted).toBe(false);
    element().metadata();
    await loading;
    await settle();
    expect(engine.processingState).toBe(ProcessingState.ready);
    // Asked once: the load does not ask again once it has its metadata.
    expect(log.filter((line) => line.startsWith('play'))).toHaveLength(1);
    expect(engine.playStarted).toBe(false);
    element().startsPlaying();
    expect(engine.playStarted).toBe(true);
  });

  it('a start from 0 is not sought back once the metadata is seen, though the media moved on', async () => {
    const { engine, playlist, element } = makeEngine();
    void engine.play();
    const loading = engine.setAudioSource(playlist);
    // A busy page sees the metadata late, when the media has already begun.
    element().currentTime = 0.2;
    element().metadata();
    await loading;
    // Placing at 0 now would find the media 200 ms away, beyond the 1 ms tolerance, and jump back.
    // The load therefore skips placement for position 0.
    expect(element().currentTime).toBe(0.2);
  });

  it('a pause while the track loads keeps it silent once loaded', async () => {
    const { engine, log, playlist, element } = makeEngine();
    void engine.play();
    const loading = engine.setAudioSource(playlist);
    // Rejects the waiting play with an AbortError, which the backend does not treat as a refusal.
    await engine.pause();
    expect(element().paused).toBe(true);
    element().metadata();
    await loading;
    await settle();
    // The element is paused, so this sends no playing event; a play retried by the load would show
    // up in the count below.
    element().startsPlaying();
    expect(log.filter((line) => line.startsWith('play'))).toHaveLength(1);
    expect(element().paused).toBe(true);
    expect(engine.playing).toBe(false);
    expect(engine.playStarted).toBe(false);
  });

  it('a play the browser refuses while the track loads ends paused and is not retried', async () => {
    const { engine, log, playlist, element } = makeEngine();
    const loading = engine.setAudioSource(playlist);
    // Set after the load has begun, since the element does not exist before it.
    element().refuse = true;
    // The refusal settles this without metadata, so awaiting it cannot hang.
    await engine.play();
    await settle();
    expect(engine.playing).toBe(false);
    element().metadata();
    await loading;
    await settle();
    expect(log.filter((line) => line.startsWith('play'))).toHaveLength(1);
    expect(engine.playing).toBe(false);
    // A refusal ends the wish to play, not the load: the track is ready for a later play.
    expect(engine.playbackEvent.processingState).toBe(ProcessingState.ready);
  });

  it('a start further on waits for the metadata, so it plays from there', async () => {
    const { engine, log, playlist, element } = makeEngine();
    const loading = engine.setAudioSource(playlist, { initialPosition: 5000 });
    void engine.play();
    // A fresh element cannot be placed before its metadata, and playing now would sound from 0.
    expect(log).toEqual(['src track_0.mp3']);
    element().metadata();
    await settle();
    // 5000 ms becomes a `currentTime` of 5 seconds, set before the play is asked for.
    expect(log).toEqual(['src track_0.mp3', 'play at 5']);
    element().startsPlaying();
    await loading;
    expect(engine.playStarted).toBe(true);
  });

  it('a play asked for again while the media starts is over at its playing event', async () => {
    const { engine, log, playlist, element } = makeEngine();
    void engine.play();
    const loading = engine.setAudioSource(playlist);
    element().metadata();
    await loading;
    await settle();
    let over = false;
    void engine.play().then(() => (over = true));
    await settle();
    // The media is unpaused but has only metadata (`readyState` 1), so the backend asks again and
    // waits for the event or the promise, whichever is first.
    expect(log.filter((line) => line.startsWith('play'))).toHaveLength(2);
    expect(over).toBe(false);
    // The promises are still pending: whoever waits for the play sees it in the event's task.
    element().tellsPlaying();
    await settle();
    expect(over).toBe(true);
    expect(engine.playStarted).toBe(true);
  });

  it('a play asked for while the media plays is over at once, and the media is not asked again', async () => {
    const { engine, log, playlist, element } = makeEngine();
    void engine.play();
    const loading = engine.setAudioSource(playlist);
    element().metadata();
    await loading;
    // Raises `readyState` to 4 on an unpaused element, which lets the next play return without
    // asking the media.
    element().startsPlaying();
    let over = false;
    void engine.play().then(() => (over = true));
    await settle();
    expect(over).toBe(true);
    expect(log.filter((line) => line.startsWith('play'))).toHaveLength(1);
  });

  it('pause shows as soon as asked: playing is no longer started', async () => {
    const { engine, playlist, element } = makeEngine();
    const loading = engine.setAudioSource(playlist);
    element().metadata();
    await loading;
    void engine.play();
    element().startsPlaying();
    expect(engine.playStarted).toBe(true);
    await engine.pause();
    expect(engine.playStarted).toBe(false);
    // A play again is not started until the media says so.
    void engine.play();
    // The data is still there, but a paused element does not count as playing, so the media is
    // asked again.
    expect(engine.playStarted).toBe(false);
    element().startsPlaying();
    expect(engine.playStarted).toBe(true);
  });
});

describe('HtmlAudioEngine preloading the next track', () => {
  // The spare element writes to the same log, so its source shows up here although `element()` is
  // the first one.
  const nextLoaded = (log: readonly string[]) => log.includes('src track_1.mp3');

  it.each([
    { name: 'playing: once the first one sounds', play: true, pause: false, whenReady: false },
    { name: 'paused before it sounds: at the pause', play: true, pause: true, whenReady: true },
    {
      name: 'loaded without playing: with the metadata',
      play: false,
      pause: false,
      whenReady: true,
    },
  ])('$name', async ({ play, pause, whenReady }) => {
    // Only the timeouts are faked; promises run as usual, so `settle` keeps working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { engine, log, playlist, element } = makeEngine();
    if (play) void engine.play();
    const loading = engine.setAudioSource(playlist);
    element().metadata();
    await loading;
    await settle();
    if (pause) await engine.pause();
    // Its download would share the network and the main thread with the start.
    expect(nextLoaded(log)).toBe(whenReady);
    // In the two paused cases this sends no event, and the next track is loaded already.
    element().startsPlaying();
    await settle();
    // Not in the task that tells of the start either: the page draws it first.
    expect(nextLoaded(log)).toBe(whenReady);
    // For the playing case this delay is what releases the preload.
    await vi.advanceTimersByTimeAsync(preloadAfterStart);
    expect(nextLoaded(log)).toBe(true);
  });
});

describe('HtmlAudioEngine taking a prepared element', () => {
  /** An element that has loaded track 0 up to its metadata, handed out for that URL only. */
  function preparedTrack() {
    const log: string[] = [];
    const media = new StubMedia(log);
    media.src = '/downloaded_assets/track_0.mp3';
    media.metadata(42);
    // Drops the entries of the preparation, so what follows is the engine's doing alone.
    log.length = 0;
    const asked: string[] = [];
    const prepared: PreparedMediaSource = {
      take: (url) => {
        // Records refused URLs too, so the tests can count how often the engine asked.
        asked.push(url);
        return url.endsWith('track_0.mp3') ? (media as unknown as HTMLAudioElement) : null;
      },
    };
    return { media, prepared, asked, log };
  }

  it("its first load plays the prepared element in the caller's task, without loading it again", async () => {
    const { media, prepared, asked, log } = preparedTrack();
    const { engine, playlist, element } = makeEngine(prepared, log);
    void engine.play();
    const loading = engine.setAudioSource(playlist);
    expect(asked).toEqual(['/downloaded_assets/track_0.mp3']);
    // No "src" entry: setting the source again would restart the download.
    expect(log).toEqual(['play at 0']);
    // Its metadata is known already: the load is over without waiting for an event.
    await expect(loading).resolves.toBe(42_000);
    expect(engine.processingState).toBe(ProcessingState.ready);
    // The factory was not called, as the prepared element took the first slot.
    expect(element()).toBeUndefined();
    media.startsPlaying();
    expect(engine.playStarted).toBe(true);
  });

  it('a first load of another track makes its own element; the next load asks no more', async () => {
    const { prepared, asked, log } = preparedTrack();
    const { engine, playlist, element } = makeEngine(prepared, log);
    const loading = engine.setAudioSource(playlist, { initialIndex: 1 });
    expect(asked).toEqual(['/downloaded_assets/track_1.mp3']);
    expect(log).toEqual(['src track_1.mp3']);
    element().metadata();
    await loading;
    const moving = engine.seek(0, 0);
    await settle();
    // The prepared element would fit track 0, but it is asked for only while the engine has no
    // active element.
    expect(asked).toHaveLength(1);
    expect(log.at(-1)).toBe('src track_0.mp3');
    // The move back reuses the first element, so its metadata ends the seek.
    element().metadata();
    await moving;
  });
});

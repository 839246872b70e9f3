import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioProcessingState, PlaybackState } from './audioPlaybackState';
import type { AudioServiceConfig } from './backgroundAudio';
import { BrowserAudioService, firstStateWaitLimit } from './backgroundAudio.browser';
import { BaseAudioHandler } from './baseAudioHandler';
import type { MediaSessionPort } from './mediaNotification.browser';
import { FakeTempFiles } from '../files/tempFiles.fake';

/** Publishes nothing by itself; notes the plays it is told. */
class QuietHandler extends BaseAudioHandler {
  plays = 0;
  override async play() {
    this.plays++;
  }
}

/** Counts the buttons the notification has given a handler. */
class CountingSession implements MediaSessionPort {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly handlers = new Map<string, MediaSessionActionHandler>();

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }
}

const config = {} as AudioServiceConfig;

describe('BrowserAudioService.init', () => {
  let session: CountingSession;
  let service: BrowserAudioService;

  beforeEach(() => {
    vi.useFakeTimers();
    session = new CountingSession();
    const tempFiles = new FakeTempFiles();
    service = new BrowserAudioService({
      session,
      tempFiles: () => tempFiles,
      artworkImages: { imagesFor: async () => null },
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** Starts `init` and notes when it answers. */
  function start() {
    const handler = new QuietHandler();
    let answered: BaseAudioHandler | null = null;
    const building = vi.fn(() => handler);
    void service.init(building, config).then((h) => (answered = h));
    return { handler, building, answered: () => answered };
  }

  it('builds the handler at once, and answers and shows the notification once it publishes a state', async () => {
    const { handler, building, answered } = start();
    expect(building).toHaveBeenCalledTimes(1);
    // The media loads meanwhile: no answer and no notification yet, a few tasks later either.
    await vi.advanceTimersByTimeAsync(100);
    expect(answered()).toBeNull();
    expect(session.handlers.size).toBe(0);

    handler.playbackState.next(new PlaybackState({ processingState: AudioProcessingState.ready }));
    await vi.advanceTimersByTimeAsync(0);
    expect(answered()).toBe(handler);
    expect(session.handlers.has('play')).toBe(true);
    expect(session.playbackState).toBe('paused');
  });

  it('answers after the wait limit when the handler publishes nothing', async () => {
    const { handler, answered } = start();
    await vi.advanceTimersByTimeAsync(firstStateWaitLimit - 1);
    expect(answered()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await vi.runOnlyPendingTimersAsync();
    expect(answered()).toBe(handler);
    expect(session.handlers.has('play')).toBe(true);
  });

  it('answers a start still waiting when a later one begins, and registers the later handler', async () => {
    const first = start();
    await vi.advanceTimersByTimeAsync(50);
    const second = start();
    await vi.advanceTimersByTimeAsync(0);
    expect(first.answered()).toBe(first.handler);
    expect(second.answered()).toBeNull();

    second.handler.playbackState.next(new PlaybackState({ playing: true }));
    await vi.advanceTimersByTimeAsync(0);
    expect(second.answered()).toBe(second.handler);
    // The first handler's own state, coming late, changes nothing.
    first.handler.playbackState.next(new PlaybackState({ playing: true }));
    await vi.advanceTimersByTimeAsync(firstStateWaitLimit);
    session.handlers.get('play')!({ action: 'play' });
    expect([first.handler.plays, second.handler.plays]).toEqual([0, 1]);
  });
});

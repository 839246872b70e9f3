/*
 * Checks when `init` answers: in a later task, or as soon as its handler plays, and with several
 * starts in the order of the calls. Fake timers hold back the service's zero-delay timer until a
 * test advances them, while promise callbacks still run, so `settle` shows what gets answered
 * without that timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAudioService } from './backgroundAudio.browser';
import type { AudioServiceConfig } from './backgroundAudio';
import { BaseAudioHandler } from './baseAudioHandler';

class Handler extends BaseAudioHandler {
  startsPlaying(): void {
    this.playbackState.next(this.playbackState.value.copyWith({ playing: true }));
  }
}

// Only kept by the browser's service.
const config = {} as AudioServiceConfig;

/** Starts a handler on `service` and notes when the service answers. */
function start(service: BrowserAudioService, answers: string[] = [], name = '') {
  // Built outside the builder so that the caller can make it play while `init` is still waiting.
  const handler = new Handler();
  const answer = { handler, answered: false };
  void service
    .init(() => handler, config)
    .then(() => {
      answer.answered = true;
      answers.push(name);
    });
  return answer;
}

/**
 * Runs ten rounds of promise callbacks but no timers, enough for an answer to pass through the
 * awaits inside `init`.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

afterEach(() => {
  vi.useRealTimers();
});

describe('BrowserAudioService answering a start', () => {
  it("answers in a task after the caller's, with the handler it built", async () => {
    vi.useFakeTimers();
    // Null, not left out: without the option the constructor looks for a session on `navigator`.
    const service = new BrowserAudioService({ session: null });
    const handler = new Handler();
    const answer = service.init(() => handler, config);
    let answered = false;
    void answer.then(() => (answered = true));
    await settle();
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    await expect(answer).resolves.toBe(handler);
  });

  it('answers as the handler starts playing when that comes before the task', async () => {
    vi.useFakeTimers();
    const service = new BrowserAudioService({ session: null });
    const started = start(service);
    started.handler.startsPlaying();
    // Within the task that tells of the start, so the page shows it playing there.
    await settle();
    expect(started.answered).toBe(true);
  });

  it('answers starts in the order they were asked for, whichever plays first', async () => {
    vi.useFakeTimers();
    const service = new BrowserAudioService({ session: null });
    const answers: string[] = [];
    const first = start(service, answers, 'first');
    const second = start(service, answers, 'second');
    // Ends only the second start's own wait. Its answer also waits for `lastAnswer`, the first
    // start's, whose timer has not fired yet.
    second.handler.startsPlaying();
    await settle();
    expect(answers).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toEqual(['first', 'second']);
    expect(first.answered).toBe(true);
  });
});

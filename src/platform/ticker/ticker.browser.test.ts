/*
 * Checks the animation-frame ticker against a hand-made window. `frames` builds the frame source
 * and hands back the ticker with controls to count requested frames, deliver them and flip the
 * page's visibility. Each test builds its own set, so no handles or waiting steps carry over from
 * one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { AnimationFrameTicker, type FrameSource } from './ticker.browser';

/** A window whose frames come when the test says, and whose page can be hidden. */
function frames() {
  const requested = new Map<number, () => void>();
  let nextHandle = 1;
  const listeners: (() => void)[] = [];
  const document = {
    hidden: false,
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  };
  const source: FrameSource = {
    requestAnimationFrame: (callback) => {
      const handle = nextHandle++;
      requested.set(handle, () => callback(0));
      return handle;
    },
    cancelAnimationFrame: (handle) => requested.delete(handle),
    document: document as unknown as FrameSource['document'],
    performance: { now: () => 0 },
  };
  return {
    ticker: new AnimationFrameTicker(source),
    pending: () => requested.size,
    frame: () => {
      // Copied and emptied before the callbacks run, as a browser does: a request made inside a
      // callback then belongs to the next `frame()` call.
      const callbacks = [...requested.values()];
      requested.clear();
      for (const callback of callbacks) callback();
    },
    setHidden: (hidden: boolean) => {
      // Set before the listeners run, because the ticker's listener reads `document.hidden` to
      // choose between cancelling and requesting.
      document.hidden = hidden;
      for (const listener of listeners) listener();
    },
  };
}

describe('AnimationFrameTicker', () => {
  it('runs every waiting step in one animation frame, and a step asked for there in the next', () => {
    const { ticker, pending, frame } = frames();
    const ran: string[] = [];
    ticker.nextFrame(() => ran.push('a'));
    ticker.nextFrame(() => {
      ran.push('b');
      ticker.nextFrame(() => ran.push('c'));
    });
    // The second `nextFrame` finds a frame already requested, so two steps share one request.
    expect(pending()).toBe(1);
    frame();
    expect(ran).toEqual(['a', 'b']);
    frame();
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(pending()).toBe(0);
  });

  it('drops a cancelled step and asks for no frame when nothing waits', () => {
    const { ticker, pending, frame } = frames();
    const ran: string[] = [];
    const cancelA = ticker.nextFrame(() => ran.push('a'));
    const cancelB = ticker.nextFrame(() => ran.push('b'));
    cancelA();
    // `b` still waits, so the shared frame must stay; only the cancel that empties the set gives
    // it back.
    expect(pending()).toBe(1);
    cancelB();
    expect(pending()).toBe(0);
    frame();
    expect(ran).toEqual([]);
  });

  it('stops while the page is hidden and goes on when it shows', () => {
    const { ticker, pending, frame, setHidden } = frames();
    const ran: string[] = [];
    ticker.nextFrame(() => ran.push('before'));
    setHidden(true);
    // Hiding cancels the browser frame but keeps the step in the waiting set, which is why
    // 'before' still runs later.
    expect(pending()).toBe(0);
    ticker.nextFrame(() => ran.push('while hidden'));
    expect(pending()).toBe(0);
    frame();
    expect(ran).toEqual([]);

    setHidden(false);
    expect(pending()).toBe(1);
    frame();
    expect(ran).toEqual(['before', 'while hidden']);
  });
});

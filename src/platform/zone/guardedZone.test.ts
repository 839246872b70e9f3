/*
 * Runs the browser zone and the fake through one shared set of expectations, then checks the
 * window events and failing handlers that concern the browser zone alone. `started` builds and
 * runs a zone whose handler records what it receives; a test then causes an error, drains and
 * compares the record. The wait is needed because both zones call their handler from a promise
 * callback, not synchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserGuardedZone } from './guardedZone.browser';
import { FakeGuardedZone } from './guardedZone.fake';
import type { GuardedZone } from './guardedZone';

/**
 * A zero timeout fires after the pending promise callbacks, so the chain from body to catch to
 * handler has finished by then.
 */
const drain = () => new Promise((resolve) => setTimeout(resolve, 0));

// jsdom has no PromiseRejectionEvent.
function rejectionEvent(reason: unknown): Event {
  // `reason` is the property the browser zone reads from the event.
  return Object.assign(new Event('unhandledrejection'), { reason, promise: Promise.resolve() });
}

function errorEvent(error: unknown, message = 'Uncaught'): ErrorEvent {
  return new ErrorEvent('error', { error, message });
}

const zones: GuardedZone[] = [];
afterEach(() => {
  zones.length = 0;
});

function started(make: () => GuardedZone, body: () => Promise<void> = async () => {}) {
  const zone = make();
  zones.push(zone);
  const handled: { error: unknown; stack: string }[] = [];
  // `run` starts the body in a later microtask, so the caller gets `handled` still empty; the same
  // array fills up afterwards.
  zone.run(body, (error, stack) => {
    handled.push({ error, stack });
  });
  return { zone, handled };
}

describe.each([
  { name: 'BrowserGuardedZone', make: () => new BrowserGuardedZone() },
  { name: 'FakeGuardedZone', make: () => new FakeGuardedZone() },
])('$name', ({ make }) => {
  it('hands a failure of the body to the handler with its stack', async () => {
    const failure = new Error('body failed');
    const { handled } = started(make, async () => {
      throw failure;
    });
    await drain();
    expect(handled).toEqual([{ error: failure, stack: failure.stack }]);
  });

  it('hands errors caught by the view toolkit on, with "" for a value without a stack', async () => {
    const { zone, handled } = started(make);
    zone.handleError('plain text');
    await drain();
    expect(handled).toEqual([{ error: 'plain text', stack: '' }]);
  });

  it('refuses to run twice', () => {
    const { zone } = started(make);
    // The second `run` throws synchronously, before its body is scheduled, so nothing is awaited
    // here.
    expect(() =>
      zone.run(
        async () => {},
        () => {},
      ),
    ).toThrow(/already running/);
  });
});

describe('BrowserGuardedZone', () => {
  it.each([
    { name: 'an uncaught error', event: (e: Error) => errorEvent(e) },
    { name: 'an unhandled rejection', event: (e: Error) => rejectionEvent(e) },
  ])('passes $name with its stack to the handler', async ({ event }) => {
    const { handled } = started(() => new BrowserGuardedZone());
    const failure = new Error('from a tap handler');
    // Each zone records into its own array, so listeners left by earlier zones do not change this
    // count.
    window.dispatchEvent(event(failure));
    await drain();
    expect(handled).toEqual([{ error: failure, stack: failure.stack }]);
  });

  it('makes an error out of an error event without an error object', async () => {
    const { handled } = started(() => new BrowserGuardedZone());
    // Without an error object the zone builds one from the event's message.
    window.dispatchEvent(errorEvent(undefined, 'Script error.'));
    await drain();
    expect(handled).toHaveLength(1);
    expect(handled[0].error).toEqual(new Error('Script error.'));
  });

  it('does not feed a failing handler back into itself', async () => {
    const zone = new BrowserGuardedZone();
    const handler = vi.fn(() => {
      throw new Error('handler failed');
    });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    zone.run(async () => {}, handler);
    zone.handleError(new Error('first'));
    await drain();
    // The second turn leaves time for a repeated handler call, which would raise the count below.
    await drain();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith('The zone error handler failed', expect.any(Error));
  });

  it('ignores errors before it runs', async () => {
    const zone = new BrowserGuardedZone();
    const handler = vi.fn();
    // No handler is set yet, so the error is dropped, not queued for the later `run`.
    zone.handleError(new Error('too early'));
    zone.run(async () => {}, handler);
    await drain();
    expect(handler).not.toHaveBeenCalled();
  });
});

/*
 * Checks a crash reporter that can be used before its client has loaded. Each test holds back the
 * loader's promise, makes calls on the reporter, then delivers or fails the client and looks at
 * what the fake client recorded. Together they pin down that the app does not wait for the client,
 * that early calls are kept and replayed in a set order, and that a failed start rejects `init`
 * without leaving captures pending.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrashReporter } from './crashReporter.fake';
import { DeferredCrashReporter } from './deferredCrashReporter';

/** A deferred reporter whose client arrives when the test says so. */
function deferred() {
  const client = new FakeCrashReporter();
  // Assigned only once the reporter calls its loader. Several tests call `deliver()` straight
  // after `init()` with no await, so the loader must have been called by the time `init` returns;
  // otherwise this is still undefined and the call throws.
  let deliver!: () => void;
  let fail!: (error: Error) => void;
  let loads = 0;
  const reporter = new DeferredCrashReporter(() => {
    loads++;
    return new Promise((resolve, reject) => {
      deliver = () => resolve(client);
      fail = reject;
    });
  });
  return {
    reporter,
    client,
    // Wrapped so that the variable is read at call time. Returning `deliver` itself would hand out
    // the undefined value it has at this point.
    deliver: () => deliver(),
    fail: (e: Error) => fail(e),
    loads: () => loads,
  };
}

/**
 * A timer callback runs after the pending promise callbacks, so whatever could settle without the
 * client has settled by then.
 */
const drain = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DeferredCrashReporter', () => {
  it('runs the app before the client has loaded', async () => {
    const { reporter, client, deliver, loads } = deferred();
    let ran = false;
    const init = reporter.init(
      () => {},
      () => {
        ran = true;
      },
    );
    await drain();
    expect(ran).toBe(true);
    expect(client.calls).toEqual([]);

    deliver();
    await init;
    // The fake logs 'appRunner' just before calling whichever runner it was passed, so this entry
    // does not say that the app started a second time.
    expect(client.calls).toEqual(['init', 'appRunner', 'initDone']);
    expect(loads()).toBe(1);
  });

  it('hands a capture made before the client was ready over once, with its stack', async () => {
    const { reporter, client, deliver } = deferred();
    const init = reporter.init(
      (options) => {
        options.release = 'r1';
      },
      () => {},
    );
    const error = new Error('thrown during start-up');
    let captured = false;
    const capture = reporter.captureException(error, error.stack ?? '').then(() => {
      captured = true;
    });
    await drain();
    expect(captured).toBe(false);
    expect(client.sent).toEqual([]);

    deliver();
    await init;
    await capture;
    expect(client.sent).toEqual([{ event: expect.anything(), error, stack: error.stack }]);
    expect(client.options?.release).toBe('r1');
    // Leaves time for a second, late hand-over, which the length check would then catch.
    await drain();
    expect(client.sent).toHaveLength(1);
  });

  it('sends kept captures in order, after the scope set up before and right after its init', async () => {
    const { reporter, client, deliver } = deferred();
    const init = reporter.init(
      () => {},
      () => {},
    );
    reporter.addNavigationBreadcrumb({ state: 'didPush', from: null, to: 'dashboard' });
    const first = reporter.captureException(new Error('first'), 'stack 1');
    reporter.configureScope((scope) => scope.setTag('appId', 'app'));
    const second = reporter.captureException('second', '');
    deliver();
    await init;
    // As start-up does: the scope is set up once the client's init has ended.
    reporter.configureScope((scope) => scope.setUser({ id: 'u1' }));
    const third = reporter.captureException('third', '');
    await Promise.all([first, second, third]);

    // Both scope calls come before the first capture, although 'first' was captured before either
    // was made. Kept captures therefore have to wait until code that follows `await init` has had
    // its turn to set the scope.
    expect(client.calls).toEqual([
      'init',
      'appRunner',
      'initDone',
      'configureScope',
      'configureScope',
      'captureException',
      'captureException',
      'captureException',
    ]);
    // The fake does not log breadcrumbs in `calls`, so this shows that the early one arrived but
    // not its place in the order.
    expect(client.breadcrumbs).toEqual([{ state: 'didPush', from: null, to: 'dashboard' }]);
    expect(client.sent.map((s) => (s.error instanceof Error ? s.error.message : s.error))).toEqual([
      'first',
      'second',
      'third',
    ]);
    // The fake copies the tags when a capture reaches it. 'first' was made before the tag was set
    // and carries it only because the scope was replayed ahead of it.
    expect(client.sent.map((s) => s.event.tags)).toEqual([
      { appId: 'app' },
      { appId: 'app' },
      { appId: 'app' },
    ]);
    expect(client.user).toEqual({ id: 'u1' });
  });

  it('passes calls straight on once the client is ready', async () => {
    const { reporter, client, deliver } = deferred();
    const init = reporter.init(
      () => {},
      () => {},
    );
    deliver();
    await init;
    await reporter.captureException(new Error('late'), 'late stack');
    expect(client.sent.map((s) => s.stack)).toEqual(['late stack']);
  });

  it.each([
    {
      name: 'the client fails to load',
      act: (d: ReturnType<typeof deferred>) => d.fail(new Error('load failed')),
      message: 'load failed',
    },
    {
      name: 'the client fails to start',
      act: (d: ReturnType<typeof deferred>) => {
        // Set before delivery, since the fake checks it during its own `init`. It rejects there
        // before reaching its runner, so `ran` can be true only if the app was started without the
        // client.
        d.client.initFailure = new Error('init failed');
        d.deliver();
      },
      message: 'init failed',
    },
  ])('fails its init when $name, and the app has run', async ({ act, message }) => {
    const d = deferred();
    let ran = false;
    const init = d.reporter.init(
      () => {},
      () => {
        ran = true;
      },
    );
    // A capture kept for the client settles (nothing to send it to) instead of hanging.
    const kept = d.reporter.captureException(new Error('early'), 'early stack');
    act(d);
    await expect(init).rejects.toThrow(message);
    expect(ran).toBe(true);
    await expect(kept).resolves.toBeUndefined();
    // A capture made after the failure must also resolve, not reject or wait for a client that
    // will not come.
    await expect(d.reporter.captureException(new Error('late'), '')).resolves.toBeUndefined();
    expect(d.client.sent).toEqual([]);
  });

  it('fails its init when the app runner fails', async () => {
    const { reporter, deliver } = deferred();
    // The runner throws synchronously, yet the error has to come out as a rejection: a throw from
    // `init` itself would end the test on this statement. The loader must have been called despite
    // the throw, or `deliver()` below would fail.
    const init = reporter.init(
      () => {},
      () => {
        throw new Error('runner failed');
      },
    );
    deliver();
    await expect(init).rejects.toThrow('runner failed');
  });
});

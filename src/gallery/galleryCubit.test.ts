/*
 * Checks the gallery's state holder by comparing the sequence of states it emits with the expected
 * one, while fakes answer for the picture source, connectivity and host lookup. Holder tests
 * script the answers first, then drive loads, reloads or connectivity changes. The reconnect tests
 * start from a successful load followed by a reload that failed on the network, because that path
 * alone starts the watch; they let queued callbacks run before looking at results. Page size
 * arithmetic, state equality and the configured source are checked directly, without a holder.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConnectivityResult } from '../platform/connectivity/connectivity';
import { FakeConnectivityMonitor } from '../platform/connectivity/connectivity.fake';
import { replaceDebugPrint, defaultDebugPrint } from '../platform/debug/debugPrint';
import {
  SocketException,
  TimeoutException,
  type InternetAddress,
} from '../platform/hostLookup/hostLookup';
import { FakeHostLookup, reachableAddress } from '../platform/hostLookup/hostLookup.fake';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { GalleryCubit, computePageSize, probeHost } from './galleryCubit';
import {
  pictureEntries,
  pictureList,
  ScriptedPictureSource,
  type FetchAnswer,
} from './galleryFixtures';
import { ConfiguredPictureSource } from './galleryPictureSource';
import {
  GalleryConnectionRestored,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryMessage,
  GalleryPageFailed,
  GalleryPageLoaded,
  GalleryPageLoading,
  GalleryRefreshFailed,
  GalleryRefreshing,
  picturesOf,
  type GalleryState,
} from './galleryState';
import { galleryTexts as t } from './galleryTexts';

/**
 * With two columns a tile is 180 wide, so 640 / 180 + 1 gives about 4.56 rows, and times 2 about
 * 9.11, cut to a page size of 9.
 */
const phone = { width: 360, height: 640 };
const eight = pictureEntries(8);
const three = pictureEntries(3);

/**
 * Reassigned before each test, so a test body must read these when it runs and not capture them
 * while the suite is being declared.
 */
let platform: FakePlatform;
let connectivity: FakeConnectivityMonitor;
let lookup: FakeHostLookup;
/**
 * Holders made by the running test; one that is not pushed here is never closed, and a watch it
 * left open would fail the listener check after the test.
 */
const holders: GalleryCubit[] = [];

beforeEach(() => {
  platform = installFakePlatform();
  connectivity = platform.connectivity;
  lookup = platform.hostLookup;
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next test does not close
  // the same holders again. Closing must finish before the listener count is read, since `close`
  // is what cancels a watch.
  await Promise.all(holders.splice(0).map((h) => h.close()));
  expect(connectivity.listenerCount).toBe(0);
});

/** A holder over a scripted source, with the states it emits recorded. */
function holderWith(script: readonly FetchAnswer[] = [], fallback?: FetchAnswer) {
  // Answers are used in script order, a list being served and an error thrown; with no script, as
  // in the repeated-load test, the source's default answer is the eight pictures.
  const source = new ScriptedPictureSource(script, fallback);
  const cubit = new GalleryCubit(source);
  holders.push(cubit);
  const states: GalleryState[] = [];
  // Subscribing does not replay the current state, so `states` starts with the first emission and
  // `GalleryInitial` is absent from it.
  cubit.subscribe((s) => states.push(s));
  return { cubit, source, states };
}

/** Lets the queued promise callbacks run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('loadPictures', () => {
  it('goes from initial through loading to the configured pictures in order', async () => {
    const list = pictureList(8);
    const cubit = new GalleryCubit(new ConfiguredPictureSource(list));
    holders.push(cubit);
    // Seeded by hand with the current state, because the subscription records later emissions
    // only.
    const states: GalleryState[] = [cubit.state];
    cubit.subscribe((s) => states.push(s));
    await cubit.loadPictures({ columns: 2, viewportSize: phone });
    expect(states).toEqual([
      new GalleryInitial(),
      new GalleryLoading(),
      new GalleryLoaded(list.pictures),
    ]);
    expect((states[2] as GalleryLoaded).pictures.map((p) => p.name)).toEqual(
      list.pictures.map((p) => p.name),
    );
    expect(cubit.pageSize).toBe(9);
  });

  // Network failures share one message and stay out of the debug output; other errors get the
  // general message and are logged. An empty list is an answer, not a failure, yet also ends in a
  // message.
  it.each([
    {
      name: 'an empty list',
      answer: [] as FetchAnswer,
      expected: new GalleryMessage(t.noPicturesTitle, t.noPicturesMessage),
      debugLines: [],
    },
    {
      name: 'a socket failure',
      answer: new SocketException('Connection refused'),
      expected: new GalleryMessage(t.networkErrorTitle, t.networkErrorMessage),
      debugLines: [],
    },
    {
      name: 'a time-out',
      answer: new TimeoutException('Future not completed'),
      expected: new GalleryMessage(t.networkErrorTitle, t.networkErrorMessage),
      debugLines: [],
    },
    {
      name: 'any other failure',
      answer: new Error('bad data'),
      expected: new GalleryMessage(t.errorTitle, t.errorMessage),
      debugLines: ['Error: bad data'],
    },
  ])('ends in a message after $name, with no watch', async ({ answer, expected, debugLines }) => {
    const { cubit, states } = holderWith([answer]);
    await expect(cubit.loadPictures({ columns: 2, viewportSize: phone })).resolves.toBeUndefined();
    expect(states).toEqual([new GalleryLoading(), expected]);
    expect(platform.logOutput.debugLines).toEqual(debugLines);
    // A failed first load leaves the watch off even for a network failure; only `reloadPictures`
    // starts it.
    expect(cubit.connectivitySubscription).toBeNull();
    expect(connectivity.listenerCount).toBe(0);
  });

  // 640 divided by a tile side of 0 is infinite, so `computePageSize` throws inside the `try`,
  // after the loading state was emitted but before the source is asked.
  it('with a viewport of zero width ends in "Error" and fetches nothing', async () => {
    const { cubit, source, states } = holderWith();
    await cubit.loadPictures({ columns: 2, viewportSize: { width: 0, height: 640 } });
    expect(states).toEqual([
      new GalleryLoading(),
      new GalleryMessage(t.errorTitle, t.errorMessage),
    ]);
    expect(source.fetches).toBe(0);
  });

  it('writes the failure to the debug-print hook, which start-up may silence', async () => {
    const silenced: unknown[] = [];
    replaceDebugPrint((m) => silenced.push(m));
    try {
      const { cubit } = holderWith([new Error('bad data')]);
      await cubit.loadPictures({ columns: 2, viewportSize: phone });
    } finally {
      // The hook outlives the test, so it is put back even when an assertion or load throws;
      // otherwise later tests would find their debug lines missing.
      replaceDebugPrint(defaultDebugPrint);
    }
    expect(silenced).toEqual(['Error: bad data']);
    expect(platform.logOutput.debugLines).toEqual([]);
  });

  it('a second load of the same pictures emits loading again, then the pictures', async () => {
    const { cubit, states } = holderWith();
    await cubit.loadPictures({ columns: 2, viewportSize: phone });
    await cubit.loadPictures({ columns: 2, viewportSize: phone });
    expect(states).toEqual([
      new GalleryLoading(),
      new GalleryLoaded(eight),
      new GalleryLoading(),
      new GalleryLoaded(eight),
    ]);
  });
});

describe('reloadPictures', () => {
  it('keeps the pictures while refreshing, then shows the fresh list', async () => {
    const { cubit, states } = holderWith([eight, three]);
    await cubit.loadPictures({ columns: 2, viewportSize: phone });
    await cubit.reloadPictures();
    // The first two entries, loading and loaded, belong to the initial load and are skipped.
    expect(states.slice(2)).toEqual([new GalleryRefreshing(eight), new GalleryLoaded(three)]);
    expect(cubit.pictures).toEqual(three);
  });

  it('ends in the message when the fresh list is empty', async () => {
    const { cubit, states } = holderWith([eight, []]);
    await cubit.loadPictures({ columns: 2, viewportSize: phone });
    await cubit.reloadPictures();
    expect(states.slice(2)).toEqual([
      new GalleryRefreshing(eight),
      new GalleryMessage(t.noPicturesTitle, t.noPicturesMessage),
    ]);
  });

  it.each([
    { name: 'socket failure', error: new SocketException('down') },
    { name: 'time-out', error: new TimeoutException('slow') },
  ])('after a $name keeps the old pictures and starts the watch', async ({ error }) => {
    const { cubit, states } = holderWith([eight, error]);
    await cubit.loadPictures({ columns: 2, viewportSize: phone });
    await expect(cubit.reloadPictures()).resolves.toBeUndefined();
    // The failed fetch throws before `pictures` is assigned, so the state still carries the eight
    // from the first load.
    expect(states.at(-1)).toEqual(
      new GalleryRefreshFailed(t.networkErrorTitle, t.networkErrorMessage, eight),
    );
    expect(connectivity.listenerCount).toBe(1);
  });

  it('after any other failure keeps the pictures, logs it and starts no watch', async () => {
    const { cubit, states } = holderWith([eight, new Error('bad data')]);
    await cubit.loadPictures({ columns: 2, viewportSize: phone });
    await cubit.reloadPictures();
    expect(states.at(-1)).toEqual(new GalleryRefreshFailed(t.errorTitle, t.errorMessage, eight));
    expect(platform.logOutput.debugLines).toEqual(['Error: bad data']);
    expect(connectivity.listenerCount).toBe(0);
  });

  it('a second failed reload replaces the watch rather than adding one', async () => {
    const down = new SocketException('down');
    const { cubit } = holderWith([eight, down, down]);
    await cubit.loadPictures({ columns: 2, viewportSize: phone });
    await cubit.reloadPictures();
    // Kept before the second reload, which overwrites the field; without this reference the old
    // subscription could not be checked for closure.
    const first = cubit.connectivitySubscription;
    await cubit.reloadPictures();
    expect(first?.closed).toBe(true);
    expect(connectivity.listenerCount).toBe(1);
  });
});

describe('the reconnect watch', () => {
  /** A holder whose reload failed for want of a network, so that its watch runs. */
  async function watching() {
    const made = holderWith([eight, new SocketException('down')]);
    await made.cubit.loadPictures({ columns: 2, viewportSize: phone });
    await made.cubit.reloadPictures();
    // Emptied in place, because the subscription pushes into this very array; a new array would
    // stay empty. Tests then see only what the watch causes.
    made.states.length = 0;
    return made;
  }

  // The watch looks only at whether the first address has any raw bytes, so the text 'x' does not
  // matter.
  const withBytes = (bytes: number[]): InternetAddress[] => [
    { address: 'x', rawAddress: new Uint8Array(bytes) },
  ];

  // Each case stops at a different point: 'none' returns before any lookup, a socket exception is
  // swallowed, and the last two fail the length checks on the list and on the bytes. None reaches
  // the unsubscribe, so the watch stays open.
  it.each([
    { name: 'an event with none', events: [ConnectivityResult.none], answers: [] },
    {
      name: 'a failed lookup',
      events: [ConnectivityResult.wifi],
      answers: [new SocketException('Failed host lookup')],
    },
    { name: 'an answer without addresses', events: [ConnectivityResult.mobile], answers: [[]] },
    {
      name: 'an address without bytes',
      events: [ConnectivityResult.wifi],
      answers: [withBytes([])],
    },
  ])('stays and emits nothing after $name', async ({ events, answers }) => {
    const { cubit, states } = await watching();
    lookup.script.push(...(answers as (InternetAddress[] | Error)[]));
    for (const event of events) connectivity.change(event);
    await settle();
    expect(states).toEqual([]);
    expect(connectivity.listenerCount).toBe(1);
    expect(cubit.connectivitySubscription?.closed).toBe(false);
    expect(lookup.hosts).toEqual(events.includes(ConnectivityResult.none) ? [] : [probeHost]);
  });

  it('survives a failed lookup and reports the next reachable one, then stops', async () => {
    const { states } = await watching();
    lookup.script.push(new SocketException('Failed host lookup'), [reachableAddress]);
    connectivity.change(ConnectivityResult.wifi);
    await settle();
    connectivity.change(ConnectivityResult.mobile);
    await settle();
    expect(states).toEqual([new GalleryConnectionRestored(eight)]);
    expect(connectivity.listenerCount).toBe(0);
    // The successful second lookup ended the watch, so this third change starts no lookup and the
    // host list stays at two.
    connectivity.change(ConnectivityResult.wifi);
    await settle();
    expect(lookup.hosts).toEqual([probeHost, probeHost]);
  });

  it('carries the pictures of the state at the moment of the answer', async () => {
    const { cubit, source, states } = await watching();
    source.script.push(three);
    // The promise executor runs at once, so `open` is assigned before anything calls it; the `!`
    // tells the compiler so.
    let open!: () => void;
    // The gate holds the lookup's answer back, which lets the reload finish in between. The holder
    // reads `state` after the lookup resolves, so the restored state carries three pictures, not
    // eight.
    lookup.gate = new Promise<void>((resolve) => (open = resolve));
    lookup.script.push([reachableAddress]);
    connectivity.change(ConnectivityResult.wifi);
    // While the lookup runs, a reload brings other pictures.
    await cubit.reloadPictures();
    open();
    await settle();
    expect(states).toEqual([
      new GalleryRefreshing(eight),
      new GalleryLoaded(three),
      new GalleryConnectionRestored(three),
    ]);
  });

  it('hands a failure other than a socket exception to the guarded zone', async () => {
    const uncaught: unknown[] = [];
    // Gives the zone a handler first, so that the error handed over by the watch's `catch` lands
    // in `uncaught`.
    platform.guardedZone.run(
      async () => {},
      (error) => void uncaught.push(error),
    );
    const { cubit } = await watching();
    const odd = new Error('resolver broke');
    lookup.script.push(odd);
    connectivity.change(ConnectivityResult.wifi);
    await settle();
    await platform.guardedZone.settle();
    expect(uncaught).toEqual([odd]);
    // The error leaves the handler before its unsubscribe, so the watch goes on listening.
    expect(cubit.connectivitySubscription?.closed).toBe(false);
  });

  it('two lookups answering emit the restored state once', async () => {
    const { states } = await watching();
    let open!: () => void;
    lookup.gate = new Promise<void>((resolve) => (open = resolve));
    lookup.fallback = [reachableAddress];
    // Both changes arrive while the gate is shut, so two lookups are already running when the
    // first answer unsubscribes; that does not stop the second. Its state would equal the first,
    // and the expected single entry relies on an equal state not being emitted again.
    connectivity.change(ConnectivityResult.wifi);
    connectivity.change(ConnectivityResult.mobile);
    open();
    await settle();
    expect(lookup.hosts).toHaveLength(2);
    expect(states).toEqual([new GalleryConnectionRestored(eight)]);
  });

  it('is cancelled by close: no restored state follows', async () => {
    const { cubit, states } = await watching();
    lookup.fallback = [reachableAddress];
    await cubit.close();
    expect(connectivity.listenerCount).toBe(0);
    connectivity.change(ConnectivityResult.wifi);
    await settle();
    expect(states).toEqual([]);
    expect(lookup.hosts).toEqual([]);
  });
});

describe('loadNextPage', () => {
  it.each([
    { name: 'initial', prepare: async (_c: GalleryCubit) => {} },
    {
      name: 'loaded',
      prepare: (c: GalleryCubit) => c.loadPictures({ columns: 2, viewportSize: phone }),
    },
    {
      name: 'refresh failed',
      prepare: async (c: GalleryCubit) => {
        await c.loadPictures({ columns: 2, viewportSize: phone });
        await c.reloadPictures();
      },
    },
  ])('in state $name changes no field and emits nothing', async ({ prepare }) => {
    // The plain error brings the third case to the refresh-failed state without starting a watch;
    // the first two cases leave it unused.
    const { cubit, source, states } = holderWith([eight, new Error('x')]);
    await prepare(cubit);
    const snapshot = () => ({
      state: cubit.state,
      pictures: cubit.pictures,
      pageSize: cubit.pageSize,
      pageIndex: cubit.pageIndex,
      hasMore: cubit.hasMore,
      fetches: source.fetches,
    });
    // Taken after `prepare`, whose own loads change these fields and emit states.
    const before = snapshot();
    const count = states.length;
    await cubit.loadNextPage();
    expect(snapshot()).toEqual(before);
    expect(states).toHaveLength(count);
  });
});

describe('computePageSize', () => {
  // For 411 by 843 the tile side is 205.5, giving about 5.10 rows and 10.2 tiles, cut to 10. The
  // cut applies to tiles, not rows, so a page need not be a multiple of the columns, as 9 shows.
  it.each([
    { columns: 2, width: 411, height: 843, expected: 10 },
    { columns: 2, width: 360, height: 640, expected: 9 },
    { columns: 3, width: 300, height: 300, expected: 12 },
    // One row fits exactly: that row plus one.
    { columns: 1, width: 100, height: 100, expected: 2 },
  ])(
    '$columns columns in $width by $height hold $expected',
    ({ columns, width, height, expected }) => {
      expect(computePageSize(columns, { width, height })).toBe(expected);
    },
  );

  it('fails for a viewport of zero width', () => {
    expect(() => computePageSize(2, { width: 0, height: 640 })).toThrow(RangeError);
  });
});

describe('states and sources', () => {
  it('picturesOf gives the carried pictures, or an empty list', () => {
    // `as const` makes this a fixed-length tuple, which is what lets it be spread into the
    // constructor's three parameters.
    const m = (title: string) => [title, 'm', eight] as const;
    expect(
      [
        new GalleryLoaded(eight),
        new GalleryRefreshing(eight),
        new GalleryRefreshFailed(...m('a')),
        new GalleryPageLoading(eight),
        new GalleryPageLoaded(eight),
        new GalleryPageFailed(...m('b')),
        new GalleryConnectionRestored(eight),
      ].map(picturesOf),
    ).toEqual(Array(7).fill(eight));
    expect(
      [new GalleryInitial(), new GalleryLoading(), new GalleryMessage('a', 'b')].map(picturesOf),
    ).toEqual([[], [], []]);
  });

  // Equality needs both the same kind and equal fields: the lists of two separate calls count as
  // equal, while two kinds without fields still differ.
  it.each([
    {
      name: 'same kind, equal lists',
      a: new GalleryLoaded(eight),
      b: new GalleryLoaded(pictureEntries(8)),
      equal: true,
    },
    {
      name: 'other kind, same list',
      a: new GalleryLoaded(eight),
      b: new GalleryRefreshing(eight),
      equal: false,
    },
    { name: 'other list', a: new GalleryLoaded(eight), b: new GalleryLoaded(three), equal: false },
    {
      name: 'other message',
      a: new GalleryMessage('a', 'b'),
      b: new GalleryMessage('a', 'c'),
      equal: false,
    },
    {
      name: 'two kinds without fields',
      a: new GalleryInitial(),
      b: new GalleryLoading(),
      equal: false,
    },
  ])('$name: equal is $equal', ({ a, b, equal }) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('the configured source serves its list, also when empty', async () => {
    const list = pictureList(8);
    await expect(new ConfiguredPictureSource(list).fetchAll()).resolves.toMatchObject({
      items: list.pictures,
    });
    // `toBe` asks for the same array instance, so the source must hand out the configured list
    // itself and not a copy.
    expect((await new ConfiguredPictureSource(list).fetchAll()).items).toBe(list.pictures);
    expect((await new ConfiguredPictureSource(pictureList(0)).fetchAll()).items).toEqual([]);
  });
});

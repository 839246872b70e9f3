/*
 * Pins down how calls on the navigator's handle become a stack of routes, observer events, mounted
 * pages, scroll offsets and history entries. Most tests mount it through `renderNavigator`, act on
 * the handle and read the names on the stack back. The history tests mostly use an in-memory
 * history whose moves run on a timer, so they settle fake time before they look at the result.
 * They tell entries apart by the `mireluneNavIndex` in each entry's state, which counts from 0 at
 * the first route.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDocumentScroll } from './documentScroll.fake';
import { FakeNavigationHistory } from './history.fake';
import { NavigatorCore } from './navigatorCore';
import { Navigator, useBackGuard, useNavigator, type NavigatorHandle } from './navigator';
import type { BackGuard, Route } from './routes';
import { recordingObserver, renderNavigator } from './renderNavigator';

const pages = { home: <p>Home</p>, about: <p>About</p>, gallery: <p>Gallery</p> };
const viewerPage: Route = { kind: 'page', build: () => <p>Viewer</p> };
const dialog: Route = { kind: 'dialog', build: () => <p>Dialog</p> };

describe('Navigator stack', () => {
  it.each<{ name: string; run: (nav: NavigatorHandle) => void; stack: string[]; events: string[] }>(
    [
      {
        name: 'push by name',
        // `void` drops the promise of the push, which resolves with the result of the matching
        // pop; waiting for it here would stall the case.
        run: (nav) => void nav.pushNamed('about'),
        stack: ['home', 'about'],
        events: ['push about over home'],
      },
      {
        name: 'push a page route object (no name)',
        // A route without a name is listed under its kind, so `page` in the expected stack is the
        // kind.
        run: (nav) => void nav.push(viewerPage),
        stack: ['home', 'page'],
        events: ['push page over home'],
      },
      {
        name: 'pop reports the route that becomes the top',
        run: (nav) => {
          void nav.pushNamed('about');
          void nav.pushNamed('gallery');
          nav.pop();
        },
        stack: ['home', 'about'],
        events: ['push about over home', 'push gallery over about', 'pop gallery to about'],
      },
      {
        name: 'popping the last route does nothing',
        // With one route left there is no pop, so the result goes nowhere and no event follows.
        run: (nav) => nav.pop('ignored'),
        stack: ['home'],
        events: [],
      },
      {
        name: 'an overlay is unnamed and pops back to the page under it',
        run: (nav) => {
          void nav.push(dialog);
          nav.pop();
        },
        stack: ['home'],
        events: ['push dialog over home', 'pop dialog to home'],
      },
    ],
  )('$name', ({ run, stack, events }) => {
    const observer = recordingObserver();
    const { nav, names } = renderNavigator(pages, { observers: [observer] });
    // Mounting has already reported the first route, which is why the cases are compared from the
    // second event on.
    expect(observer.events).toEqual(['push home over -']);
    act(() => run(nav()));
    expect(names()).toEqual(stack);
    expect(observer.events.slice(1)).toEqual(events);
  });

  it('reports to every observer in order, synchronously with the change', () => {
    const calls: string[] = [];
    let handle: NavigatorHandle | null = null;
    const first = { didPush: () => calls.push(`first sees ${handle?.routes.length}`) };
    const second = { didPush: () => calls.push('second') };
    const { nav } = renderNavigator(pages, { observers: [first, second] });
    handle = nav();
    act(() => void nav().pushNamed('about'));
    // During the mount `handle` is still null, so the first observer reads undefined. After the
    // push it reads 2: the route list already holds the new route when the observers are told.
    expect(calls).toEqual(['first sees undefined', 'second', 'first sees 2', 'second']);
  });

  it('reports the initial route first even when a page pushes as it mounts', () => {
    function PushesAtOnce() {
      const nav = useNavigator();
      // React runs a child's effects before its parent's, so this push comes before any effect of
      // the navigator itself. The initial route must still be reported first.
      useEffect(() => void nav.push(dialog), [nav]);
      return <p>Home</p>;
    }
    const observer = recordingObserver();
    renderNavigator({ home: <PushesAtOnce /> }, { observers: [observer] });
    expect(observer.events).toEqual(['push home over -', 'push dialog over home']);
  });

  it('shows the initial route alone on top', () => {
    const { names } = renderNavigator(pages, { initialRoute: 'gallery' });
    expect(names()).toEqual(['gallery']);
    expect(screen.getByText('Gallery')).toBeVisible();
  });

  it('resolves a push with the result it is popped with', async () => {
    const { nav } = renderNavigator(pages);
    let named: Promise<unknown> = Promise.resolve();
    let overlay: Promise<unknown> = Promise.resolve();
    act(() => {
      named = nav().pushNamed('about');
      overlay = nav().push(dialog);
    });
    // Pops go from the top down: the dialog takes the first result, and the page, popped without
    // one, resolves to undefined.
    act(() => nav().pop('from dialog'));
    act(() => nav().pop());
    await expect(overlay).resolves.toBe('from dialog');
    await expect(named).resolves.toBeUndefined();
  });

  it('throws on a name missing from the routes table', () => {
    const { nav } = renderNavigator(pages);
    expect(() => nav().pushNamed('/nowhere')).toThrow('No route named "/nowhere"');
    // The failed lookup happens before the stack is touched, so the initial route is still alone
    // on it.
    expect(nav().routes).toHaveLength(1);
  });

  it('passes pushNamed arguments to the route record', () => {
    const { nav } = renderNavigator(pages);
    act(() => void nav().pushNamed('about', { id: 7 }));
    expect(nav().topRoute).toMatchObject({ name: 'about', kind: 'page', arguments: { id: 7 } });
  });

  it('throws a clear error when useNavigator is used outside a navigator', () => {
    const Lost = () => {
      useNavigator();
      return null;
    };
    expect(() => render(<Lost />)).toThrow('outside a <Navigator>');
  });
});

describe('Navigator pages', () => {
  // Raised by the state initialiser, which runs once per mount here. A page that was built again
  // instead of hidden would bring it to 2 and lose its count.
  let mounts = 0;
  function Counter() {
    const [count, setCount] = useState(() => {
      mounts += 1;
      return 0;
    });
    return <button onClick={() => setCount(count + 1)}>count {count}</button>;
  }

  it('keeps lower pages mounted, hidden and inert, with their state', () => {
    mounts = 0;
    const { nav } = renderNavigator({ home: <Counter />, about: <p>About</p> });
    fireEvent.click(screen.getByText('count 0'));
    act(() => void nav().pushNamed('about'));
    const home = screen.getByText('count 1');
    expect(home).not.toBeVisible();
    expect(home.closest('[inert]')).not.toBeNull();
    expect(home.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getByText('About')).toBeVisible();
    act(() => nav().pop());
    expect(screen.getByText('count 1')).toBeVisible();
    expect(screen.getByText('count 1').closest('[inert]')).toBeNull();
    expect(screen.queryByText('About')).toBeNull();
    expect(mounts).toBe(1);
  });

  it('keeps the page under an overlay visible', () => {
    const { nav } = renderNavigator(pages);
    act(() => void nav().push(dialog));
    expect(screen.getByText('Home')).toBeVisible();
    expect(screen.getByText('Dialog')).toBeVisible();
  });
});

describe('Navigator document scroll', () => {
  it('puts back the offset of a page shown again; a new page starts at the top', () => {
    const scroll = new FakeDocumentScroll();
    const { nav } = renderNavigator(pages, { scroll });
    // Setting the offset plays the user's scrolling. The 500 belongs to home and comes back after
    // both pops, although the offset was 0 and then 120 in between; opening the dialog leaves the
    // 120 alone, as the page under it stays in view.
    scroll.offset = { left: 0, top: 500 };
    act(() => void nav().pushNamed('about'));
    expect(scroll.offset).toEqual({ left: 0, top: 0 });
    scroll.offset = { left: 0, top: 120 };
    act(() => void nav().push(dialog));
    expect(scroll.offset).toEqual({ left: 0, top: 120 });
    act(() => {
      nav().pop();
      nav().pop();
    });
    expect(scroll.offset).toEqual({ left: 0, top: 500 });
  });
});

describe('Back guards', () => {
  function Guarded({ guard }: { guard: BackGuard }) {
    useBackGuard(guard);
    return <p>Guarded</p>;
  }

  it.each<{ name: string; guard: BackGuard; popped: boolean }>([
    { name: 'false keeps the page', guard: () => false, popped: false },
    { name: 'true lets it pop', guard: () => true, popped: true },
    { name: 'an async false keeps the page', guard: () => Promise.resolve(false), popped: false },
    {
      name: 'an async true lets it pop after the wait',
      // Answers on a later task, so the page is still on the stack when `maybePop` hands back its
      // promise.
      guard: () => new Promise((r) => setTimeout(() => r(true), 0)),
      popped: true,
    },
  ])('$name', async ({ guard, popped }) => {
    const { nav, names } = renderNavigator({
      home: <p>Home</p>,
      guarded: <Guarded guard={guard} />,
    });
    act(() => void nav().pushNamed('guarded'));
    let result: boolean | undefined;
    // The async form of `act` also applies the updates that follow the guard's answer, so the
    // stack can be read right after it.
    await act(async () => {
      result = await nav().maybePop();
    });
    expect(result).toBe(popped);
    expect(names()).toEqual(popped ? ['home'] : ['home', 'guarded']);
  });

  it('asks the guards of the initial page, which still does not pop', async () => {
    const asked: string[] = [];
    // `push` returns the new length, 1 here, so the guard records the call and answers true. The
    // page stays because it is the last route, not because the guard refused.
    const { nav, names } = renderNavigator({
      home: <Guarded guard={() => asked.push('home') > 0} />,
    });
    let result: boolean | undefined;
    await act(async () => {
      result = await nav().maybePop();
    });
    expect(asked).toEqual(['home']);
    expect(result).toBe(false);
    expect(names()).toEqual(['home']);
  });

  it('pops an overlay over a guarded page without asking the page', async () => {
    const asked: string[] = [];
    const { nav, names } = renderNavigator({
      home: <p>Home</p>,
      guarded: <Guarded guard={() => asked.push('page') < 0} />,
    });
    act(() => {
      void nav().pushNamed('guarded');
      void nav().push(dialog);
    });
    await act(async () => {
      await nav().maybePop();
    });
    expect(names()).toEqual(['home', 'guarded']);
    expect(asked).toEqual([]);
  });

  it('pops once when two back actions wait on the same guard', async () => {
    const { nav, names } = renderNavigator({
      home: <p>Home</p>,
      about: <p>About</p>,
      guarded: <Guarded guard={() => new Promise((r) => setTimeout(() => r(true), 0))} />,
    });
    act(() => {
      void nav().pushNamed('about');
      void nav().pushNamed('guarded');
    });
    let results: boolean[] = [];
    await act(async () => {
      // Both calls start with `guarded` on top and wait for its guard. The first answer pops it;
      // the second has to notice that its route is gone and give false, or `about` would be popped
      // as well.
      results = await Promise.all([nav().maybePop(), nav().maybePop()]);
    });
    expect(results).toEqual([true, false]);
    expect(names()).toEqual(['home', 'about']);
  });

  it('unregisters the guard when its view unmounts', async () => {
    function Toggle() {
      const [on, setOn] = useState(true);
      return (
        <>
          {on && <Guarded guard={() => false} />}
          <button onClick={() => setOn(false)}>drop guard</button>
        </>
      );
    }
    const { nav, names } = renderNavigator({ home: <p>Home</p>, page: <Toggle /> });
    act(() => void nav().pushNamed('page'));
    // Were the guard still registered after this, it would answer false and the page would stay.
    fireEvent.click(screen.getByText('drop guard'));
    await act(async () => {
      await nav().maybePop();
    });
    expect(names()).toEqual(['home']);
  });
});

describe('Navigator with history', () => {
  // The fake history moves on a timer, and so do the guards here: run them all, and what they
  // start, on fake time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const settle = () => act(() => vi.runAllTimersAsync());
  // Reads the index out of each entry's state; an entry without one, such as the page before the
  // app, gives undefined.
  const indices = (history: FakeNavigationHistory) =>
    history.entries.map((s) => (s as { mireluneNavIndex?: number } | null)?.mireluneNavIndex);
  const outside = { page: 'the page before the app' };
  /** A history whose entry before the app's own is another page. */
  const historyAfterAnotherPage = () => {
    const history = new FakeNavigationHistory(outside);
    // The app is opened on this entry, at position 1, whose state nobody has written yet.
    history.push(null);
    return history;
  };

  it('keeps the entry it was opened on for the first route, and adds one per stack entry', () => {
    const history = historyAfterAnotherPage();
    const { nav } = renderNavigator(pages, { history });
    // The null state was replaced in place: there are still two entries, and the app's first one
    // now carries index 0.
    expect(history.entries).toEqual([outside, { mireluneNavIndex: 0 }]);
    act(() => {
      void nav().pushNamed('about');
      void nav().push(dialog);
    });
    expect(indices(history)).toEqual([undefined, 0, 1, 2]);
    // The position is one more than the index 2 of the dialog, because the outside page takes
    // position 0.
    expect(history.index).toBe(3);
  });

  it('pops the top entry on back, an overlay first, then lets back leave the app', async () => {
    const observer = recordingObserver();
    const history = historyAfterAnotherPage();
    const { nav, names } = renderNavigator(pages, { history, observers: [observer] });
    act(() => {
      void nav().pushNamed('about');
      void nav().push(dialog);
    });
    history.back();
    await settle();
    expect(names()).toEqual(['home', 'about']);
    history.back();
    await settle();
    expect(names()).toEqual(['home']);
    expect(history.index).toBe(1);
    // Only the first route is left, so this move is not turned into a pop and reaches the outside
    // page, while the stack keeps `home`.
    history.back();
    await settle();
    expect(history.index).toBe(0);
    expect(history.state).toBe(outside);
    // Nothing was pushed again to hold the user in the app.
    expect(history.entries).toHaveLength(4);
    expect(names()).toEqual(['home']);
    expect(observer.events).toEqual([
      'push home over -',
      'push about over home',
      'push dialog over about',
      'pop dialog to about',
      'pop about to home',
    ]);
  });

  /** A core over `history` whose `page` entry (the first, or one pushed on it) has a guard. */
  function coreWithClosable(history: FakeNavigationHistory, onFirstRoute: boolean) {
    // Drives the core without React. `open` engages the guard and keeps the function that releases
    // it, and the guard calls that function itself when it is asked.
    const core = new NavigatorCore({
      routes: new Map([
        ['home', () => null],
        ['page', () => null],
      ]),
      initialRoute: onFirstRoute ? 'page' : 'home',
      observers: [],
    });
    core.attachHistory(history);
    if (!onFirstRoute) void core.pushNamed('page');
    // Read after the push, so that the guard belongs to the route now on top.
    const id = core.top.route.id;
    const asked: string[] = [];
    let release: (() => void) | null = null;
    // Like the search bar's: closes what it has open, keeping the page, then lets it go.
    core.addGuard(id, async () => {
      // Must be read before `release` is cleared below. The first ask after `open` then answers
      // false and keeps the page; the next finds nothing open and answers true.
      const wasOpen = release !== null;
      asked.push(wasOpen ? 'closed' : 'let go');
      release?.();
      release = null;
      // The answer comes a task later than the release, so the core sees the guard let go while
      // its decision is still pending.
      await new Promise((r) => setTimeout(r, 0));
      return !wasOpen;
    });
    const open = () => (release = core.engageGuard(id));
    const names = () => core.routeList.map((r) => r.name);
    return { open, asked, names };
  }

  it('gives the first back to an engaged guard of the first route, the next one leaves', async () => {
    const history = historyAfterAnotherPage();
    const { open, asked, names } = coreWithClosable(history, true);
    open();
    // Engaging the guard adds an entry with index 1 although the stack holds one route. The next
    // back uses up that entry instead of leaving the app.
    expect(indices(history)).toEqual([undefined, 0, 1]);
    history.back();
    await settle();
    expect(asked).toEqual(['closed']);
    // Back went from position 2 to 1, the first route's own entry. The guard's entry remains ahead
    // of it, so the history still has three.
    expect([history.index, history.entries.length]).toEqual([1, 3]);
    history.back();
    await settle();
    expect(history.state).toBe(outside);
    expect(names()).toEqual(['page']);
  });

  it('an engaged guard of a page takes one back of its own; the next pops the page', async () => {
    const history = historyAfterAnotherPage();
    const { open, asked, names } = coreWithClosable(history, false);
    // This makes four entries: the outside page, home, the page and the guard's own. The first
    // back goes from position 3 to 2, which is the page's entry, so the page stays.
    open();
    history.back();
    await settle();
    expect(names()).toEqual(['home', 'page']);
    // The page's own entry is current: nothing had to be pushed again.
    expect([history.index, history.entries.length]).toEqual([2, 4]);
    // Nothing is open any more, so the guard lets the page go and the position becomes 1, home's
    // entry.
    history.back();
    await settle();
    expect(asked).toEqual(['closed', 'let go']);
    expect(names()).toEqual(['home']);
    expect(history.index).toBe(1);
  });

  it('adds an entry for a guard while its view holds it engaged, and drops it after', async () => {
    function Toggle() {
      const [open, setOpen] = useState(false);
      useBackGuard(() => true, { engaged: open });
      return <button onClick={() => setOpen((o) => !o)}>toggle</button>;
    }
    const history = historyAfterAnotherPage();
    renderNavigator({ home: <Toggle /> }, { history });
    fireEvent.click(screen.getByText('toggle'));
    expect(indices(history)).toEqual([undefined, 0, 1]);
    // Closing drops the extra entry by a move back from position 2 to 1. The fake makes that move
    // on a timer, hence the settle before the position is read.
    fireEvent.click(screen.getByText('toggle'));
    await settle();
    expect(history.index).toBe(1);
    expect(history.isMoving).toBe(false);
  });

  it('follows a back move that skips entries by popping every entry it passed', async () => {
    const history = historyAfterAnotherPage();
    const { nav, names } = renderNavigator(pages, { history });
    act(() => {
      void nav().pushNamed('about');
      void nav().pushNamed('gallery');
      void nav().push(dialog);
    });
    // Goes from position 4 to 2, the entry of `about`, so both the dialog and `gallery` have to
    // leave the stack for one reported move.
    history.go(-2);
    await settle();
    expect(names()).toEqual(['home', 'about']);
    expect(history.index).toBe(2);
    expect(history.isMoving).toBe(false);
  });

  it('keeps history in step with programmatic pops, however quick', async () => {
    const history = new FakeNavigationHistory();
    const { nav } = renderNavigator(pages, { history });
    act(() => {
      void nav().pushNamed('about');
      void nav().pushNamed('gallery');
      void nav().push(dialog);
    });
    act(() => {
      nav().pop();
      nav().pop();
    });
    // The two pops leave history two steps ahead of the stack, and this push comes before any
    // timer has run. Once settled, the stack of home, about and dialog must match position 2.
    act(() => void nav().push(dialog));
    await settle();
    expect(history.index).toBe(2);
    // Stops at the current entry, since states from popped routes may remain ahead of it.
    expect(indices(history).slice(0, history.index + 1)).toEqual([0, 1, 2]);
    act(() => {
      nav().pop();
      nav().pop();
    });
    await settle();
    expect(history.index).toBe(0);
    expect(history.isMoving).toBe(false);
  });

  it('pops one entry per back move while a slow guard is still deciding', async () => {
    function Slow({ text }: { readonly text: string }) {
      // Like the search bar's guard: lets the page go after one turn of the event loop.
      useBackGuard(() => new Promise<boolean>((r) => setTimeout(() => r(true), 5)));
      return <p>{text}</p>;
    }
    const history = new FakeNavigationHistory();
    const { nav, names } = renderNavigator(
      {
        home: <p>Home</p>,
        one: <Slow text="One" />,
        two: <Slow text="Two" />,
        three: <Slow text="Three" />,
      },
      { history },
    );
    act(() => {
      void nav().pushNamed('one');
      void nav().pushNamed('two');
      void nav().pushNamed('three');
    });
    // Two back moves are queued while each guard needs 5 ms to answer. They must add up to two
    // pops, of `three` and `two`, leaving `one` at position 1.
    history.back();
    history.back();
    // An answer can set off a further move or guard, so several rounds are run; a round with
    // nothing queued changes nothing.
    for (let i = 0; i < 6; i++) await settle();
    expect(names()).toEqual(['home', 'one']);
    expect(history.index).toBe(1);
    expect(history.isMoving).toBe(false);
  });

  it('restores the history entry when a guard keeps the page', async () => {
    function Stay() {
      useBackGuard(() => false);
      return <p>Stay</p>;
    }
    const history = new FakeNavigationHistory();
    const { nav, names } = renderNavigator({ home: <p>Home</p>, stay: <Stay /> }, { history });
    act(() => void nav().pushNamed('stay'));
    // By the time the move is reported, history already stands at position 0. When the guard
    // refuses, it has to be brought back to 1 to match the page that stays.
    history.back();
    await settle();
    expect(names()).toEqual(['home', 'stay']);
    expect(history.index).toBe(1);
  });

  it('sets history up once under StrictMode', async () => {
    const history = historyAfterAnotherPage();
    const observer = recordingObserver();
    // In development StrictMode runs effects, cleans them up and runs them again. A setup that did
    // not allow for this could add a second entry or report the first route twice.
    render(
      <StrictMode>
        <Navigator
          routes={new Map([['home', () => <p>Home</p>]])}
          initialRoute="home"
          observers={[observer]}
          history={history}
        />
      </StrictMode>,
    );
    await settle();
    expect(history.entries).toEqual([outside, { mireluneNavIndex: 0 }]);
    expect(observer.events).toEqual(['push home over -']);
    expect(screen.getByText('Home')).toBeVisible();
  });

  it('steps back over entries left from before a reload', async () => {
    // Plays three entries of an earlier run with the last one current, while the new navigator
    // starts with a single route. It has to move from position 2 to 0 for the two to agree.
    const history = new FakeNavigationHistory({ mireluneNavIndex: 0 });
    history.push({ mireluneNavIndex: 1 });
    history.push({ mireluneNavIndex: 2 });
    const { nav, names } = renderNavigator(pages, { history });
    await settle();
    expect(history.index).toBe(0);
    expect(names()).toEqual(['home']);
    // Pushing from position 0 drops the stale entries ahead, so the back below returns from the
    // new page's own entry.
    act(() => void nav().pushNamed('about'));
    history.back();
    await settle();
    expect(names()).toEqual(['home']);
    expect(history.index).toBe(0);
  });

  it('undoes a forward move to an entry past the stack', async () => {
    const history = new FakeNavigationHistory();
    const { nav, names } = renderNavigator(pages, { history });
    act(() => void nav().pushNamed('about'));
    act(() => nav().pop());
    await settle();
    // The popped page's entry is still ahead, so the button can reach position 1 although no route
    // stands for it. The navigator answers by going back to 0 and does not build the page again.
    history.forward();
    await settle();
    expect(names()).toEqual(['home']);
    expect(history.index).toBe(0);
  });

  it('uses the browser history in jsdom', async () => {
    // jsdom reports the move on its own timer.
    vi.useRealTimers();
    const { BrowserNavigationHistory } = await import('./history.browser');
    const history = new BrowserNavigationHistory();
    const { nav, names } = renderNavigator(pages, { history });
    // Read after mounting, so the difference below counts the push alone, whatever the window's
    // history held before.
    const start = window.history.length;
    act(() => void nav().pushNamed('about'));
    expect(window.history.length).toBe(start + 1);
    act(() => window.history.back());
    await waitFor(() => expect(names()).toEqual(['home']));
    expect(window.history.state).toEqual({ mireluneNavIndex: 0 });
  });
});

describe('Navigator page changes', () => {
  const shield = () => screen.queryByTestId('page-change-shield');
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it.each([
    // Two animations (rise, fade) per page change.
    { reducedMotion: false, animations: 2 },
    { reducedMotion: true, animations: 0 },
  ])(
    'with reduced motion $reducedMotion, each page change takes taps for its duration',
    async ({ reducedMotion, animations }) => {
      const animate = vi.fn();
      // jsdom elements have no `animate`, so a mock goes on the prototype and `finally` removes it
      // even when an expectation fails. It returns undefined, so the navigator must manage without
      // an animation object.
      HTMLElement.prototype.animate = animate;
      try {
        let mounts = 0;
        function About() {
          // A page built afresh for its exit would raise the count to 2. `void` keeps the number
          // from being returned to React as a clean-up function.
          useEffect(() => void (mounts += 1), []);
          return <p>About</p>;
        }
        const { nav } = renderNavigator(
          { home: <p>Home</p>, about: <About /> },
          { motion: { durationMs: 40, reducedMotion } },
        );
        expect(shield()).toBeNull();
        expect(animate).not.toHaveBeenCalled();
        act(() => void nav().pushNamed('about'));
        expect(shield()).toBeInTheDocument();
        expect(animate).toHaveBeenCalledTimes(animations);
        // Passes the 40 ms given as the duration, with 20 to spare.
        await wait(60);
        expect(shield()).toBeNull();
        // An overlay is not a page change.
        act(() => void nav().push(dialog));
        expect(shield()).toBeNull();
        act(() => {
          nav().pop();
          nav().pop();
        });
        expect(shield()).toBeInTheDocument();
        expect(screen.getByText('Home')).toBeVisible();
        // The popped page leaves over the one below, taking no input, unless motion is reduced.
        const leaving = screen.queryByText('About');
        expect(leaving !== null).toBe(!reducedMotion);
        if (leaving) expect(leaving.closest('[inert]')).not.toBeNull();
        await wait(60);
        expect(shield()).toBeNull();
        expect(screen.queryByText('About')).toBeNull();
        // Two page changes, the push and the pop of `about`, give 2 × 2 = 4 calls with motion and
        // 2 × 0 = 0 without; opening and closing the dialog adds none.
        expect(animate).toHaveBeenCalledTimes(2 * animations);
        // It left with the views it had.
        expect(mounts).toBe(1);
      } finally {
        delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
      }
    },
  );

  it('changes pages at once, taking no taps, without a motion', () => {
    // No `motion` is passed, so the change has no duration for a shield to cover.
    const { nav } = renderNavigator(pages);
    act(() => void nav().pushNamed('about'));
    expect(shield()).toBeNull();
  });
});

describe('Navigator key', () => {
  it('gives the handle outside React while mounted', () => {
    // A plain object serves as the key. The navigator fills `current` while it is mounted and sets
    // it back to null on unmount, so callers outside React must allow for null.
    const key = { current: null } as { current: NavigatorHandle | null };
    const { unmount } = render(
      <Navigator
        routes={new Map([['home', () => <p>Home</p>]])}
        initialRoute="home"
        navigatorKey={key}
      />,
    );
    expect(key.current?.topRoute.name).toBe('home');
    unmount();
    expect(key.current).toBeNull();
  });
});

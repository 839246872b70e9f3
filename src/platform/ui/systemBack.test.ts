/*
 * Drives SystemBack through a NavigatorCore over a fake session history, so that one back press
 * can be checked against the claims, the route stack and the history entries together. History
 * moves finish on fake timers, so the tests await `settle` after a back or a release before they
 * read anything. The last test uses SystemBack alone and needs no history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNavigationHistory } from './history.fake';
import { NavigatorCore } from './navigatorCore';
import { SystemBack } from './systemBack';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the history moves and the back moves they cause run to their end. */
const settle = () => vi.runAllTimersAsync();

const outside = { page: 'the page before the app' };

/** A core over a history whose entry before the app is another page, serving `back`. */
function setUp(initialRoute: 'home' | 'page') {
  const history = new FakeNavigationHistory(outside);
  // The app's own entry, at index 1 after the outside page at 0; a back that reaches index 0 has
  // left the app.
  history.push(null);
  const core = new NavigatorCore({
    routes: new Map([
      ['home', () => null],
      ['page', () => null],
    ]),
    initialRoute,
    observers: [],
  });
  core.attachHistory(history);
  const back = new SystemBack();
  core.attachSystemBack(back);
  const names = () => core.routeList.map((r) => r.name);
  /** A claim like a full-screen ad's: back closes it, and it lets go. */
  const claim = () => {
    const seen: string[] = [];
    // The handler may name `release` before it is assigned, because a claim's handler runs on a
    // later back and not inside `claim` itself.
    const release = back.claim(() => {
      seen.push('back');
      release();
    });
    return { seen, release };
  };
  return { history, core, back, names, claim };
}

describe('a claim on the system back', () => {
  it('takes the back of the first route instead of leaving the app; the next back leaves', async () => {
    const { history, names, claim } = setUp('home');
    const ad = claim();
    // The outside page, the app's entry and the one kept for the claim.
    expect(history.entries).toHaveLength(3);
    history.back();
    await settle();
    expect(ad.seen).toEqual(['back']);
    expect(names()).toEqual(['home']);
    // Back went from index 2 to 1 and dropped nothing: the entry stepped off stays ahead, so the
    // count is still 3.
    expect([history.index, history.entries.length]).toEqual([1, 3]);
    history.back();
    await settle();
    expect(history.state).toBe(outside);
  });

  it('takes the back of a page, which stays; a page pushed as the claim ends gets its entry', async () => {
    const { history, core, names, back } = setUp('home');
    void core.pushNamed('page');
    // The ad's dismissal runs the waiting opening.
    const release = back.claim(() => {
      release();
      void core.pushNamed('page');
    });
    history.back();
    await settle();
    expect(names()).toEqual(['home', 'page', 'page']);
    // Outside 0, home 1, first page 2, second page 3: the new page stands where the claim's entry
    // was, so no spare entry is left between the two pages.
    expect([history.index, history.entries.length]).toEqual([3, 4]);
    history.back();
    await settle();
    expect(names()).toEqual(['home', 'page']);
    expect(history.index).toBe(2);
  });

  it('released by its owner, steps history off its entry, under a page pushed at once', async () => {
    const { history, core, names, claim } = setUp('home');
    const ad = claim();
    // Close: the claim ends and the waiting opening pushes its page in the same turn.
    ad.release();
    void core.pushNamed('page');
    await settle();
    expect(ad.seen).toEqual([]);
    // Outside 0, home 1, page 2. Had the claim's entry stayed under the page, there would be 4
    // entries and the next back would land on a dead one.
    expect([history.index, history.entries.length]).toEqual([2, 3]);
    history.back();
    await settle();
    expect(names()).toEqual(['home']);
    history.back();
    await settle();
    expect(history.state).toBe(outside);
  });

  it('is served again by the next back while it is held', async () => {
    const { history, back, names } = setUp('page');
    const seen: number[] = [];
    // This handler never releases, so each back must be followed by a new step onto the claim's
    // entry; without it the second back would start from index 1 and leave the app.
    back.claim(() => seen.push(seen.length + 1));
    history.back();
    await settle();
    history.back();
    await settle();
    expect(seen).toEqual([1, 2]);
    expect(names()).toEqual(['page']);
    expect(history.index).toBe(2);
  });

  it('goes to the latest claim first; a released claim takes no back', () => {
    const back = new SystemBack();
    const seen: string[] = [];
    const first = back.claim(() => seen.push('first'));
    const second = back.claim(() => seen.push('second'));
    expect(back.takeBack()).toBe(true);
    second();
    // Releasing twice must do nothing: a second splice with an indexOf of -1 would remove the last
    // remaining claim, here 'first'.
    second();
    back.takeBack();
    first();
    expect(back.takeBack()).toBe(false);
    expect([seen, back.claimed]).toEqual([['second', 'first'], false]);
  });
});

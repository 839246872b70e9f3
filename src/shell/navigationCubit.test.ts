/*
 * Drives a real cubit through its setters, directly or by way of a `RouteTracker`, and compares
 * the states it emits with an expected list. Each table row brings one callback, run after a start
 * state is set and recording has begun, so the list holds only what that callback caused. An empty
 * list thus means that nothing was emitted, not merely that the values stayed the same.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { NavRoute } from '../platform/ui/navigator';
import { NavigationCubit } from './navigationCubit';
import { NavigationState } from './navigationState';
import { RouteTracker } from './routeTracker';

const cubits: NavigationCubit[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared array as it hands over the cubits, so none is closed again
  // after a later test.
  await Promise.all(cubits.splice(0).map((c) => c.close()));
});

/** A cubit with every state it emits from now on. */
function watched(start?: (cubit: NavigationCubit) => void) {
  const cubit = new NavigationCubit();
  cubits.push(cubit);
  // Runs before the subscription, so the states that set up a case stay out of `emitted`.
  start?.(cubit);
  const emitted: NavigationState[] = [];
  cubit.subscribe((s) => emitted.push(s));
  return { cubit, emitted };
}

const route = (name: string | null, id = 1): NavRoute => ({
  id,
  name,
  kind: name ? 'page' : 'dialog',
  arguments: undefined,
});

describe('NavigationCubit', () => {
  it('starts at "/" with no playing activity', () => {
    expect(new NavigationCubit().state).toEqual(new NavigationState('/', null));
  });

  it.each<{ name: string; act: (c: NavigationCubit) => void; expected: [string, string | null][] }>(
    [
      {
        name: 'setPlayingActivity with another id emits once and keeps the route',
        act: (c) => c.setPlayingActivity('/audioplayer_2'),
        expected: [['/home', '/audioplayer_2']],
      },
      {
        name: 'setPlayingActivity with the stored id emits nothing',
        act: (c) => c.setPlayingActivity('/audioplayer_1'),
        expected: [],
      },
      {
        name: 'setPlayingActivity with none keeps the id and emits nothing',
        // `copyWith` keeps the field on null, so the new state equals the current one and is not
        // emitted.
        act: (c) => c.setPlayingActivity(null),
        expected: [],
      },
      {
        name: 'setCurrentRoute with none keeps the route and emits nothing',
        act: (c) => c.setCurrentRoute(null),
        expected: [],
      },
      {
        name: 'setCurrentRoute with a new name emits it, keeping the playing activity',
        act: (c) => c.setCurrentRoute('/about'),
        expected: [['/about', '/audioplayer_1']],
      },
    ],
  )('$name', ({ act, expected }) => {
    const { cubit, emitted } = watched((c) => {
      c.setCurrentRoute('/home');
      c.setPlayingActivity('/audioplayer_1');
    });
    act(cubit);
    expect(emitted.map((s) => [s.currentRoute, s.playingActivityId])).toEqual(expected);
  });
});

describe('RouteTracker', () => {
  it.each<{ name: string; run: (t: RouteTracker) => void; expected: string[] }>([
    {
      name: 'a push reports the pushed route',
      run: (t) => t.didPush(route('/about', 2), route('/home')),
      expected: ['/about'],
    },
    {
      name: 'a pop reports the route that becomes the top',
      // The pop's second argument is the route uncovered, and its name is the one recorded.
      run: (t) => {
        t.didPush(route('/about', 2), route('/home'));
        t.didPop(route('/about', 2), route('/home'));
      },
      expected: ['/about', '/home'],
    },
    {
      name: 'an unnamed route (a dialog) and its pop change nothing',
      // The push passes a null name, which keeps "/home"; the pop then sets "/home" again, an
      // equal state.
      run: (t) => {
        t.didPush(route(null, 2), route('/home'));
        t.didPop(route(null, 2), route('/home'));
      },
      expected: [],
    },
    {
      name: 'popping the last route reports nothing',
      run: (t) => t.didPop(route('/home'), null),
      expected: [],
    },
  ])('$name', ({ run, expected }) => {
    // Starting at "/home" matters to the dialog case: from "/" its pop would emit "/home".
    const { cubit, emitted } = watched((c) => c.setCurrentRoute('/home'));
    run(new RouteTracker(cubit));
    expect(emitted.map((s) => s.currentRoute)).toEqual(expected);
  });
});

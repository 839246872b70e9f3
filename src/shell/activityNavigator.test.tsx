/*
 * Checks the order of an opening's steps in two settings: against a handle that logs its calls,
 * and on a rendered navigator whose stack of route names is read. In the first, helpers and handle
 * write to one shared log, so a single comparison covers who was asked, who was told and when the
 * push came. An opening goes on after the call that started it has returned, so the tests drain
 * the queued callbacks before they look. The navigator is one object for the whole process, which
 * is why its helper list is emptied before each test.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../config/activityConfig';
import { galleryConfig } from '../config/configFixtures';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { PermissionStatus } from '../platform/permissions/permissions';
import type { FakePermissions } from '../platform/permissions/permissions.fake';
import type { NavigatorHandle, PageRoute } from '../platform/ui/navigator';
import { openDrawer } from '../platform/ui/overlays';
import { renderNavigator } from '../platform/ui/renderNavigator';
import { ActivityNavigator, type AdHelper } from './activityNavigator';

const { granted, denied, permanentlyDenied, restricted, limited } = PermissionStatus;
const target = galleryConfig({ id: '/photogallery_1_0000000000' });

let platform: FakePlatform;
let permissions: FakePermissions;
let log: string[];

beforeEach(() => {
  platform = installFakePlatform();
  // The body does nothing; the call is there for its error handler. An opening hands its failure
  // to the guarded zone, and this handler passes it to the crash reporter that the failure cases
  // read.
  platform.guardedZone.run(
    async () => {},
    (error, stack) => platform.crashReporter.captureException(error, stack),
  );
  permissions = platform.permissions;
  // The list outlives a test because it belongs to the shared instance. It is a readonly field, so
  // it is emptied in place; a leftover helper would add its lines to the next test's log.
  ActivityNavigator.instance.helpers.length = 0;
  log = [];
});

/** A helper that logs what it is asked and told; a taking one keeps the continuation. */
function helper(name: string, takesOver = false) {
  // Continuations in the order they were handed over, one for each opening this helper took over.
  const held: (() => void)[] = [];
  const h: AdHelper & { held: (() => void)[] } = {
    held,
    interceptOpen: (config, continuation) => {
      // Logged before the answer is given, so that the log also shows a helper asked after another
      // one has already taken over.
      log.push(`ask ${name} ${config.id}`);
      if (takesOver) held.push(continuation);
      return takesOver;
    },
    notifyOpen: (config) => log.push(`notify ${name} ${config.id}`),
  };
  return h;
}

/** A navigator handle that logs its pushes and pops. */
function loggingNavigator(): NavigatorHandle {
  return {
    // The void operator drops the new length that the log's push returns, leaving the promise
    // without a value.
    pushNamed: async (name) => void log.push(`push ${name}`),
    push: async (route) => void log.push(`push route ${(route as PageRoute).name ?? '?'}`),
    pop: () => void log.push('pop'),
    maybePop: async () => false,
    canPop: () => true,
    routes: [],
    topRoute: { id: 1, name: 'home', kind: 'page', arguments: undefined },
  };
}

/** Lets queued promise callbacks run. */
const drain = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Keeps the target's id, so the expected log lines read the same whichever permissions a case
 * lists.
 */
function withPermissions(list: readonly string[]): ActivityConfig {
  return galleryConfig({ id: target.id, permissions: list });
}

describe('ActivityNavigator.navigateToActivity', () => {
  it.each<{
    name: string;
    /**
     * A function, so that the helpers and their held lists are made inside the running test and
     * not while the table is built.
     */
    helpers: () => ReturnType<typeof helper>[];
    config: ActivityConfig;
    statuses?: Record<string, PermissionStatus>;
    /** The log once the opening has run, before any held continuation. */
    first: string[];
    /** The requests made to the permission service. */
    requests: string[][];
    /** What running the held continuations adds. */
    afterHeld: string[];
  }>([
    {
      name: 'helpers [A, B], A takes over: B asked, push waits for A',
      // A's true answer does not end the walk, so B is asked too. The continuation A holds then
      // tells both helpers before it pushes.
      helpers: () => [helper('A', true), helper('B')],
      config: target,
      first: [`ask A ${target.id}`, `ask B ${target.id}`],
      requests: [],
      afterHeld: [`notify A ${target.id}`, `notify B ${target.id}`, `push ${target.id}`],
    },
    {
      name: 'helpers [A, B], neither takes over: both told once, then the push',
      // With two false answers nobody has taken over, and the opening runs the continuation
      // itself, exactly once.
      helpers: () => [helper('A'), helper('B')],
      config: target,
      first: [
        `ask A ${target.id}`,
        `ask B ${target.id}`,
        `notify A ${target.id}`,
        `notify B ${target.id}`,
        `push ${target.id}`,
      ],
      requests: [],
      afterHeld: [],
    },
    {
      name: 'no helpers: the push follows directly',
      helpers: () => [],
      config: target,
      first: [`push ${target.id}`],
      requests: [],
      afterHeld: [],
    },
    {
      name: 'a denied permission: all requested, helpers told but not asked',
      // Camera is granted and passed over; microphone is denied, so the whole list is requested,
      // camera included. The continuation then runs at once, so A holds nothing although it would
      // have taken over.
      helpers: () => [helper('A', true), helper('B')],
      config: withPermissions(['camera', 'microphone', 'notifications']),
      statuses: { camera: granted, microphone: denied, notifications: permanentlyDenied },
      first: [`notify A ${target.id}`, `notify B ${target.id}`, `push ${target.id}`],
      requests: [['camera', 'microphone', 'notifications']],
      afterHeld: [],
    },
    {
      name: 'permissions that are not denied: nothing requested, helpers asked',
      // Only the plain denied status leads to a request. The permanently denied, limited and
      // restricted ones count as nothing to ask for, and the opening goes on to the helpers.
      helpers: () => [helper('A')],
      config: withPermissions(['camera', 'microphone', 'photos', 'storage']),
      statuses: {
        camera: granted,
        microphone: permanentlyDenied,
        photos: limited,
        storage: restricted,
      },
      first: [`ask A ${target.id}`, `notify A ${target.id}`, `push ${target.id}`],
      requests: [],
      afterHeld: [],
    },
  ])('$name', async ({ helpers, config, statuses, first, requests, afterHeld }) => {
    for (const [name, status] of Object.entries(statuses ?? {})) {
      permissions.statuses.set(name, status);
    }
    const made = helpers();
    ActivityNavigator.instance.helpers.push(...made);

    ActivityNavigator.instance.navigateToActivity(config, loggingNavigator());
    // Still empty, even without permissions or helpers, because the opening awaits the permission
    // step before it does anything else.
    expect(log).toEqual([]);
    await drain();
    expect(log).toEqual(first);
    expect(permissions.requests).toEqual(requests);

    // Taking the continuations out of the list while running them means that each runs once.
    // Helpers that did not take over have an empty list, so the log stays as it was.
    for (const h of made) h.held.splice(0).forEach((run) => run());
    expect(log).toEqual([...first, ...afterHeld]);
  });

  it('stops reading statuses at the first denied permission', async () => {
    permissions.statuses.set('microphone', denied);
    await ActivityNavigator.instance.requestMissingPermissions(
      withPermissions(['camera', 'microphone', 'notifications']),
    );
    // Microphone is the second of three; its denied status triggers the request and ends the loop,
    // so notifications is not read.
    expect(permissions.statusReads).toEqual(['camera', 'microphone']);
  });

  it('gives each of two overlapping openings its own continuation', async () => {
    const a = helper('A', true);
    ActivityNavigator.instance.helpers.push(a);
    const other = galleryConfig({ id: '/audioplayer_2_0000000000' });
    ActivityNavigator.instance.navigateToActivity(target, loggingNavigator());
    ActivityNavigator.instance.navigateToActivity(other, loggingNavigator());
    await drain();
    // Held in the order of the openings: the first belongs to the target, the second to the other
    // activity.
    const [first, second] = a.held;
    log.length = 0;
    // Run in reverse order, to show that each continuation carries its own configuration and does
    // not depend on which opening came last.
    second();
    first();
    expect(log).toEqual([
      `notify A ${other.id}`,
      `push ${other.id}`,
      `notify A ${target.id}`,
      `push ${target.id}`,
    ]);
  });

  it.each<{ name: string; arrange: () => void; message: RegExp }>([
    {
      name: 'a helper that throws',
      arrange: () =>
        ActivityNavigator.instance.helpers.push({
          interceptOpen: () => {
            throw new Error('interstitial rules failed');
          },
          notifyOpen: () => {},
        }),
      message: /interstitial rules failed/,
    },
    {
      name: 'a helper that joins the list while it is walked',
      // The list grows from one to two during the visit, so the walk throws right after it. The
      // late helper is not asked, and the false answer leads to no push.
      arrange: () =>
        ActivityNavigator.instance.helpers.push({
          interceptOpen: () => {
            ActivityNavigator.instance.helpers.push(helper('late'));
            return false;
          },
          notifyOpen: () => {},
        }),
      message: /helper list .* changed/,
    },
    {
      name: 'a failing permission service',
      arrange: () => {
        // The rejection surfaces in the permission step, before a helper could be asked.
        permissions.status = () => Promise.reject(new Error('no permission service'));
      },
      message: /no permission service/,
    },
  ])('ends the opening without a push and reports $name', async ({ arrange, message }) => {
    arrange();
    // One permission has to be listed: with an empty list the permission service is not consulted
    // and its failure could not show.
    ActivityNavigator.instance.navigateToActivity(withPermissions(['camera']), loggingNavigator());
    await drain();
    // The failure travels through the zone, so the zone is settled before the reporter is read.
    await platform.guardedZone.settle();
    expect(log.filter((l) => l.startsWith('push'))).toEqual([]);
    expect(platform.crashReporter.sent.map((s) => String(s.error))).toEqual([
      expect.stringMatching(message),
    ]);
  });
});

describe('ActivityNavigator openings on a navigator', () => {
  // The gallery page is registered under the activity's id, since that id is the route name an
  // opening pushes.
  const pages = { home: <p>Home page</p>, [target.id]: <p>Gallery page</p> };

  async function withDrawerOpen() {
    const rendered = renderNavigator(pages);
    await act(async () => {
      // The result is left unawaited, so the test carries on with the drawer on the stack.
      void openDrawer(rendered.nav(), { builder: () => <p>Drawer</p> });
    });
    return rendered;
  }

  it('from the drawer: closes it first, then pushes on the page that showed it', async () => {
    const { nav, names } = await withDrawerOpen();
    expect(names()).toEqual(['home', 'drawer']);
    act(() => ActivityNavigator.instance.openActivityFromDrawer(nav(), target));
    // The pop happens within the call while the push waits for a later turn, so between the two
    // only the home page is left.
    expect(names()).toEqual(['home']);
    await act(drain);
    expect(names()).toEqual(['home', target.id]);
  });

  it('from the drawer, held back by a helper: still reaches the drawer’s navigator', async () => {
    const a = helper('A', true);
    ActivityNavigator.instance.helpers.push(a);
    const { nav, names } = await withDrawerOpen();
    act(() => ActivityNavigator.instance.openActivityFromDrawer(nav(), target));
    await act(drain);
    expect(names()).toEqual(['home']);
    // The drawer is gone by now. The push still arrives because the continuation holds the
    // navigator it was given at the start, not anything of the drawer's.
    act(() => a.held[0]());
    expect(names()).toEqual(['home', target.id]);
  });

  it('from a tile: pushes the route named by the id', async () => {
    const { nav, names } = renderNavigator(pages);
    act(() => ActivityNavigator.instance.openActivityFromTile(nav(), target));
    await act(drain);
    expect(names()).toEqual(['home', target.id]);
  });

  it('then push: pushes the given route after the helpers', async () => {
    ActivityNavigator.instance.helpers.push(helper('A'));
    const { nav, names, findByText } = renderNavigator(pages);
    // This route brings its own builder and is absent from the registered pages. Its name differs
    // from the activity's id, so the stack shows that the given route was pushed while the helpers
    // still saw the activity.
    const viewer: PageRoute = { kind: 'page', name: 'viewer', build: () => <p>Viewer</p> };
    act(() => ActivityNavigator.instance.openActivityThenPush(target, nav(), viewer));
    await act(drain);
    expect(names()).toEqual(['home', 'viewer']);
    expect(await findByText('Viewer')).toBeVisible();
    expect(log).toEqual([`ask A ${target.id}`, `notify A ${target.id}`]);
  });
});

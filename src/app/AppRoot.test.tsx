/*
 * Renders the whole app on a fake platform and drives it through its own navigator. `renderApp`
 * slips a `Probe` into the dashboard page, which passes the navigator handle and the navigation
 * cubit out to the test through `seen`. Tests then push and pop routes and compare the route
 * stack, the cubit's current route, the headings on screen and the crash reporter's records. One
 * platform serves the whole file, so what it records has to be cleared or counted from a starting
 * point.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AboutActivity, DashboardActivity } from './generated/activities';
import { AppIdentityHolder } from '../config/appIdentityHolder';
import { GeneratedConfig } from './generated/generatedConfig';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { useCubit } from '../platform/state/react';
import { useNavigator, type NavigatorHandle } from '../platform/ui/navigator';
import { NavigationCubit } from '../shell/navigationCubit';
import { AppRoot, buildRoutes } from './AppRoot';
import { activitiesWithPage } from './testActivities';
import { testAppConfig } from './testConfig';

let platform: FakePlatform;
beforeAll(() => {
  platform = installFakePlatform();
});

/** What the probe page saw of the app around it. */
let seen: { navigator: NavigatorHandle; navigation: NavigationCubit } | null = null;

/**
 * Hooks work only inside the rendered tree, so a component has to fetch these two objects. It
 * renders nothing, which leaves the page's headings as they are.
 */
function Probe() {
  seen = { navigator: useNavigator(), navigation: useCubit(NavigationCubit) };
  return null;
}

function renderApp() {
  // The dashboard, with a probe on its page.
  const activities = activitiesWithPage(DashboardActivity, (config, dashboard) => (
    <>
      <Probe />
      {dashboard.renderPage(config)}
    </>
  ));
  const config = testAppConfig({ activities });
  render(<AppRoot config={config} />);
  // `seen` is null before every test, so a value here comes from this render and not from an
  // earlier one.
  if (!seen) throw new Error('The dashboard page was not built');
  return { config, ...seen };
}

const routeNames = (navigator: NavigatorHandle) => navigator.routes.map((r) => r.name);
/**
 * Waiting inside `act` has React apply the updates that promises and timers cause before the next
 * assertion.
 */
const drain = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  seen = null;
  // Emptied in place, since the reporter is shared; crumbs left by the previous test would
  // otherwise come first in the exact list compared below.
  platform.crashReporter.breadcrumbs.length = 0;
});

describe('AppRoot', () => {
  it('opens on the dashboard route with nothing below it and reports it', async () => {
    const { navigator, navigation, config } = renderApp();
    await drain();
    expect(routeNames(navigator)).toEqual([config.homeRoute]);
    expect(navigator.canPop()).toBe(false);
    expect(navigation.state.currentRoute).toBe(GeneratedConfig.dashboardConfigData.id);
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
  });

  it('sets the app identity, the title and the theme', () => {
    const { config } = renderApp();
    expect(AppIdentityHolder.instance.identity).toBe(config.appIdentity);
    expect(document.title).toBe('Mirelune');
    // The colour is read from the body because the baseline styles put the theme's background
    // there, so it shows that the theme reached the page.
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(241, 247, 245)');
  });

  it.each([
    { name: '/about', route: () => '/about', heading: 'About' },
    {
      name: "the audio player's id",
      route: () => GeneratedConfig.audioPlayerConfigData.id,
      heading: 'Audio player',
    },
    {
      name: "the gallery's id",
      route: () => GeneratedConfig.photoGalleryConfigData.id,
      heading: 'Photo gallery',
    },
  ])('pushes $name and tracks it; back returns to the dashboard', async ({ route, heading }) => {
    const { navigator, navigation } = renderApp();
    await drain();
    await act(async () => {
      void navigator.pushNamed(route());
    });
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    expect(navigation.state.currentRoute).toBe(route());

    // The pop is followed by a drain because the cubit is checked next, and its update may come
    // after the pop itself.
    act(() => navigator.pop());
    await drain();
    expect(navigation.state.currentRoute).toBe(GeneratedConfig.dashboardConfigData.id);
  });

  it('records navigation breadcrumbs for crash reports', async () => {
    const { navigator } = renderApp();
    const home = GeneratedConfig.dashboardConfigData.id;
    await drain();
    await act(async () => {
      void navigator.pushNamed('/about');
    });
    act(() => navigator.pop());
    // The whole list is compared: opening the app counts as a push from null, and a pop names the
    // route that was left first and the one uncovered second.
    expect(platform.crashReporter.breadcrumbs).toEqual([
      { state: 'didPush', from: null, to: home },
      { state: 'didPush', from: home, to: '/about' },
      { state: 'didPop', from: '/about', to: home },
    ]);
  });

  it('leaves the current route alone while a dialog opens and closes', async () => {
    const { navigator, navigation } = renderApp();
    await drain();
    const states: unknown[] = [];
    // Subscribed after the first drain, so the dashboard's own report is not counted; an empty
    // list then means that neither opening nor closing the dialog emitted a state.
    const unsubscribe = navigation.subscribe((s) => states.push(s));
    await act(async () => {
      void navigator.push({ kind: 'dialog', build: () => null });
    });
    act(() => navigator.pop());
    await drain();
    unsubscribe();
    expect(states).toEqual([]);
  });

  it('ignores the back action on the dashboard, raising nothing', async () => {
    const { navigator } = renderApp();
    await drain();
    // Earlier tests share this reporter, so the count is compared with its value just before the
    // back action rather than with zero.
    const sentBefore = platform.crashReporter.sent.length;
    act(() => platform.navigationHistory.back());
    await drain();
    await drain();
    expect(routeNames(navigator)).toEqual([GeneratedConfig.dashboardConfigData.id]);
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
    expect(platform.crashReporter.sent).toHaveLength(sentBefore);
  });
});

describe('buildRoutes', () => {
  it('names one route per activity by its id, the later of two equal ids winning', () => {
    const about = GeneratedConfig.aboutActivityData;
    // Built from the same configuration object, so the ids are equal while the activity is a
    // different one.
    const secondAbout = new AboutActivity(about.config);
    const routes = buildRoutes([...GeneratedConfig.activityList, secondAbout]);
    // Setting a key a `Map` already holds replaces the value but keeps its position, so the extra
    // activity changes neither the number nor the order of the names.
    expect([...routes.keys()]).toEqual(GeneratedConfig.activityList.map((a) => a.config.id));
    expect(routes.get('/about')).toBe(secondAbout.buildPage);
  });
});

/*
 * Renders the whole dashboard page inside a navigator and checks tile order, leading button,
 * drawer, opening of activities and removal of a tile. Most tests start from the fixture app and
 * compare the navigator's route names before and after an action. The last two use an app with an
 * extra tile that asks the grid to drop the native ad card, to show that a removal lasts through a
 * rebuild of the page but does not reach the cached tile list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testAppConfig } from '../app/testConfig';
import { DashboardActivity, PhotoGalleryActivity } from '../app/generated/activities';
import { DashboardLink } from '../config/dashboardConfig';
import type { PhotoGalleryConfig } from '../config/photoGalleryConfig';
import { installFakePlatform } from '../platform/fakePlatform';
import {
  dashboardApp,
  ids,
  ProbeTile,
  recordOpenings,
  renderDashboard,
  renderPage,
} from './dashboardFixtures';
import { DashboardScreen } from './DashboardScreen';
import { RemoveTileNotification } from '../shell/removeTileNotification';
import { openDrawerInPlace } from '../shell/drawerInPlace';
import { loadAppDrawerViews } from '../shell/AppDrawer';
import { loadOverlayViews } from '../platform/ui/overlays';

/**
 * Holds the removal of the recording made by the current test. It is cleared after use, so a later
 * test that records nothing does not run an old one again.
 */
let stopRecording: (() => void) | null = null;

beforeEach(() => {
  installFakePlatform();
});
afterEach(() => {
  stopRecording?.();
  stopRecording = null;
});

/**
 * Reads the tiles in document order and names each by the text of its first button, or by an empty
 * string if it has none. The ad is recognised first, by its test id, so its own buttons do not
 * matter.
 */
const tileOrder = () =>
  [...document.querySelectorAll<HTMLElement>('[data-tile]')].map((el) =>
    el.querySelector('[data-testid="native-ad-card"]')
      ? 'native ad'
      : (within(el).queryAllByRole('button')[0]?.textContent ?? ''),
  );

/** The app with a fourth tile whose button asks the grid to drop the native ad card. */
function appWithRemover() {
  // Built only to read the standard links; the app that is returned is the second one, with the
  // extra link added.
  const base = dashboardApp();
  const app = dashboardApp({
    links: [...base.dashboard.links, new DashboardLink(ids.gallery, 'remover')],
  });
  // The request must carry the native card of the returned app, which is the one shown on the
  // page, and not that of the base app.
  const remover = new ProbeTile('remover', () => new RemoveTileNotification(app.nativeCard));
  // Relies on the order of the fixture's activities: gallery first, dashboard last.
  const [gallery, other, dashboard] = app.appConfig.activities;
  const activities = [
    new PhotoGalleryActivity(
      gallery.config as PhotoGalleryConfig,
      new Map([...gallery.placements, ['remover', remover]]),
    ),
    other,
    dashboard,
  ];
  // Only the app configuration is replaced; the dashboard configuration and the native card still
  // come from the same app.
  return { ...app, appConfig: testAppConfig({ activities }) };
}

describe('DashboardScreen', () => {
  it('shows the header and the tiles in the order of the links', () => {
    renderDashboard(dashboardApp());
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeInTheDocument();
    expect(tileOrder()).toEqual(['Photo gallery', 'native ad', 'Audio player']);
    expect(screen.getByTestId('picture-count')).toHaveTextContent('8');
  });

  it.each([
    { style: 'drawer', leading: 'Open navigation menu' },
    // The dashboard is the first page, so there is nothing to go back to.
    { style: 'backButton', leading: null },
    { style: 'none', leading: null },
  ])('navigation style $style: leading button $leading', ({ style, leading }) => {
    const { names } = renderDashboard(dashboardApp({ navigationStyle: style }));
    const buttons = within(screen.getByTestId('search-app-bar-toolbar'))
      .queryAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    // The whole list of toolbar labels is compared, so an unexpected extra button fails the test
    // as well.
    expect(buttons).toEqual(leading ? [leading] : []);
    if (leading) {
      fireEvent.click(screen.getByRole('button', { name: leading }));
      expect(names()).toEqual(['home', 'drawer']);
    }
  });

  it.each([
    { style: 'drawer', opened: ['home', 'drawer'] },
    { style: 'none', opened: ['home'] },
  ])(
    'navigation style $style: the drawer opened in place of a shown copy gives $opened',
    async ({ style, opened }) => {
      // The views are loaded before rendering, so the drawer can be looked up at once after act,
      // without waiting for it.
      await Promise.all([loadAppDrawerViews(), loadOverlayViews()]);
      const { names, unmount } = renderDashboard(dashboardApp({ navigationStyle: style }));
      await act(() => openDrawerInPlace());
      expect(names()).toEqual(opened);
      if (style === 'drawer')
        expect(screen.getByRole('navigation', { name: 'Navigation menu' })).toBeInTheDocument();
      // Once the page has gone, it opens nothing.
      unmount();
      // With the page unmounted the call must still resolve, with undefined, and not reject.
      await expect(openDrawerInPlace()).resolves.toBeUndefined();
    },
  );

  it.each([
    { card: 'Photo gallery', id: ids.gallery, page: 'Gallery page' },
    { card: 'Audio player', id: ids.audio, page: 'Audio page' },
  ])('a tap on the $card card tells the helpers, then pushes its page', async (c) => {
    const view = renderDashboard(dashboardApp());
    const recording = recordOpenings(view.names);
    stopRecording = recording.remove;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: c.card }));
    });
    // The recorded text includes the routes at the time of the call: "over [home]" shows that the
    // helpers were told before the activity's page was pushed.
    expect(recording.openings).toEqual([`${c.id} over [home]`]);
    expect(view.names()).toEqual(['home', c.id]);
    expect(screen.getByRole('heading', { name: c.page })).toBeInTheDocument();
  });

  it('drops the native ad card on request and keeps it dropped while the page is rebuilt', () => {
    const app = appWithRemover();
    function Rebuilding() {
      // Each click changes this state and renders the screen again with the same configuration,
      // without unmounting it.
      const [builds, setBuilds] = useState(1);
      return (
        <>
          <button onClick={() => setBuilds(builds + 1)}>rebuild {builds}</button>
          <DashboardScreen config={app.dashboard} />
        </>
      );
    }
    renderPage(app.appConfig, <Rebuilding />);
    const before = tileOrder();
    expect(before).toEqual(['Photo gallery', 'native ad', 'Audio player', 'remover count 0']);
    fireEvent.click(screen.getByText('remover send'));
    const after = ['Photo gallery', 'Audio player', 'remover count 0'];
    expect(tileOrder()).toEqual(after);
    fireEvent.click(screen.getByText('rebuild 1'));
    // The second check comes after the rebuild: a screen that took its tiles from the links afresh
    // would show the ad again.
    expect(tileOrder()).toEqual(after);
  });

  it('resolves the links once: a second dashboard page gets the same tiles, all of them', () => {
    const app = appWithRemover();
    const first = renderPage(app.appConfig, <DashboardScreen config={app.dashboard} />);
    fireEvent.click(screen.getByText('remover send'));
    // Taken after the removal, so the comparison below also shows that dropping a tile did not
    // replace the cached list.
    const cached = app.dashboard.itemCache;
    first.unmount();

    // Activities without any tiles: only the cache can give the second page its tiles.
    const bare = testAppConfig({ activities: [new DashboardActivity(app.dashboard, new Map())] });
    renderPage(bare, <DashboardScreen config={app.dashboard} />);
    // Compared by identity: an equal list resolved anew would fail.
    expect(app.dashboard.itemCache).toBe(cached);
    // The ad is back because the removal belonged to the first page, which has been unmounted.
    expect(tileOrder()).toEqual(['Photo gallery', 'native ad', 'Audio player', 'remover count 0']);
  });
});

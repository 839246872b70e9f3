/*
 * Covers the app drawer in two settings. The first group opens it over a dashboard page, lets its
 * views load, and checks layout, colours and where each row leads. The second group holds back the
 * import of the view module and releases or fails it by hand, to see what an opening does in the
 * meantime. Loaded views are kept at module level, so that group resets the module registry and
 * imports its own copies of everything it uses.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDrawer, DrawerActivityEntry, DrawerDivider } from '../config/appDrawer';
import { buildTheme, typeScale } from '../config/appTheme';
import { AppColorScheme } from '../config/colorScheme';
import { galleryConfig } from '../config/configFixtures';
import { GeneratedConfig } from '../app/generated/generatedConfig';
import { AssetImage } from '../config/galleryPictures';
import { installFakePlatform } from '../platform/fakePlatform';
import { renderNavigator } from '../platform/ui/renderNavigator';
import { holdImports, reportedFailure, runningZone, type HeldImport } from '../test/heldImports';
import type { AdHelper } from './activityNavigator';
import { ActivityNavigator } from './activityNavigator';
import { openAppDrawer } from './AppDrawer';

// The generated statics are built on the fake platform.
installFakePlatform();
const drawer = GeneratedConfig.appDrawerData;
const dashboardId = GeneratedConfig.dashboardConfigData.id;
const galleryId = GeneratedConfig.photoGalleryConfigData.id;
const audioId = GeneratedConfig.audioPlayerConfigData.id;

beforeEach(() => {
  installFakePlatform();
  // The navigator instance is shared by the tests, so a helper pushed by one of them would still
  // be asked in the next. The list is emptied in place, as the instance keeps the same array.
  ActivityNavigator.instance.helpers.length = 0;
});

/**
 * Waits for one timer turn inside `act`, so that promise callbacks already queued run first and
 * their renders are flushed.
 */
const drain = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The dashboard page with the drawer opened over it. */
async function openOnDashboard(
  content: AppDrawer = drawer,
  theme = GeneratedConfig.dashboardTheme,
) {
  // The dashboard is the page shown at the start; the other routes exist so that the drawer's rows
  // have somewhere to lead.
  const rendered = renderNavigator({
    [dashboardId]: <p>Dashboard page</p>,
    [galleryId]: <p>Gallery page</p>,
    [audioId]: <p>Audio page</p>,
    '/about': <p>About page</p>,
  });
  await act(async () => {
    // The returned promise resolves only when the drawer closes, so awaiting it here would never
    // finish.
    void openAppDrawer(rendered.nav(), content, theme);
  });
  // Throws when the panel is not drawn, so each test that uses this helper also relies on the
  // views having loaded.
  const panel = screen.getByRole('navigation', { name: 'Navigation menu' });
  return { ...rendered, panel };
}

/** The panel's rows and lines from top to bottom. */
const outline = (panel: HTMLElement) =>
  [...panel.querySelectorAll('header p, [role="separator"], .MuiListItemText-root')].map((e) =>
    e.getAttribute('role') === 'separator' ? '---' : e.textContent,
  );

describe('AppDrawer', () => {
  it('shows the header, the entries with their divider, a line and About last', async () => {
    const { panel } = await openOnDashboard();
    // `querySelectorAll` returns document order, whichever part of the selector matched. The first
    // '---' is a divider entry of the config, the second the fixed line that the view draws above
    // About.
    expect(outline(panel)).toEqual([
      'Mirelune',
      'Dashboard',
      '---',
      'Photo gallery',
      'Audio player',
      '---',
      'About',
    ]);
  });

  it('keeps About below the scrollable list, whatever the number of entries', async () => {
    const many = Array.from(
      { length: 30 },
      (_, i) =>
        new DrawerActivityEntry(
          galleryConfig({ id: `/photogallery_${i}_0000000000`, title: `Entry ${i}` }),
        ),
    );
    const { panel } = await openOnDashboard(new AppDrawer(many, 'Title', '', drawer.headerImage));
    // The last entry leads to the list that holds the entries; About must sit outside it, or it
    // would scroll away with them.
    const list = within(panel).getByRole('button', { name: 'Entry 29' }).closest('ul')!;
    const about = within(panel).getByRole('button', { name: 'About' });
    expect(list).not.toContainElement(about);
    expect(getComputedStyle(list).overflowY).toBe('auto');
    expect(list.compareDocumentPosition(about) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it.each([
    { name: 'an empty subtitle shows the title alone', subtitle: '', lines: ['Fan app'] },
    {
      name: 'a subtitle shows below the title',
      subtitle: 'Official',
      lines: ['Fan app', 'Official'],
    },
  ])('header: $name', async ({ subtitle, lines }) => {
    const { panel } = await openOnDashboard(
      new AppDrawer([], 'Fan app', subtitle, new AssetImage('downloaded_assets/file_2.jpg')),
    );
    const header = panel.querySelector('header')!;
    // An empty subtitle must leave no paragraph at all, so the texts are compared as a list and
    // not only searched for the title.
    expect([...header.querySelectorAll('p')].map((p) => p.textContent)).toEqual(lines);
    const style = getComputedStyle(header);
    // The header is a flex column, so these two values put its text at the bottom, against the
    // start edge.
    expect(style.justifyContent).toBe('flex-end');
    expect(style.alignItems).toBe('flex-start');
  });

  it('paints the header over the page theme’s primary colour and gives the divider its own size', async () => {
    // The arguments are positional. The checks below depend on the first, the primary colour, and
    // the eleventh, '#336699', the on-background colour; both differ from the rest, so a mix-up
    // would show.
    const scheme = new AppColorScheme(
      '#123456',
      '#0A0B0C',
      '#265795',
      '#1E4478',
      '#FFFFFF',
      '#FAFAFA',
      '#B00020',
      '#FFFFFF',
      '#000000',
      '#000000',
      '#336699',
      '#FFFFFF',
      'light',
    );
    const theme = buildTheme(scheme, typeScale('Roboto'));
    // Height 12, thickness 2 and indent 20: three different numbers, so swapped fields cannot
    // pass.
    const entries = [new DrawerDivider(12, 2, 20)];
    const { panel } = await openOnDashboard(
      new AppDrawer(entries, 'T', '', new AssetImage('downloaded_assets/file_3.jpg')),
      theme,
    );
    const header = getComputedStyle(panel.querySelector('header')!);
    // '#123456' is 0x12 = 18, 0x34 = 52 and 0x56 = 86.
    expect(header.backgroundColor).toBe('rgb(18, 52, 86)');
    expect(header.backgroundImage).toContain('downloaded_assets/file_3.jpg');
    // The `li` matters: the line above About has the separator role too, but is not a list item.
    const divider = panel.querySelector('li[role="separator"]') as HTMLElement;
    expect(getComputedStyle(divider)).toMatchObject({ height: '12px', paddingLeft: '20px' });
    const line = getComputedStyle(divider.firstElementChild!);
    expect(line.borderTopWidth).toBe('2px');
    // The drawer theme's divider colour: on-background at 24 % opacity.
    expect(line.borderTopColor).toBe('rgba(51, 102, 153, 0.24)');
  });

  it.each([
    { name: 'another activity', entry: 'Photo gallery', pushed: galleryId },
    { name: 'the page already shown', entry: 'Dashboard', pushed: dashboardId },
  ])('an entry of $name closes the drawer, then opens it on top', async ({ entry, pushed }) => {
    const { names } = await openOnDashboard();
    // A synchronous `act` leaves no time for promises to settle, so the next check sees the moment
    // between closing the drawer and opening the page.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: entry }));
    });
    expect(names()).toEqual([dashboardId]);
    await drain();
    // The current page gets no special treatment: choosing Dashboard on the dashboard leaves two
    // dashboard entries in the stack.
    expect(names()).toEqual([dashboardId, pushed]);
  });

  it('About closes the drawer and pushes "/about" without asking the helpers', async () => {
    const asked: string[] = [];
    const holdsEverything: AdHelper = {
      // The comma expression records the id and then returns true, which claims the opening. Had
      // About gone through the helpers, its id would be recorded and the push held back.
      interceptOpen: (config) => (asked.push(config.id), true),
      notifyOpen: () => {},
    };
    ActivityNavigator.instance.helpers.push(holdsEverything);
    const { names } = await openOnDashboard();
    await userEvent.setup().click(screen.getByRole('button', { name: 'About' }));
    await drain();
    expect(names()).toEqual([dashboardId, '/about']);
    expect(asked).toEqual([]);
  });
});

describe('AppDrawer before its views have arrived', () => {
  let views: ReturnType<typeof holdImports>;
  beforeEach(() => {
    // The hold must be in place before the modules are imported again, so that the first fetch of
    // the views is already caught.
    views = holdImports(new URL('./AppDrawerView.tsx', import.meta.url).pathname);
    // Earlier tests have loaded the views, and the drawer's module keeps them; only a fresh copy
    // of it has to fetch again.
    vi.resetModules();
  });
  afterEach(() => views.end());

  /** A fresh module graph with the dashboard page shown and the drawer's views not fetched. */
  async function freshDashboard() {
    // Imported here and not taken from the top of the file, whose imports belong to the module
    // graph from before the reset and have their own loaded views.
    const [
      platform,
      { renderNavigator: render },
      { openAppDrawer: open, openAppDrawerInPlace: openInPlace, loadAppDrawerViews },
    ] = await Promise.all([
      import('../platform/fakePlatform'),
      import('../platform/ui/renderNavigator'),
      import('./AppDrawer'),
    ]);
    platform.installFakePlatform();
    const { zone, onError } = await runningZone();
    // Comes after the fake platform is installed, because the generated statics are built on it as
    // soon as this module is evaluated.
    const { GeneratedConfig: config } = await import('../app/generated/generatedConfig');
    const { loadOverlayViews } = await import('../platform/ui/overlays');
    // Loads the overlay's own views first, so the drawer's views are the only thing an opening
    // still waits for.
    await loadOverlayViews();
    const rendered = render({ [dashboardId]: <p>Dashboard page</p> });
    const openDrawer = () =>
      act(async () => {
        void open(rendered.nav(), config.appDrawerData, config.dashboardTheme);
      });
    // Returns the bare promise, without `act`, so that a test can watch it while it is still
    // pending.
    const openInPlaceOfCopy = () =>
      openInPlace(rendered.nav(), config.appDrawerData, config.dashboardTheme);
    const settleFetch = (index: number, settle: (fetch: HeldImport) => void) =>
      act(async () => {
        // Waits until the fetch with this index, counted from 0, has been requested, and then
        // releases or fails it.
        settle(await views.nth(index));
        // Keeps `act` open until the load has settled, so its renders are flushed. The catch stops
        // an expected failure from rejecting the helper itself.
        await loadAppDrawerViews().catch(() => {});
      });
    return { zone, onError, openDrawer, openInPlaceOfCopy, settleFetch, names: rendered.names };
  }

  const panel = () => screen.queryByRole('navigation', { name: 'Navigation menu' });

  it('shows the drawer opened meanwhile once they arrive', async () => {
    const { openDrawer, settleFetch } = await freshDashboard();
    await openDrawer();
    // The drawer is already open at this point, but it draws nothing until its views arrive.
    expect(panel()).toBeNull();
    await settleFetch(0, (fetch) => fetch.release());
    expect(within(panel()!).getByRole('button', { name: 'Photo gallery' })).toBeVisible();
  });

  it('reports a failed fetch, and the next opening tries again', async () => {
    const { zone, onError, openDrawer, settleFetch } = await freshDashboard();
    await openDrawer();
    const failure = new Error('chunk failed');
    await settleFetch(0, (fetch) => fetch.fail(failure));
    await zone.settle();
    // `toBe` asks for the very same error object, so the cause must arrive as it was thrown.
    expect(reportedFailure(onError)).toBe(failure);
    // The failed drawer is still open though it shows nothing, so it is dismissed before the
    // second opening.
    await userEvent.keyboard('{Escape}');
    await drain();
    await openDrawer();
    // Index 1 is a second request for the module, which proves that the failure was not kept as
    // the final answer.
    await settleFetch(1, (fetch) => fetch.release());
    expect(panel()).not.toBeNull();
  });

  it('opens in place of a shown copy only once they have arrived, and says when it is drawn', async () => {
    const { openInPlaceOfCopy, settleFetch, names } = await freshDashboard();
    let drawn = false;
    // The flag turns true only when the opening resolves, which makes "not drawn yet" something
    // the test can check.
    const opening = openInPlaceOfCopy().then(() => (drawn = true));
    await drain();
    // Nothing is pushed while the views are on their way: no empty drawer, no history entry.
    expect(names()).toEqual([dashboardId]);
    expect(drawn).toBe(false);
    await settleFetch(0, (fetch) => fetch.release());
    await act(() => opening);
    expect(names()).toEqual([dashboardId, 'drawer']);
    expect(within(panel()!).getByRole('button', { name: 'Photo gallery' })).toBeVisible();
  });

  it('opens nothing in place of a copy when its views cannot be fetched, and does not hang', async () => {
    const { openInPlaceOfCopy, settleFetch, names } = await freshDashboard();
    const opening = openInPlaceOfCopy();
    await settleFetch(0, (fetch) => fetch.fail(new Error('chunk failed')));
    // The failed load is turned into a normal completion without a push. If the promise stayed
    // pending, the test would time out here.
    await act(() => opening);
    expect(names()).toEqual([dashboardId]);
    expect(panel()).toBeNull();
  });
});

/*
 * Renders the page frame inside a test navigator, pushed over a plain home page, and reads back
 * roles, test ids, computed styles and route names. The app config and the served banner are
 * module variables reset before each test; a test that wants other values sets them before
 * rendering, because the frame reads both while it renders. The search tests open the search field
 * through a button passed in as an app bar action, then check how the results layer and the
 * content layer trade places.
 */
import Button from '@mui/material/Button';
import { createTheme } from '@mui/material/styles';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testAppConfig } from '../app/testConfig';
import type { ActivityConfig } from '../config/activityConfig';
import type { AppBarAction } from '../config/appBarAction';
import { buildTheme } from '../config/appTheme';
import type { AppConfig } from '../config/appConfig';
import { AppConfigProvider } from '../config/appConfigContext';
import { galleryConfig } from '../config/configFixtures';
import { photoGalleryId } from '../app/generated/generatedSettings';
import { AssetImage } from '../config/galleryPictures';
import { installFakePlatform } from '../platform/fakePlatform';
import { copyWith } from '../platform/state/copyWith';
import { useCubit } from '../platform/state/react';
import { renderNavigator } from '../platform/ui/renderNavigator';
import { OpenSearch, SearchBarCubit } from '../search/searchBarCubit';
import { ActivityScaffold, searchResultsFadeDuration } from './ActivityScaffold';

// The banner that the ads give the page frame.
const servedBanner = vi.hoisted(() => ({ current: null as ReactNode }));
// Vitest moves this call above the imports, so the holder it uses has to come from `vi.hoisted`.
// The banner is read at each call, which lets a test swap it without mocking again.
vi.mock('../ads/bannerSlot', () => ({ buildBannerAdSlot: () => servedBanner.current }));

let appConfig: AppConfig;

beforeEach(() => {
  installFakePlatform();
  appConfig = testAppConfig();
  // Without this reset, a banner set by one case would still be served in the next test.
  servedBanner.current = null;
});

/**
 * Works only below a provider of SearchBarCubit, which is why it is handed to the page as an app
 * bar action and not rendered beside it.
 */
function OpenSearchButton() {
  const searchBar = useCubit(SearchBarCubit);
  return <Button onClick={() => searchBar.add(new OpenSearch())}>Open search</Button>;
}

const openSearchAction: AppBarAction = {
  key: 'search',
  inlineView: <OpenSearchButton />,
  menuItem: { label: 'Search', onSelected: () => undefined },
};

/**
 * The changes are spread last, so a test can replace any default, the search action included.
 */
const pageConfig = (changes: Parameters<typeof galleryConfig>[0] = {}) =>
  galleryConfig({
    id: '/page',
    title: 'Framed page',
    appBarActions: [openSearchAction],
    ...changes,
  });

/** The framed page pushed over a home page, with a page for the photo gallery's route. */
async function renderFramed(config: ActivityConfig, content: ReactNode = <p>Page content</p>) {
  // Reads `appConfig` when the page is rendered, so the page gets the config built for the current
  // test.
  const inApp = (view: ReactNode) => (
    <AppConfigProvider config={appConfig}>{view}</AppConfigProvider>
  );
  const view = renderNavigator({
    home: <p>Home</p>,
    page: inApp(<ActivityScaffold config={config}>{content}</ActivityScaffold>),
    [photoGalleryId]: <p>Gallery page</p>,
  });
  // `void` drops what `pushNamed` returns, so `act` waits for the page to render and not for that
  // result.
  await act(async () => void view.nav().pushNamed('page'));
  return view;
}

/** "#RRGGBB" as computed styles give it. */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

const field = () => screen.getByLabelText('Search', { selector: 'input' });
const layer = (testId: string) => screen.getByTestId(testId);

/**
 * Two separate `act` calls, because the field can be looked up only after the opening click has
 * been rendered. The change event sets the whole query at once, not key by key.
 */
async function search(query: string) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Open search' })));
  await act(async () => fireEvent.change(field(), { target: { value: query } }));
}

describe('ActivityScaffold', () => {
  it.each([
    { style: 'none', leading: [] },
    { style: 'backButton', leading: ['Back'] },
    { style: 'drawer', leading: ['Open navigation menu'] },
  ])('shows $leading as the leading button for $style', async ({ style, leading }) => {
    await renderFramed(pageConfig({ navigationStyle: style }));
    // Looks for both buttons in every case, so the comparison also proves that the other one is
    // absent; 'none' must leave an empty list.
    const shown = ['Open navigation menu', 'Back'].filter((name) =>
      screen.queryByRole('button', { name }),
    );
    expect(shown).toEqual(leading);
    expect(screen.getByRole('heading', { name: 'Framed page' })).toBeInTheDocument();
  });

  it('opens the app drawer, themed from the page, from the drawer button', async () => {
    const app = appConfig.theme;
    // Only the primary colour differs from the app's scheme, so the header colour below tells
    // which of the two themes reached the drawer.
    const scheme = copyWith(app.appColorScheme, { primary: '#112233' });
    const theme = buildTheme(scheme, app.textThemes.base);
    const { nav } = await renderFramed(pageConfig({ navigationStyle: 'drawer', theme }));
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' })),
    );
    expect(nav().topRoute.kind).toBe('drawer');
    const header = screen.getByText(appConfig.drawer.headerTitle).closest('header')!;
    expect(getComputedStyle(header).backgroundColor).toBe(rgb('#112233'));
  });

  it('pops the page from the back button', async () => {
    const { names } = await renderFramed(pageConfig({ navigationStyle: 'backButton' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The search bar's back guard lets the page go a turn later.
    await waitFor(() => expect(names()).toEqual(['home']));
  });

  it.each([
    { name: 'the app theme when the page has none', own: false },
    { name: 'the page theme when it has one', own: true },
  ])('paints with $name', async ({ own }) => {
    const pageTheme = createTheme({
      palette: { primary: { main: '#102030' }, background: { default: '#405060' } },
    });
    await renderFramed(pageConfig({ theme: own ? pageTheme : null }));
    const expected = own ? pageTheme : appConfig.theme;
    // 'banner' is the ARIA landmark role of a page header here, not the ad banner.
    expect(getComputedStyle(screen.getByRole('banner')).backgroundColor).toBe(
      rgb(expected.palette.primary.main),
    );
    expect(getComputedStyle(screen.getByTestId('page-background')).backgroundColor).toBe(
      rgb(expected.palette.background.default),
    );
  });

  it('covers the page with its background image', async () => {
    await renderFramed(pageConfig({ backgroundImage: new AssetImage('downloaded_assets/bg.jpg') }));
    const background = getComputedStyle(screen.getByTestId('page-background'));
    // The asset path gains a leading slash, so it resolves from the site root whatever the current
    // route is.
    expect(background.backgroundImage).toBe('url("/downloaded_assets/bg.jpg")');
    expect(background.backgroundSize).toBe('cover');
  });

  it.each([
    { name: 'no bottom area while no banner is served', banner: null },
    { name: 'the served banner below the content', banner: <p>Test banner</p> },
  ])('has $name', async ({ banner }) => {
    servedBanner.current = banner;
    await renderFramed(pageConfig({ showBanner: true }));
    const content = screen.getByText('Page content');
    const slot = screen.queryByTestId('banner-slot');
    // The frame leaves out the whole slot box for a null banner, so there is no empty strip to
    // find.
    if (banner === null) {
      expect(slot).toBeNull();
    } else {
      expect(slot).toHaveTextContent('Test banner');
      // `compareDocumentPosition` returns a bit mask; this bit is set when the slot comes after
      // the content in the document.
      expect(
        content.compareDocumentPosition(slot!) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    }
  });
});

describe('the search results of the page', () => {
  it('cross-fade in 200 ms to "No matches found" and back to the content', async () => {
    await renderFramed(pageConfig());
    expect(layer('page-content')).toHaveAttribute('data-shown', 'true');
    // A query without matches still counts as a search with results to show, so the results layer
    // appears and carries the message.
    await search('zzzzzz');
    expect(layer('search-results')).toHaveAttribute('data-shown', 'true');
    expect(layer('page-content')).toHaveAttribute('data-shown', 'false');
    // The hidden layer stays mounted, so `inert` is what keeps its controls out of reach of focus
    // and clicks.
    expect(layer('page-content')).toHaveAttribute('inert');
    expect(screen.getByText('No matches found')).toBeVisible();
    expect(layer('search-results').style.transition).toContain(
      `opacity ${searchResultsFadeDuration}ms`,
    );
    await act(async () => fireEvent.click(screen.getByLabelText('Close search')));
    expect(layer('page-content')).toHaveAttribute('data-shown', 'true');
    expect(layer('search-results')).toHaveAttribute('data-shown', 'false');
    expect(screen.getByText('Page content')).toBeVisible();
  });

  it('keeps the page content and its state while the results show', async () => {
    // The count lives only in this component: a remount would bring back "Count 0", so "Count 1"
    // at the end proves that the content was never unmounted.
    function Counter() {
      const [count, setCount] = useState(0);
      return <Button onClick={() => setCount(count + 1)}>Count {count}</Button>;
    }
    await renderFramed(pageConfig(), <Counter />);
    fireEvent.click(screen.getByRole('button', { name: 'Count 0' }));
    await search('gallery');
    await act(async () => fireEvent.click(screen.getByLabelText('Close search')));
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeVisible();
  });

  it('opens a result through the activity navigator', async () => {
    const { names } = await renderFramed(pageConfig());
    await search('gallery');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Photo gallery' })));
    // The result is pushed on top of the searched page, which stays in the stack to go back to.
    expect(names()).toEqual(['home', 'page', photoGalleryId]);
  });

  it('closes the keyboard on a tap beside the results', async () => {
    await renderFramed(pageConfig());
    await search('zzzzzz');
    // Guards the last check, which would pass without any tap if the field had never been focused.
    expect(field()).toHaveFocus();
    // `fireEvent.click` sends only the click and moves no focus by itself, so the blur has to come
    // from the page's own handling.
    fireEvent.click(screen.getByText('No matches found'));
    expect(field()).not.toHaveFocus();
  });
});

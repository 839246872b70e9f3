/*
 * Drives the dashboard body through its scroll view, the search bar cubit and the results cubit,
 * and checks how the header and the two cross-faded layers respond. The render helper creates both
 * cubits itself and returns them, so a test can send events or queries without typing into the
 * page. Scroll positions are set by hand on the element before a scroll event is fired, and
 * animations run on fake timers. What a test opens or patches is registered for cleanup and undone
 * after it.
 */
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { act, fireEvent, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneratedConfig } from '../app/generated/generatedConfig';
import { installFakePlatform } from '../platform/fakePlatform';
import { CubitProvider } from '../platform/state/react';
import { CloseSearch, OpenSearch, SearchBarCubit } from '../search/searchBarCubit';
import { SearchResultsCubit } from '../search/searchResultsCubit';
import { DashboardBody } from './DashboardBody';
import { resolveDashboardItems } from './resolveDashboardItems';
import { dashboardApp, ids, recordOpenings, renderPage } from './dashboardFixtures';
import { StatusBarHeightContext } from '../shell/statusBarHeight';

/**
 * Shared by the render helper and the tests: whatever is pushed here runs once after the current
 * test, in the order it was pushed.
 */
let cleanups: (() => void)[] = [];

beforeEach(() => {
  installFakePlatform();
});
afterEach(() => {
  cleanups.forEach((c) => c());
  cleanups = [];
  // Has no effect in tests that kept the real clock; those with fake timers would otherwise leak
  // them into the next test.
  vi.useRealTimers();
});

/**
 * The body with holders the test drives, under a status bar of `statusBar`; `onCommit` is told of
 * every render of the body that reaches the page.
 */
function renderBody({
  theme,
  statusBar = 0,
  onCommit = () => {},
}: { theme?: Theme; statusBar?: number; onCommit?: () => void } = {}) {
  const app = dashboardApp();
  const pageTheme = theme ?? GeneratedConfig.appTheme;
  const searchBar = new SearchBarCubit();
  const results = new SearchResultsCubit();
  cleanups.push(
    () => void searchBar.close(),
    () => void results.close(),
  );
  // The profiler wraps the whole body, header included, so a commit anywhere below it is reported.
  // A count of zero therefore means that not even the header component rendered.
  const view = renderPage(
    app.appConfig,
    <ThemeProvider theme={pageTheme}>
      <StatusBarHeightContext.Provider value={statusBar}>
        <CubitProvider type={SearchBarCubit} value={searchBar}>
          <CubitProvider type={SearchResultsCubit} value={results}>
            <Profiler id="body" onRender={onCommit}>
              <DashboardBody config={app.dashboard} theme={pageTheme} />
            </Profiler>
          </CubitProvider>
        </CubitProvider>
      </StatusBarHeightContext.Provider>
    </ThemeProvider>,
  );
  return { ...app, ...view, searchBar, results };
}

/**
 * The extent is read from a data attribute and the height from the computed style; the scroll
 * tests compare both, so that they cannot drift apart.
 */
const headerExtent = () => Number(screen.getByTestId('search-app-bar').dataset.extent);
const headerHeight = () => getComputedStyle(screen.getByTestId('search-app-bar')).height;
const toolbarOpacity = () =>
  Number(getComputedStyle(screen.getByTestId('search-app-bar-toolbar')).opacity);
const layer = (which: 'first' | 'second') => screen.getByTestId(`cross-fade-${which}`);

/** Moves the scroll view to `top` as a user's scroll would. */
function scrollTo(top: number) {
  const view = screen.getByTestId('dashboard-scroll-view');
  // An own property hides the DOM's scrollTop, and being configurable lets the next call replace
  // it. It is not writable, so a test in which the body itself assigns scrollTop needs the getter
  // and setter pair used further down.
  Object.defineProperty(view, 'scrollTop', { value: top, configurable: true });
  fireEvent.scroll(view);
}

describe('DashboardBody header', () => {
  // The status bar adds to the expanded height: 156 + 24 = 180.
  it.each([
    { statusBar: 0, at: 156 },
    { statusBar: 24, at: 180 },
  ])('starts expanded: $at high under a status bar of $statusBar', ({ statusBar, at }) => {
    renderBody({ statusBar });
    expect(headerExtent()).toBe(at);
  });

  it('shrinks with the scroll offset, down to the toolbar', () => {
    renderBody({ statusBar: 24 });
    // The comma expression scrolls first and then reads. With a full extent of 180, the offsets 60
    // and 100 leave 120 and 80; 150 would leave 30 but stops at 80, which is the 24 of the status
    // bar plus the 56 of the toolbar.
    const extents = [0, 60, 100, 150].map((top) => (scrollTo(top), headerExtent()));
    expect(extents).toEqual([180, 120, 80, 80]);
  });

  it('fades the toolbar over the last 56 pixels of the header', () => {
    renderBody();
    // Opacity is the height left divided by 56, capped at 1: at 100 there are 56 pixels left (1),
    // at 128 there are 28 (0.5), at 156 none (0). Scrolling back must restore it.
    const seen = [0, 100, 128, 156, 100, 0].map((top) => (scrollTo(top), toolbarOpacity()));
    expect(seen).toEqual([1, 1, 0.5, 0, 1, 1]);
  });

  it('follows the scroll offset without rendering the body again until it elevates', () => {
    let commits = 0;
    renderBody({ statusBar: 24, onCommit: () => commits++ });
    // Drops the commits of the first mount, so that only those caused by scrolling are counted.
    commits = 0;
    // The 180 is the boundary: the header elevates only when the offset is greater than its extent
    // of 180, so this step must not cause a render. The final 30 checks that the header grows
    // back.
    const seen = [60, 100, 180, 30].map((top) => (scrollTo(top), [headerExtent(), headerHeight()]));
    expect(seen).toEqual([
      [120, '120px'],
      [80, '80px'],
      [80, '80px'],
      [150, '150px'],
    ]);
    expect(commits).toBe(0);
    // Past the header's whole extent it elevates, which is a render.
    scrollTo(400);
    expect(commits).toBeGreaterThan(0);
    expect([headerExtent(), headerHeight()]).toEqual([80, '80px']);
  });

  it('neither scrolling nor the search bar animation renders the tiles again', async () => {
    vi.useFakeTimers();
    const { searchBar, dashboard, appConfig } = renderBody();
    // Tiles are frozen: watch the first one's class.
    const tile = resolveDashboardItems(dashboard, appConfig)[0];
    // A frozen tile cannot take a spy as its own property, so the method is replaced on the
    // prototype and has to be restored afterwards. The spy is set after the first mount, which is
    // therefore not counted.
    const renders = vi.spyOn(Object.getPrototypeOf(tile) as typeof tile, 'render');
    cleanups.push(() => renders.mockRestore());
    // 400 passes the extent of 156 and 0 goes back below it, so the header changes its elevation
    // twice while the tiles must stay untouched.
    [100, 400, 0].forEach(scrollTo);
    await act(async () => searchBar.add(new OpenSearch()));
    // One frame of 16 ms more than the 400 ms animation, so that its last step has surely run.
    act(() => void vi.advanceTimersByTime(416));
    expect(headerExtent()).toBe(56);
    expect(renders).not.toHaveBeenCalled();
  });

  it('shrinks to the toolbar in 400 ms while the search bar opens, and grows back after', async () => {
    vi.useFakeTimers();
    const { searchBar } = renderBody();
    await act(async () => searchBar.add(new OpenSearch()));
    act(() => void vi.advanceTimersByTime(208));
    // The height is eased, so the test fixes only that it lies strictly between the two ends.
    const midway = headerExtent();
    expect(midway).toBeGreaterThan(56);
    expect(midway).toBeLessThan(156);
    act(() => void vi.advanceTimersByTime(208));
    expect(headerExtent()).toBe(56);

    await act(async () => searchBar.add(new CloseSearch()));
    act(() => void vi.advanceTimersByTime(416));
    expect(headerExtent()).toBe(156);
  });

  it.each([
    // The app bar colour is fully opaque: the default shadow, once content is under the header.
    { name: 'opaque', color: undefined, top: 0, shadow: 0 },
    { name: 'opaque', color: undefined, top: 400, shadow: 4 },
    { name: 'translucent', color: 'rgba(32, 97, 80, 0.5)', top: 400, shadow: 0 },
  ])('$name app bar scrolled $top: elevation $shadow', ({ color, top, shadow }) => {
    const base = GeneratedConfig.appTheme;
    // Without a colour the generated theme is used as it is; otherwise a copy gets a new appBar
    // entry, which leaves the shared theme unchanged for other tests.
    const theme = color ? ({ ...base, appBar: { color } } as Theme) : base;
    renderBody({ theme });
    scrollTo(top);
    const bar = screen.getByTestId('search-app-bar').querySelector('.MuiAppBar-root')!;
    // MUI's AppBar is drawn on a Paper, whose class name carries the elevation number.
    expect(bar).toHaveClass(`MuiPaper-elevation${shadow}`);
  });
});

describe('DashboardBody search results', () => {
  it.each([
    { query: '', shows: 'first', text: 'Photo gallery' },
    { query: 'zzzzzzzz', shows: 'second', text: 'No matches found' },
  ])('query "$query" shows the $shows view', ({ query, shows, text }) => {
    const { results, appConfig } = renderBody();
    // A query without matches goes first, so the empty query has to bring the tiles back from the
    // results layer rather than merely find them in their initial state.
    act(() => results.onQueryChanged('zzzzzzzz', appConfig));
    act(() => results.onQueryChanged(query, appConfig));
    const shown = layer(shows as 'first' | 'second');
    const hidden = layer(shows === 'first' ? 'second' : 'first');
    expect(shown).toHaveAttribute('data-shown', 'true');
    expect(hidden).toHaveAttribute('data-shown', 'false');
    // Both layers stay in the document; inert keeps the hidden one from taking focus or clicks.
    expect(hidden).toHaveAttribute('inert');
    expect(shown).toHaveTextContent(text);
    expect(shown.style.transition).toContain('opacity 200ms');
  });

  it('a result row opens its activity through the activity navigator', async () => {
    const { results, appConfig, names } = renderBody();
    const recording = recordOpenings(names);
    cleanups.push(recording.remove);
    // Both fixture activities have the keyword "one".
    act(() => results.onQueryChanged('one', appConfig));
    const rows = screen.getAllByRole('button', { name: /Photo gallery|Audio player/ });
    // The tiles remain mounted and carry the same names as the result rows, so only the data
    // attribute tells a row from a tile.
    const resultRow = rows.find((row) => row.hasAttribute('data-search-result'))!;
    expect(resultRow).toHaveStyle({ height: '48px' });
    await act(async () => fireEvent.click(resultRow));
    expect(recording.openings).toHaveLength(1);
    // The order of the two matches is left open, so either activity id is accepted on top of home.
    expect(names()).toEqual(['home', expect.stringMatching(`^(${ids.gallery}|${ids.audio})$`)]);
  });

  it('keeps the tiles where they were scrolled while results came and went', () => {
    const { results, appConfig } = renderBody();
    const view = screen.getByTestId('dashboard-scroll-view');
    let top = 0;
    // The setter writes to the local variable, so the offset that the body puts back can be
    // observed.
    Object.defineProperty(view, 'scrollTop', {
      configurable: true,
      get: () => top,
      set: (value: number) => (top = value),
    });
    top = 240;
    fireEvent.scroll(view);
    act(() => results.onQueryChanged('one', appConfig));
    // Scrolling the results to 0 must not overwrite the 240 that was noted when they appeared.
    top = 0;
    fireEvent.scroll(view);
    act(() => results.onQueryChanged('', appConfig));
    expect(top).toBe(240);
    // No scroll event follows the restored offset, so the body must update the header itself: 156
    // - 240 is below zero, which leaves the toolbar's 56.
    expect(headerExtent()).toBe(56);
  });
});

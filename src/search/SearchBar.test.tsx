/*
 * Drives the search bar, its cubit and the back action inside a two-page navigator, and reads the
 * outcome from styles, focus, reported queries and route names. The first two groups share a cubit
 * and a list of reports, both rebuilt before each test. The last group holds back the import of
 * the field and loads a fresh module graph, so that the time before the field arrives and a failed
 * fetch can be tested. Cubit events are sent inside an async `act`, so the resulting render and
 * effects are done before an expectation reads the page.
 */
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/fakePlatform';
import { CubitProvider } from '../platform/state/react';
import { renderNavigator } from '../platform/ui/renderNavigator';
import { holdImports, reportedFailure, runningZone, type HeldImport } from '../test/heldImports';
import { SearchBar, searchBarRevealCurve, searchBarRevealDuration } from './SearchBar';
import {
  CloseSearch,
  OpenSearch,
  SearchBarClosed,
  SearchBarCubit,
  SearchBarOpened,
} from './searchBarCubit';

let cubit: SearchBarCubit;
let reports: string[];

beforeEach(() => {
  installFakePlatform();
  cubit = new SearchBarCubit();
  reports = [];
});

afterEach(async () => {
  await cubit.close();
});

/** A navigator with a home page under a page that shows the search bar. */
async function renderSearchPage(direction: 'ltr' | 'rtl' = 'ltr') {
  const view = renderNavigator({
    home: <p>Home page</p>,
    search: (
      <ThemeProvider theme={createTheme({ direction })}>
        <CubitProvider type={SearchBarCubit} value={cubit}>
          <SearchBar onQueryChanged={(query) => reports.push(query)} height={56} />
        </CubitProvider>
      </ThemeProvider>
    ),
  });
  // `void` drops the result of the push, so `act` does not wait for it.
  await act(async () => void view.nav().pushNamed('search'));
  return view;
}

async function add(event: OpenSearch | CloseSearch) {
  await act(async () => cubit.add(event));
}

// By label, since a closed bar is hidden and its controls then have no accessible name.
const field = () => screen.getByLabelText('Search', { selector: 'input' });
/**
 * The text field and the search button share the label "Search"; the element selector tells them
 * apart.
 */
const button = (name: string) => screen.getByLabelText(name, { selector: 'button' });
const reveal = () => screen.getByTestId('search-bar-reveal');

describe('SearchBar', () => {
  it('widens over 400 ms with the eased curve while open and narrows when closed', async () => {
    await renderSearchPage();
    expect(reveal().style.width).toBe('0px');
    expect(reveal().style.visibility).toBe('hidden');
    await add(new OpenSearch());
    // Inline styles hold the target of the transition at once, so no 400 ms wait is needed.
    expect(reveal().style.width).toBe('100vw');
    expect(reveal().style.visibility).toBe('visible');
    expect(reveal().style.transition).toContain(
      `width ${searchBarRevealDuration}ms ${searchBarRevealCurve}`,
    );
    expect(field()).toHaveFocus();
    await add(new CloseSearch());
    expect(reveal().style.width).toBe('0px');
    expect(reveal().style.visibility).toBe('hidden');
    expect(field()).not.toHaveFocus();
  });

  it('reports every edit, then the typed text and "" when the search button closes it', async () => {
    const user = userEvent.setup();
    await renderSearchPage();
    await add(new OpenSearch());
    await user.type(field(), 'pho');
    await user.click(button('Search'));
    expect(cubit.state).toBeInstanceOf(SearchBarClosed);
    // Typing gives the first three entries, the button reports the whole text again, and the
    // closed state's listener adds the "".
    expect(reports).toEqual(['p', 'ph', 'pho', 'pho', '']);
    expect(field()).toHaveValue('');
  });

  it('reports "" at once when the back button of the field closes it', async () => {
    await renderSearchPage();
    await add(new OpenSearch());
    // Sets the value in one step, so there is a single report "au" where typing would give "a" and
    // "au".
    fireEvent.change(field(), { target: { value: 'au' } });
    fireEvent.click(button('Close search'));
    // Cleared and reported before the close has been handled.
    expect(reports).toEqual(['au', '']);
    expect(field()).toHaveValue('');
    expect(cubit.state).toBeInstanceOf(SearchBarOpened);
    // An empty `act` is enough to let the queued close be handled.
    await act(async () => undefined);
    expect(cubit.state).toBeInstanceOf(SearchBarClosed);
    // The last "" comes from the listener on the closed state, on top of the one the button
    // reported itself.
    expect(reports).toEqual(['au', '', '']);
  });

  it('reports nothing when a closed bar is closed again', async () => {
    await renderSearchPage();
    await add(new CloseSearch());
    // The field reports "" whenever its listener hears a closed state, so an empty list shows that
    // it heard none.
    expect(reports).toEqual([]);
  });

  it.each([
    { direction: 'ltr' as const, transform: 'none' },
    { direction: 'rtl' as const, transform: 'scaleX(-1)' },
  ])('mirrors only the back icon in $direction text', async ({ direction, transform }) => {
    await renderSearchPage(direction);
    expect(screen.getByTestId('search-back-icon').style.transform).toBe(transform);
    const searchButton = button('Search');
    // The mirroring is an inline style, so it would appear in the button's markup.
    expect(searchButton.innerHTML).not.toContain('scaleX');
  });
});

describe('the back action', () => {
  it.each([
    { name: 'pops the page when the bar is closed', open: false, routes: ['home'], popped: true },
    {
      name: 'closes an open bar and keeps the page',
      open: true,
      routes: ['home', 'search'],
      popped: false,
    },
  ])('$name', async ({ open, routes, popped }) => {
    const { nav, names } = await renderSearchPage();
    if (open) await add(new OpenSearch());
    let result: boolean | undefined;
    await act(async () => {
      result = await nav().maybePop();
    });
    // With an open bar the guard answers false: the back action is spent on closing the bar and
    // the page stays.
    expect(result).toBe(popped);
    expect(names()).toEqual(routes);
    expect(cubit.state).toBeInstanceOf(SearchBarClosed);
  });

  it('pops the page at the second back action after closing the bar', async () => {
    const { nav, names } = await renderSearchPage();
    await add(new OpenSearch());
    // `act` also lets the closed state render, which updates the state the guard decides on; the
    // second back action then finds the bar closed.
    await act(async () => void (await nav().maybePop()));
    await act(async () => void (await nav().maybePop()));
    expect(names()).toEqual(['home']);
  });

  it('lets the page go only after a turn of the event loop', async () => {
    // Keeps the guard's zero-delay timer from firing until the test advances the clock.
    vi.useFakeTimers();
    try {
      const { nav, names } = await renderSearchPage();
      let popped = false;
      void nav()
        .maybePop()
        .then(() => (popped = true));
      // Promise callbacks run here but the timer does not, so the page must still be there.
      await act(async () => undefined);
      expect(names()).toEqual(['home', 'search']);
      // Advancing by 0 ms fires the timer that is already due.
      await act(async () => void vi.advanceTimersByTime(0));
      expect(popped).toBe(true);
      expect(names()).toEqual(['home']);
    } finally {
      // Runs even when an expectation fails, so later tests get real timers back.
      vi.useRealTimers();
    }
  });
});

describe('the search field before it has arrived', () => {
  let fieldImports: ReturnType<typeof holdImports>;
  let freshCubit: { close(): Promise<void> } | null = null;
  beforeEach(() => {
    fieldImports = holdImports(new URL('./SearchField.tsx', import.meta.url).pathname);
    // The field's views are kept at module level, so only a fresh graph starts without them.
    vi.resetModules();
  });
  afterEach(async () => {
    fieldImports.end();
    // Optional because a test may fail before its cubit is created.
    await freshCubit?.close();
    freshCubit = null;
  });

  /** A fresh module graph with the search page shown and the field not fetched. */
  async function freshSearchPage() {
    // Everything the page uses must come from this one graph. The classes imported at the top are
    // different copies, and the fresh bar's `instanceof` checks would not recognise them.
    const [platform, { renderNavigator: render }, state, bar, bars] = await Promise.all([
      import('../platform/fakePlatform'),
      import('../platform/ui/renderNavigator'),
      import('../platform/state/react'),
      import('./SearchBar'),
      import('./searchBarCubit'),
    ]);
    platform.installFakePlatform();
    const { zone, onError } = await runningZone();
    const pageCubit = new bars.SearchBarCubit();
    freshCubit = pageCubit;
    const view = render({
      home: <p>Home page</p>,
      search: (
        <state.CubitProvider type={bars.SearchBarCubit} value={pageCubit}>
          <bar.SearchBar onQueryChanged={() => {}} height={56} />
        </state.CubitProvider>
      ),
    });
    await act(async () => void view.nav().pushNamed('search'));
    // `index` counts the field's imports from 0, so the retry after a failure is 1. The catch
    // keeps a failed fetch from rejecting `act`; the test looks for that failure in the zone
    // instead.
    const settleFetch = (index: number, settle: (fetch: HeldImport) => void) =>
      act(async () => {
        settle(await fieldImports.nth(index));
        await bar.loadSearchField().catch(() => {});
      });
    const send = (event: 'open' | 'close') =>
      act(async () =>
        pageCubit.add(event === 'open' ? new bars.OpenSearch() : new bars.CloseSearch()),
      );
    return { zone, onError, settleFetch, send };
  }

  const shownField = () => screen.queryByLabelText('Search', { selector: 'input' });

  it('takes the focus asked for by the opening once it arrives', async () => {
    const page = await freshSearchPage();
    await page.send('open');
    // The bar is open but has no input yet, so the focus request has to wait.
    expect(shownField()).toBeNull();
    await page.settleFetch(0, (fetch) => fetch.release());
    expect(shownField()).toHaveFocus();
  });

  it('reports a failed fetch once, and the next opening tries again', async () => {
    const page = await freshSearchPage();
    await page.send('open');
    const failure = new Error('chunk failed');
    await page.settleFetch(0, (fetch) => fetch.fail(failure));
    // Errors reach the handler asynchronously, so the report is read only after the zone has
    // settled.
    await page.zone.settle();
    expect(reportedFailure(page.onError)).toBe(failure);
    expect(shownField()).toBeNull();
    // Closing turns the bar's request for the field off and opening turns it on again, which
    // starts the second import.
    await page.send('close');
    await page.send('open');
    await page.settleFetch(1, (fetch) => fetch.release());
    expect(shownField()).toHaveFocus();
    // Still the one report from the first fetch; the successful retry adds none.
    expect(page.onError).toHaveBeenCalledOnce();
  });
});

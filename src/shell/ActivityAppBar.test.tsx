/*
 * Renders the app bar inside a navigator and checks its leading button, shadow and title style.
 * The leading button depends on two surroundings, a drawer offered through context and the page's
 * place in the route stack, so `Bar` supplies the first and `renderPage` the second. The remaining
 * props come from neutral defaults that a test overrides one at a time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fakePlatform';
import { renderNavigator } from '../platform/ui/renderNavigator';
import { ActivityAppBar, PageDrawerContext, type ActivityAppBarProps } from './ActivityAppBar';

beforeEach(() => {
  installFakePlatform();
});

const baseProps: ActivityAppBarProps = {
  showLeading: true,
  elevation: null,
  titleStyle: null,
  actions: null,
  title: 'Page title',
  flexibleSpace: null,
  // The search bar gets this callback in every render, though no test here looks at queries.
  onQueryChanged: () => undefined,
};

/**
 * Without a drawer no provider is rendered, so the context keeps its default null and the bar
 * falls back to its back button logic.
 */
function Bar({ drawer, ...props }: Partial<ActivityAppBarProps> & { drawer?: () => void }) {
  const bar = <ActivityAppBar {...baseProps} {...props} />;
  return drawer ? (
    <PageDrawerContext.Provider value={drawer}>{bar}</PageDrawerContext.Provider>
  ) : (
    bar
  );
}

/** Renders `page` as the first route, or pushed over a home page. */
async function renderPage(page: ReactNode, pushed: boolean) {
  const view = renderNavigator({ home: pushed ? <p>Home</p> : page, page });
  // `void` drops the result of the push, so `act` does not wait for it, only for the rendering
  // that the push sets off.
  if (pushed) await act(async () => void view.nav().pushNamed('page'));
  return view;
}

/**
 * Lists the buttons that are present, in this fixed order. `queryByRole` gives null for an absent
 * one, where `getByRole` would throw.
 */
const leadingButtons = () =>
  ['Open navigation menu', 'Back'].filter((name) => screen.queryByRole('button', { name }));

describe('ActivityAppBar', () => {
  it.each([
    {
      name: 'drawer button on a page with a drawer',
      show: true,
      drawer: true,
      pushed: true,
      shown: ['Open navigation menu'],
    },
    {
      name: 'nothing when the leading button is off, even with a drawer',
      show: false,
      drawer: true,
      pushed: true,
      shown: [],
    },
    {
      name: 'back button over another page',
      show: true,
      drawer: false,
      pushed: true,
      shown: ['Back'],
    },
    { name: 'nothing on the first page', show: true, drawer: false, pushed: false, shown: [] },
  ])('shows the $name', async ({ show, drawer, pushed, shown }) => {
    await renderPage(
      <Bar showLeading={show} drawer={drawer ? () => undefined : undefined} />,
      pushed,
    );
    expect(screen.getByRole('heading', { name: 'Page title' })).toBeInTheDocument();
    // Comparing the whole list also proves that the other button is absent: a pushed page with a
    // drawer shows the menu button and no "Back".
    expect(leadingButtons()).toEqual(shown);
  });

  it('opens the drawer from its button', async () => {
    let opened = 0;
    await renderPage(<Bar drawer={() => (opened += 1)} />, true);
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(opened).toBe(1);
  });

  it('pops the page from its back button', async () => {
    const { names } = await renderPage(<Bar />, true);
    // The page was pushed over home, so its route is not the first one; that is what makes this
    // button appear.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The search bar's back guard lets the page go a turn later.
    await waitFor(() => expect(names()).toEqual(['home']));
  });

  it.each([
    {
      name: 'the default shadow without an override',
      elevation: null,
      className: 'MuiPaper-elevation4',
    },
    { name: 'no shadow with the override 0', elevation: 0, className: 'MuiPaper-elevation0' },
  ])('casts $name', async ({ elevation, className }) => {
    await renderPage(<Bar elevation={elevation} />, false);
    // 0 is a real override and must reach the app bar; null leaves the prop out, so the library's
    // default of 4 applies.
    expect(screen.getByRole('banner')).toHaveClass(className);
  });

  it('draws the title in the given style', async () => {
    // The bar sets the title's color to "inherit" and spreads this style after it; in the other
    // order the given color would be lost.
    await renderPage(<Bar titleStyle={{ fontSize: 31, color: 'rgb(1, 2, 3)' }} />, false);
    const title = getComputedStyle(screen.getByRole('heading', { name: 'Page title' }));
    expect(title.fontSize).toBe('31px');
    expect(title.color).toBe('rgb(1, 2, 3)');
  });
});

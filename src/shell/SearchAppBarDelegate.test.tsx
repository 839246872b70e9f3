/*
 * Checks the header delegate at two levels. The extents and the rebuild decision are read straight
 * from delegate objects, without rendering; the heading rule needs the header that `build`
 * returns, drawn inside a navigator, the app theme and a search bar cubit. The delegates come from
 * one base set of fields, with each case overriding only what it is about.
 */
import { ThemeProvider } from '@mui/material/styles';
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { GeneratedConfig } from '../app/generated/generatedConfig';
import { installFakePlatform } from '../platform/fakePlatform';
import { CubitProvider } from '../platform/state/react';
import { renderNavigator } from '../platform/ui/renderNavigator';
import { SearchBarCubit } from '../search/searchBarCubit';
import { SearchAppBarDelegate, type SearchAppBarDelegateFields } from './SearchAppBarDelegate';

beforeEach(() => {
  installFakePlatform();
});

/**
 * These values are shared between `delegate()` calls because `shouldRebuild` compares them by
 * identity. Created inside the helper, they would make two unchanged delegates differ.
 */
const vsync = {};
const title = <span>Title</span>;
const actionViews: readonly ReactNode[] = [];
const base: SearchAppBarDelegateFields = {
  vsync,
  title,
  flexibleSpace: null,
  elevation: null,
  forceElevated: false,
  titleStyle: null,
  expandedHeight: 156,
  floating: false,
  showLeading: true,
  actionViews,
  onQueryChanged: () => {},
  statusBarHeight: 24,
  snapSetting: null,
};
/**
 * Later keys win in the spread, so an override of null replaces the base value too.
 */
const delegate = (changes: Partial<SearchAppBarDelegateFields> = {}) =>
  new SearchAppBarDelegate({ ...base, ...changes });

describe('SearchAppBarDelegate', () => {
  it.each([
    { expanded: 156, min: 80, max: 180 },
    { expanded: null, min: 80, max: 80 },
  ])(
    'expanded $expanded under a status bar of 24: extents $min..$max',
    ({ expanded, min, max }) => {
      // The toolbar takes 56, so the smallest extent is 56 + 24 = 80 and the largest 156 + 24 =
      // 180. Without an expanded height both are 80 and the header has nothing to collapse.
      const d = delegate({ expandedHeight: expanded });
      expect([d.minExtent, d.maxExtent, d.collapsedHeight]).toEqual([min, max, 80]);
    },
  );

  it.each<{ name: string; changes: Partial<SearchAppBarDelegateFields>; rebuild: boolean }>([
    { name: 'nothing changed', changes: {}, rebuild: false },
    { name: 'only the query callback', changes: { onQueryChanged: () => {} }, rebuild: false },
    { name: 'an equal but new title view', changes: { title: <span>Title</span> }, rebuild: true },
    { name: 'a new action list', changes: { actionViews: [] }, rebuild: true },
    { name: 'the expanded height', changes: { expandedHeight: 155 }, rebuild: true },
    { name: 'the status bar', changes: { statusBarHeight: 0 }, rebuild: true },
    { name: 'the elevation', changes: { elevation: 2 }, rebuild: true },
    { name: 'forced elevation', changes: { forceElevated: true }, rebuild: true },
    { name: 'the leading button', changes: { showLeading: false }, rebuild: true },
    { name: 'floating', changes: { floating: true }, rebuild: true },
    { name: 'another header state', changes: { vsync: {} }, rebuild: true },
  ])('rebuilds for $name: $rebuild', ({ changes, rebuild }) => {
    // The changed delegate is the new one and the base is the old one, the same way round as the
    // header's memo check asks.
    expect(delegate(changes).shouldRebuild(delegate())).toBe(rebuild);
  });

  it.each([
    { name: 'no title: the flexible space is the header', title: null, headings: ['picture'] },
    { name: 'a title: the title is the header', title, headings: ['Title'] },
  ])('$name', ({ title: shownTitle, headings }) => {
    const d = delegate({ title: shownTitle, flexibleSpace: <div>picture</div> });
    renderNavigator({
      home: (
        <ThemeProvider theme={GeneratedConfig.appTheme}>
          <CubitProvider type={SearchBarCubit} create={() => new SearchBarCubit()}>
            {d.build(0, false)}
          </CubitProvider>
        </ThemeProvider>
      ),
    });
    // Comparing the whole list also catches a second heading, such as a flexible space that kept
    // its heading role beside a title.
    const found = screen.getAllByRole('heading').map((h) => h.textContent);
    expect(found).toEqual(headings);
    // The flexible space is drawn in both cases; only its role differs.
    expect(screen.getByText('picture')).toBeInTheDocument();
  });
});

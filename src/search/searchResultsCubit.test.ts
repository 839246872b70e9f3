/*
 * Checks which states the search results cubit emits for a series of queries, and how those states
 * compare. The expectations are read right after the queries, without waiting, so the matcher must
 * already be loaded when the cases run; otherwise the cubit would put the searches off. Each state
 * is turned into a short text of its kind and result titles.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fakePlatform';
import { appConfigWithKeywords } from './searchFixtures';
import {
  NoSearchQuery,
  SearchMatches,
  SearchResultsCubit,
  type SearchResultsState,
} from './searchResultsCubit';

/**
 * Each test has to assign this, because the closing hook uses it without a check.
 */
let cubit: SearchResultsCubit;

beforeAll(() => {
  installFakePlatform();
});

afterEach(async () => {
  await cubit.close();
});

/**
 * The class name is included because "no query" and "no matches" both have an empty result list.
 */
const describeState = (state: SearchResultsState) =>
  `${state.constructor.name}[${state.results.map((r) => r.title).join(', ')}]`;

describe('SearchResultsCubit', () => {
  // A function, since the body of `describe` runs before `beforeAll` has installed the platform.
  const appConfig = () =>
    appConfigWithKeywords({ Gallery: ['photo', 'gallery'], Audio: ['audio'] });

  const cases: { name: string; queries: string[]; expected: string[] }[] = [
    { name: 'no query at the start emits nothing', queries: [''], expected: [] },
    {
      name: 'a query emits its matches',
      queries: ['gallery'],
      expected: ['SearchMatches[Gallery]'],
    },
    {
      name: 'the same query twice emits one state',
      queries: ['gallery', 'gallery'],
      expected: ['SearchMatches[Gallery]'],
    },
    {
      name: 'a query that matches nothing gives empty matches',
      queries: ['zzzz'],
      expected: ['SearchMatches[]'],
    },
    {
      name: 'clearing the query returns to no query',
      queries: ['audio', ''],
      expected: ['SearchMatches[Audio]', 'NoSearchQuery[]'],
    },
    {
      name: 'two queries with the same matches emit one state',
      queries: ['gallery', 'photo'],
      expected: ['SearchMatches[Gallery]'],
    },
    {
      // Three blanks are two errors away from the one blank of "photo gallery".
      name: 'a query of blanks is a query',
      queries: ['   '],
      expected: ['SearchMatches[]'],
    },
  ];

  it.each(cases)('$name', ({ queries, expected }) => {
    cubit = new SearchResultsCubit();
    const emitted: string[] = [];
    cubit.subscribe((state) => emitted.push(describeState(state)));
    const config = appConfig();
    // "gallery" and "photo" both find just the Gallery activity, so the second state equals the
    // first and is dropped.
    for (const query of queries) cubit.onQueryChanged(query, config);
    expect(emitted).toEqual(expected);
  });

  it('compares states by kind and results', () => {
    cubit = new SearchResultsCubit();
    const [gallery] = appConfig().activities.map((a) => a.config);
    // Each state holds its own frozen copy of the array, so equality here comes from comparing
    // elements, not from a shared list.
    expect(new SearchMatches([gallery]).equals(new SearchMatches([gallery]))).toBe(true);
    // Both lists are empty; the kind alone tells these two apart.
    expect(new SearchMatches([]).equals(new NoSearchQuery())).toBe(false);
    expect(cubit.state).toEqual(new NoSearchQuery());
  });
});

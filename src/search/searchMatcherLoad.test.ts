/*
 * Checks what happens to queries typed before the fuzzy matcher's chunk has arrived. Each test
 * takes fresh module instances, sends queries while nothing is loaded, then loads the matcher and
 * looks at the states the cubit emitted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/fakePlatform';
import { appConfigWithKeywords } from './searchFixtures';

// Fresh search modules, so that the fuzzy matcher has not loaded yet.
async function freshSearch() {
  // The loaded matcher lives in a module variable, so only a new module instance starts without
  // it. Both imports must follow the reset: the cubit then shares the `searchActivities` instance
  // whose loading the test controls.
  vi.resetModules();
  const matcher = await import('./searchActivities');
  const { SearchResultsCubit } = await import('./searchResultsCubit');
  const cubit = new SearchResultsCubit();
  const emitted: string[] = [];
  cubit.subscribe((state) =>
    emitted.push(`${state.constructor.name}[${state.results.map((r) => r.title).join(', ')}]`),
  );
  return { matcher, cubit, emitted };
}

const config = () => appConfigWithKeywords({ Gallery: ['photo', 'gallery'], Audio: ['audio'] });

beforeEach(() => {
  installFakePlatform();
});

describe('search before the fuzzy matcher has loaded', () => {
  it.each([
    { name: 'a query is searched once it has', queries: ['gallery'], expected: ['Gallery'] },
    {
      name: 'only the latest of several queries is searched',
      queries: ['gallery', 'audio'],
      expected: ['Audio'],
    },
    {
      name: 'a query cleared in the meantime shows nothing',
      queries: ['gallery', ''],
      expected: [],
    },
  ])('$name', async ({ queries, expected }) => {
    const { matcher, cubit, emitted } = await freshSearch();
    expect(matcher.searchMatcherReady()).toBe(false);
    const appConfig = config();
    for (const query of queries) cubit.onQueryChanged(query, appConfig);
    expect(emitted).toEqual([]);

    await matcher.loadSearchMatcher();
    // The cubit's own callbacks hang on separate promises from the one awaited above; this extra
    // microtask turn lets them finish.
    await Promise.resolve();
    // For "gallery" then "", the late callback finds the latest query changed and skips its
    // search, so nothing is emitted.
    expect(emitted).toEqual(expected.map((title) => `SearchMatches[${title}]`));
    // Once loaded, a query is answered at once.
    cubit.onQueryChanged('zzzz', appConfig);
    expect(emitted.at(-1)).toBe('SearchMatches[]');
    await cubit.close();
  });

  it('refuses to search without the matcher rather than answer nothing', async () => {
    const { matcher } = await freshSearch();
    // The query must not be empty: "" returns an empty list before the matcher is checked.
    expect(() => matcher.searchActivities('gallery', config())).toThrow(/not loaded/);
  });
});

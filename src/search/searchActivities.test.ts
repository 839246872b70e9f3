import { beforeAll, describe, expect, it } from 'vitest';
import { GeneratedConfig } from '../app/generated/generatedConfig';
import { testAppConfig } from '../app/testConfig';
import { installFakePlatform } from '../platform/fakePlatform';
import { searchActivities } from './searchActivities';
import { appConfigWithKeywords, type KeywordTable } from './searchFixtures';

beforeAll(() => {
  installFakePlatform();
});

const titlesFor = (query: string, table: KeywordTable) =>
  searchActivities(query, appConfigWithKeywords(table)).map((config) => config.title);

describe('searchActivities', () => {
  const cases: { name: string; query: string; table: KeywordTable; expected: string[] }[] = [
    { name: 'an empty query finds nothing', query: '', table: { A: ['a'] }, expected: [] },
    {
      name: 'activities without keywords are never found',
      query: 'photo',
      table: { Empty: [], Gallery: ['photo'] },
      expected: ['Gallery'],
    },
    {
      // "my photo gallery" matches with the query 3 characters from where it is expected.
      name: 'a text equal to the query, ignoring case, comes first',
      query: 'PHOTO Gallery',
      table: { Near: ['my', 'photo', 'gallery'], Exact: ['photo', 'gallery'] },
      expected: ['Exact', 'Near'],
    },
    {
      name: 'identical keyword lists come out together, in configuration order',
      query: 'photo',
      // "phot" lacks one character of the query, so it scores worse than the two below it.
      table: { Later: ['phot', 'album'], First: ['photo', 'album'], Second: ['photo', 'album'] },
      expected: ['First', 'Second', 'Later'],
    },
    {
      name: 'a fuzzy match within the threshold is found',
      query: 'galery',
      table: { Gallery: ['gallery'], Audio: ['audio'] },
      expected: ['Gallery'],
    },
    {
      name: 'a key text starting or ending with a blank maps back to its activity',
      query: 'photo',
      table: { Leading: ['', 'photo'], Trailing: ['photo', ''], Audio: ['audio'] },
      expected: ['Leading', 'Trailing'],
    },
    {
      // Fuse's own search would return every text for a blank query.
      name: 'a blank query is matched like any other',
      query: ' ',
      table: { Gallery: ['photo', 'gallery'], Audio: ['audio'] },
      expected: ['Gallery'],
    },
    {
      name: 'a long query finds the texts that contain one of its words literally',
      query: 'where is the GALLERY or the audio PLAYER',
      table: {
        Gallery: ['photo', 'gallery'],
        Typo: ['photo', 'galery'],
        Audio: ['audio', 'player'],
      },
      expected: ['Gallery', 'Audio'],
    },
    {
      name: 'a long query equal to a key text comes before word matches',
      query: 'the audio player of the band on the road',
      table: {
        Words: ['audio'],
        Exact: ['The', 'audio', 'player', 'of', 'the', 'band', 'on', 'the', 'road'],
      },
      expected: ['Exact', 'Words'],
    },
    {
      // The blanks around the words are separators, not words found in every text.
      name: 'a long query with leading and doubled blanks matches only its words',
      query: `  gallery   ${'q'.repeat(26)}`,
      table: { Gallery: ['gallery'], Audio: ['audio'] },
      expected: ['Gallery'],
    },
    {
      name: 'a long query of blanks finds nothing',
      query: ' '.repeat(40),
      table: { Gallery: ['gallery'] },
      expected: [],
    },
  ];

  it.each(cases)('$name', ({ query, table, expected }) => {
    expect(titlesFor(query, table)).toEqual(expected);
  });

  it('treats queries over 32 characters word by word and up to 32 by fuzzy matching', () => {
    const table = { Gallery: ['gallery'] };
    // One character away from a fuzzy match of "gallery" in either length.
    const fuzzy = (length: number) => `galery${'x'.repeat(length - 6)}`;
    expect(fuzzy(33)).toHaveLength(33);
    expect(titlesFor('galery', table)).toEqual(['Gallery']);
    expect(titlesFor(fuzzy(33), table)).toEqual([]);
    expect(titlesFor('gallery '.padEnd(33, 'y'), table)).toEqual(['Gallery']);
  });
});

describe('searchActivities over the generated configuration', () => {
  // The generated statics are built at their first read, which needs the platform.
  installFakePlatform();
  const appConfig = testAppConfig();
  const gallery = GeneratedConfig.photoGalleryConfigData;
  const audio = GeneratedConfig.audioPlayerConfigData;
  const cases = [
    ...audio.playlist.entries.map((entry) => ({
      kind: 'track title',
      query: entry.metadata.title ?? '',
      expected: audio.title,
    })),
    ...gallery.pictures.pictures.map((picture) => ({
      kind: 'picture name',
      query: picture.name,
      expected: gallery.title,
    })),
    // Its picture names hold "20" followed by digits: near, but not the literal text.
    { kind: 'track number', query: '20.', expected: audio.title },
  ];

  it.each(cases)('the $kind "$query" finds $expected first', ({ query, expected }) => {
    expect(searchActivities(query, appConfig)[0]?.title).toBe(expected);
  });
});

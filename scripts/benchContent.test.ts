/*
 * Checks how a few pictures and tracks are repeated up to a requested count, and how an
 * environment value selects a variant. The content is built once while the suite is collected, and
 * the tests only read it. Links are compared as plain records, so none of the paths has to exist
 * on disk.
 */
import { describe, expect, it } from 'vitest';
import type { GeneratedTrack } from '../src/app/generated/content.generated.ts';
import { benchContentFolder, benchContentName, makeBenchContent } from './benchContent.ts';

const track = (number: number): GeneratedTrack => ({
  number,
  name: `Song ${number}`,
  title: `${number}. Song ${number}`,
  artist: 'Someone',
  path: `audio/file_${number}.mp3`,
  hasCover: number === 1,
  durationMs: 1000 * number,
});
/**
 * Two pictures against three tracks make the lists wrap at different points: index 3 takes the
 * second picture (3 % 2 = 1) but the first track (3 % 3 = 0).
 */
const base = {
  galleryPictures: [
    { name: 'IMG_A', path: 'pics/a.jpg', fileName: 'IMG_A.jpg' },
    { name: 'IMG_B', path: 'pics/b.png', fileName: 'IMG_B.png' },
  ],
  tracks: [track(1), track(2), track(3)],
};

describe('makeBenchContent', () => {
  const content = makeBenchContent(base, 5);

  it('repeats the shipped pictures and tracks under names and paths of their own', () => {
    expect(content.galleryPictures.map((p) => p.name)).toEqual([
      'IMG_A_0001',
      'IMG_B_0002',
      'IMG_A_0003',
      'IMG_B_0004',
      'IMG_A_0005',
    ]);
    expect(content.galleryPictures[1]).toEqual({
      name: 'IMG_B_0002',
      path: `${benchContentFolder}/picture_0002.png`,
      fileName: 'IMG_B_0002.png',
    });
    expect(content.tracks.map((t) => t.number)).toEqual([1, 2, 3, 4, 5]);
    // The spread covers what a repeat inherits: artist, cover flag and duration.
    expect(content.tracks[3]).toEqual({
      ...track(1),
      number: 4,
      name: 'Song 1 0004',
      title: '4. Song 1 0004',
      path: `${benchContentFolder}/track_0004.mp3`,
    });
    // Five pictures plus five tracks; a shared path would shrink the set below 10.
    const paths = [...content.galleryPictures, ...content.tracks].map((x) => x.path);
    expect(new Set(paths).size).toBe(10);
  });

  it('links every new path to the shipped file it repeats', () => {
    expect(content.links).toHaveLength(10);
    expect(content.links).toContainEqual({
      path: `${benchContentFolder}/picture_0003.jpg`,
      source: 'pics/a.jpg',
    });
    expect(content.links).toContainEqual({
      path: `${benchContentFolder}/track_0005.mp3`,
      source: 'audio/file_2.mp3',
    });
  });
});

describe('benchContentName', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['large', 'large'],
  ])('BENCH_CONTENT=%s gives %s', (value, name) => {
    // Passing an environment object keeps the shell's own BENCH_CONTENT out of the result.
    expect(benchContentName({ BENCH_CONTENT: value })).toBe(name);
  });

  it('refuses a variant it does not know', () => {
    expect(() => benchContentName({ BENCH_CONTENT: 'huge' })).toThrow(/no such variant/);
  });
});

/*
 * Checks how playlist entries become media items and how media-item ids are told apart. Entries
 * built by the small helpers go through a real playlist and `AudioTrackRepository`, with nothing
 * mocked, so `mediaItemIdOf` and the title fallback are exercised together. The second suite calls
 * the id functions directly on literal ids.
 */
import { describe, expect, it } from 'vitest';
import { MediaItem } from '../platform/backgroundAudio/mediaItem';
import { assetPathOfId, isAssetId, isWebId } from './mediaItemId';
import { AudioSourceType, Playlist, PlaylistEntry, TrackMetadata } from '../config/playlist';
import { AudioTrackRepository } from './trackRepository';

/**
 * An omitted title or artist becomes null, and a null title is what makes `buildMediaItems` fall
 * back to the path. A null `type` builds without complaint; the failure comes later, when the
 * items are built.
 */
const entry = (type: AudioSourceType | null, pathOrUrl: string, title?: string, artist?: string) =>
  new PlaylistEntry(type, pathOrUrl, new TrackMetadata(title ?? null, artist ?? null));

/**
 * Each call gets its own repository. Called without arguments it builds an empty playlist, which
 * the order test uses.
 */
const build = (...entries: PlaylistEntry[]) =>
  new AudioTrackRepository(new Playlist(entries)).buildMediaItems();

describe('buildMediaItems', () => {
  // The fallback title is cut from the raw `pathOrUrl`, while the id comes from `mediaItemIdOf`,
  // so blanks can survive in one and not in the other. For "file_4.mp3" `lastIndexOf` gives -1,
  // the slice starts at 0 and the whole path is the title.
  it.each([
    {
      name: 'an asset entry with title and artist',
      entry: entry(AudioSourceType.assets, 'downloaded_assets/a/file_1.mp3', 'Song', 'Liora'),
      item: { id: 'asset:///downloaded_assets/a/file_1.mp3', title: 'Song', artist: 'Liora' },
    },
    {
      // The id is trimmed; the title from the path keeps the blanks after its last "/".
      name: 'an asset path with blanks around it',
      entry: entry(AudioSourceType.assets, '  downloaded_assets/a/ file_2.mp3  '),
      item: {
        id: 'asset:///downloaded_assets/a/ file_2.mp3',
        title: ' file_2.mp3  ',
        artist: null,
      },
    },
    {
      name: 'a network entry without a title, with a query after its last "/"',
      entry: entry(AudioSourceType.network, ' https://cdn.example/t/song.mp3?sig=a/b&x=1 '),
      item: { id: 'https://cdn.example/t/song.mp3?sig=a/b&x=1', title: 'b&x=1 ', artist: null },
    },
    {
      name: 'a network entry whose last part holds a query',
      entry: entry(AudioSourceType.network, 'https://cdn.example/song.mp3?x=1'),
      item: { id: 'https://cdn.example/song.mp3?x=1', title: 'song.mp3?x=1', artist: null },
    },
    {
      name: 'a title of its own, with a path without "/"',
      entry: entry(AudioSourceType.assets, 'file_3.mp3', 'Own title'),
      item: { id: 'asset:///file_3.mp3', title: 'Own title', artist: null },
    },
    {
      name: 'no title and no "/" in the path',
      entry: entry(AudioSourceType.assets, 'file_4.mp3'),
      item: { id: 'asset:///file_4.mp3', title: 'file_4.mp3', artist: null },
    },
  ])('$name', async ({ entry: e, item }) => {
    const { items } = await build(e);
    // Album and playable are the same for every track, so they are added here and not repeated in
    // the table.
    expect(items).toEqual([new MediaItem({ ...item, album: '', playable: true })]);
  });

  it("keeps the entries' order, and an empty playlist gives an empty list", async () => {
    const result = await build(
      entry(AudioSourceType.assets, 'b.mp3', 'B'),
      entry(AudioSourceType.network, 'https://x.example/a.mp3', 'A'),
    );
    expect(result.items.map((i) => i.title)).toEqual(['B', 'A']);
    expect((await build()).items).toEqual([]);
  });

  // The error is thrown inside an async method, so it arrives as a rejection. The valid first
  // entry does not yield a partial list.
  it('one entry without a source type fails the whole list with "Wrong audio type"', async () => {
    await expect(
      build(entry(AudioSourceType.assets, 'a.mp3', 'A'), entry(null, 'b.mp3', 'B')),
    ).rejects.toThrow('Wrong audio type');
  });
});

describe('media-item ids', () => {
  // The two checks are not opposites: the ftp id is neither an asset nor a web id.
  it.each([
    { id: 'asset:///downloaded_assets/file_1.mp3', asset: true, web: false },
    { id: 'https://x.example/a.mp3', asset: false, web: true },
    { id: 'http://x.example/a.mp3', asset: false, web: true },
    { id: 'ftp://x.example/a.mp3', asset: false, web: false },
  ])('$id', ({ id, asset, web }) => {
    expect([isAssetId(id), isWebId(id)]).toEqual([asset, web]);
  });

  // The third slash belongs to the prefix, so the path comes back without a leading slash.
  it('an asset id gives its path back without the 9-character prefix', () => {
    expect(assetPathOfId('asset:///downloaded_assets/file_1.mp3')).toBe(
      'downloaded_assets/file_1.mp3',
    );
  });
});

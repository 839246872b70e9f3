/*
 * Pins down which fields decide whether two activity configurations are equal, which actions the
 * app bar gets, and what a copy with other actions keeps. The fixtures supply complete
 * configurations, and each case overrides just the fields it is about. A field added to a
 * configuration, or moved in or out of its compared values, should get a case here.
 */
import { describe, expect, it } from 'vitest';
import { Playlist, PlaylistEntry, TrackMetadata, AudioSourceType } from './playlist';
import { AssetImage, GalleryPictureEntry, GalleryPictureList } from './galleryPictures';
import { IconData } from '../platform/icons/iconGlyphs';
import { NativeAdTypes, type ActivityConfig } from './activityConfig';
import type { AppBarAction } from './appBarAction';
import { aboutConfig, audioConfig, dashboardConfig, galleryConfig } from './configFixtures';
import { DashboardLink } from './dashboardConfig';
import { DecorationImage } from './decorationImage';

/**
 * Each call makes a new object with a new `onSelected` function, so two calls with the same key do
 * not give the same action.
 */
const action = (key: string): AppBarAction => ({
  key,
  inlineView: null,
  menuItem: { label: key, onSelected: () => {} },
});
/**
 * Shared between cases so that the expected and configured lists hold the very same action.
 */
const actionA = action('a');
/**
 * The path is fixed, so two tracks differ by title alone.
 */
const track = (title: string) =>
  new PlaylistEntry(AudioSourceType.assets, 'downloaded_assets/x.mp3', new TrackMetadata(title));
/**
 * The name goes into the image path, the second argument and the file name, so "IMG_1" and "IMG_2"
 * give entries that differ in three places.
 */
const picture = (name: string) =>
  new GalleryPictureEntry(new AssetImage(`downloaded_assets/${name}.jpg`), name, '', `${name}.jpg`);

describe('activity configuration equality', () => {
  // Cases marked equal although a field differs record fields deliberately left out of the
  // comparison, such as `developerPageUrl` and `allowSetAsAlarm`. The `extraFlag3` and
  // `nativeAdTypes` cases cover the first and the last entry of the compared list, so a comparison
  // that stops short at either end is noticed. Cases with equal content in different objects show
  // that nested lists and records are compared by value, not by identity.
  it.each<{ name: string; a: ActivityConfig; b: ActivityConfig; equal: boolean }>([
    { name: 'gallery: same fields', a: galleryConfig(), b: galleryConfig(), equal: true },
    {
      name: 'gallery: only galleryFlag2 differs',
      a: galleryConfig(),
      b: galleryConfig({ galleryFlag2: false }),
      equal: false,
    },
    {
      name: 'gallery: equal picture lists in different objects',
      a: galleryConfig({ pictures: new GalleryPictureList([picture('IMG_1')]) }),
      b: galleryConfig({ pictures: new GalleryPictureList([picture('IMG_1')]) }),
      equal: true,
    },
    {
      name: 'gallery: pictures differ',
      a: galleryConfig({ pictures: new GalleryPictureList([picture('IMG_1')]) }),
      b: galleryConfig({ pictures: new GalleryPictureList([picture('IMG_2')]) }),
      equal: false,
    },
    {
      name: 'audio: only allowSetAsAlarm differs',
      a: audioConfig(),
      b: audioConfig({ allowSetAsAlarm: false }),
      equal: true,
    },
    {
      name: 'audio: only allowSetAsNotification differs',
      a: audioConfig(),
      b: audioConfig({ allowSetAsNotification: false }),
      equal: true,
    },
    {
      name: 'audio: only audioFlag3 differs',
      a: audioConfig(),
      b: audioConfig({ audioFlag3: false }),
      equal: false,
    },
    {
      name: 'audio: playlists differ',
      a: audioConfig({ playlist: new Playlist([track('1. One')]) }),
      b: audioConfig({ playlist: new Playlist([track('1. Two')]) }),
      equal: false,
    },
    {
      name: 'about: only developerPageUrl differs',
      a: aboutConfig(),
      b: aboutConfig({ developerPageUrl: 'https://builder.test/hub/1/' }),
      equal: true,
    },
    {
      name: 'about: only developerName differs',
      a: aboutConfig(),
      b: aboutConfig({ developerName: 'Someone else' }),
      equal: false,
    },
    {
      // The About page answers with its own list, so the common list takes no part.
      name: 'about: only the common app-bar actions differ',
      a: aboutConfig({ appBarActions: [actionA] }),
      b: aboutConfig({ appBarActions: [] }),
      equal: true,
    },
    {
      name: 'about: its own app-bar actions differ',
      a: aboutConfig({ aboutAppBarActions: [actionA] }),
      b: aboutConfig({ aboutAppBarActions: null }),
      equal: false,
    },
    {
      name: 'dashboard: links differ',
      a: dashboardConfig(),
      b: dashboardConfig({ links: [new DashboardLink('/a', '/c')] }),
      equal: false,
    },
    {
      name: 'dashboard: equal links in different objects',
      a: dashboardConfig({ links: [new DashboardLink('/a', '/b')] }),
      b: dashboardConfig({ links: [new DashboardLink('/a', '/b')] }),
      equal: true,
    },
    {
      name: 'dashboard: only headerHeight differs',
      a: dashboardConfig(),
      b: dashboardConfig({ headerHeight: 157 }),
      equal: false,
    },
    {
      name: 'common: only the last common field, nativeAdTypes, differs',
      a: dashboardConfig({ nativeAdTypes: new NativeAdTypes(['adMobNative']) }),
      b: dashboardConfig({ nativeAdTypes: new NativeAdTypes([]) }),
      equal: false,
    },
    {
      name: 'common: equal native placements in different objects',
      a: dashboardConfig({ nativeAdTypes: new NativeAdTypes(['adMobNative']) }),
      b: dashboardConfig({ nativeAdTypes: new NativeAdTypes(['adMobNative']) }),
      equal: true,
    },
    {
      name: 'common: only extraFlag3 (first in every list) differs',
      a: galleryConfig(),
      b: galleryConfig({ extraFlag3: true }),
      equal: false,
    },
    {
      name: 'common: the keyword order differs',
      a: galleryConfig({ searchKeywords: ['a', 'b'] }),
      b: galleryConfig({ searchKeywords: ['b', 'a'] }),
      equal: false,
    },
    {
      name: 'common: icons with equal code points',
      a: galleryConfig({ icon: new IconData(61441, 'FontAwesome5_Solid') }),
      b: galleryConfig({ icon: new IconData(61441, 'FontAwesome5_Solid') }),
      equal: true,
    },
    {
      name: 'common: app-bar backgrounds that fit differently',
      a: galleryConfig({
        appBarBackground: new DecorationImage(new AssetImage('a.jpg'), 'contain'),
      }),
      b: galleryConfig({ appBarBackground: new DecorationImage(new AssetImage('a.jpg'), 'cover') }),
      equal: false,
    },
    {
      name: 'kinds differ, common fields equal',
      a: galleryConfig(),
      b: audioConfig(),
      equal: false,
    },
  ])('$name', ({ a, b, equal }) => {
    // Equality is checked in both directions, since an `equals` that looks at one side's fields
    // only could answer differently when swapped.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Equal objects must share a hash code. Unequal ones may collide, so nothing is asserted for
    // them.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  // The cache is filled while the app runs. If it counted, a configuration would stop being equal
  // to its twin, and its hash code would change, as soon as the cache was set.
  it('ignores the dashboard item cache, the one field that changes', () => {
    const a = dashboardConfig();
    const b = dashboardConfig();
    // Set on one side only, so the two objects really differ in this field. The assignment also
    // needs the dashboard configuration to stay writable here.
    a.itemCache = [];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe('appBarActions', () => {
  // The first three kinds hand back the common list. About is given the same list and still
  // answers null, because its getter looks at its own list alone.
  it.each([
    { name: 'gallery', config: galleryConfig({ appBarActions: [actionA] }), expected: [actionA] },
    {
      name: 'audio player',
      config: audioConfig({ appBarActions: [actionA] }),
      expected: [actionA],
    },
    {
      name: 'dashboard',
      config: dashboardConfig({ appBarActions: [actionA] }),
      expected: [actionA],
    },
    {
      name: 'About without its own list',
      config: aboutConfig({ appBarActions: [actionA] }),
      expected: null,
    },
  ])('$name answers $expected', ({ config, expected }) => {
    // `toEqual` compares contents, as the configuration holds a frozen copy of the list and not
    // the array passed in.
    expect(config.appBarActions).toEqual(expected);
  });
});

describe('copyWithAppBarActions', () => {
  // The copy is not a full clone: permissions and several flags return to fixed values, so code
  // that needs them must read the source configuration.
  it('copies what the page frame reads and resets the rest', () => {
    // The values are chosen to differ from what the copy resets them to: `extraFlag1` goes from
    // false to true, `extraFlag3` from true to false, `extraText3` from "x" to "null" and the
    // permissions from one entry to none. A field copied by mistake would therefore show up.
    const source = audioConfig({
      permissions: ['microphone'],
      extraFlag3: true,
      extraText3: 'x',
      extraFlag1: false,
      searchKeywords: ['audio'],
      playlist: new Playlist([track('1. One')]),
    });
    const setAs = action('setAs');
    // The given list replaces the old one completely and keeps its order; nothing is merged in
    // from the source.
    const copy = source.copyWithAppBarActions([setAs, actionA]);

    expect(copy.appBarActions).toEqual([setAs, actionA]);
    // `toMatchObject` looks at the named properties only, so other fields of the copy are not
    // covered here. The expected `extraText3` is the four-letter text "null", not the null value.
    expect(copy).toMatchObject({
      id: source.id,
      title: source.title,
      searchKeywords: ['audio'],
      playlist: source.playlist,
      allowSetAsNotification: false,
      allowSetAsAlarm: false,
      permissions: [],
      extraFlag1: true,
      extraFlag3: false,
      extraText3: 'null',
    });
  });
});

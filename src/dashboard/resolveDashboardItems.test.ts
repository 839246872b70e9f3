/*
 * Checks that a dashboard's links become tiles in link order, that the first result is frozen into
 * `itemCache` and handed out again, and that a link leading nowhere is dropped without disturbing
 * its neighbours.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DashboardLink } from '../config/dashboardConfig';
import { installFakePlatform } from '../platform/fakePlatform';
import { dashboardApp, ids } from './dashboardFixtures';
import { resolveDashboardItems } from './resolveDashboardItems';

beforeEach(() => {
  installFakePlatform();
});

describe('resolveDashboardItems', () => {
  it('gives the linked tiles in the order of the links and keeps them in the cache', () => {
    const { appConfig, dashboard, galleryTile, nativeCard, otherCard } = dashboardApp();
    const items = resolveDashboardItems(dashboard, appConfig);
    expect(items).toEqual([galleryTile, nativeCard, otherCard]);
    // `toEqual` would also accept a copy, so identity is checked apart: the list holds the
    // activity's own tile object.
    expect(items[0]).toBe(galleryTile);
    expect(dashboard.itemCache).toBe(items);
  });

  it('resolves once: later calls give the identical list, whatever the activities say now', () => {
    const { appConfig, dashboard } = dashboardApp();
    const first = resolveDashboardItems(dashboard, appConfig);
    const emptied = dashboardApp().appConfig;
    // The second app config is a fresh one with other tile objects. Getting `first` back shows
    // that the cache is read before any activity is.
    expect(resolveDashboardItems(dashboard, emptied)).toBe(first);
  });

  it.each([
    { name: 'no such activity', link: new DashboardLink('/nowhere', ids.dashboard) },
    { name: 'no tile under the key', link: new DashboardLink(ids.gallery, '/elsewhere') },
  ])('leaves out a link to $name', ({ link }) => {
    const base = dashboardApp();
    const { appConfig, dashboard, galleryTile, otherCard } = dashboardApp({
      links: [
        new DashboardLink(ids.gallery, ids.dashboard),
        link,
        ...base.dashboard.links.slice(2),
      ],
    });
    // The bad link replaces the second one, so `nativeCard` goes missing and the third link's tile
    // closes up behind the first.
    expect(resolveDashboardItems(dashboard, appConfig)).toEqual([galleryTile, otherCard]);
  });
});

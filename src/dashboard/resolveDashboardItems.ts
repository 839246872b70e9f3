import type { AppConfig } from '../config/appConfig';
import type { DashboardConfig } from '../config/dashboardConfig';
import type { DashboardItem } from '../config/dashboardItem';

/**
 * The dashboard's tiles, in the order of its links: for each link, the tile that the linked
 * activity shows under the link's host key. Built once and kept in `config.itemCache`, so every
 * later call gives the same list with the same tile views. A link to no activity, or to an
 * activity without a tile for its key, shows nothing.
 */
export function resolveDashboardItems(
  config: DashboardConfig,
  appConfig: AppConfig,
): readonly DashboardItem[] {
  if (config.itemCache) return config.itemCache;
  const items: DashboardItem[] = [];
  for (const link of config.links) {
    const activity = appConfig.activities.find((a) => a.config.id === link.activityId);
    const tile = activity?.tileFor(link.hostKey);
    if (tile) items.push(tile);
  }
  config.itemCache = Object.freeze(items);
  return config.itemCache;
}

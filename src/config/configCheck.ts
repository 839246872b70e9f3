import { PlaylistEntry } from './playlist';
import { AssetImage } from './galleryPictures';
import { lookUpGlyph } from '../platform/icons/iconGlyphMap';
import { IconData } from '../platform/icons/iconGlyphs';
import type { AppActivity } from './appActivity';
import { DashboardConfig } from './dashboardConfig';

/** An activity id: "/", the kind, "_", unix seconds (10 digits), "_", 10 lowercase hex digits. */
export const activityIdPattern = /^\/(photogallery|audioplayer|dashboard)_\d{10}_[0-9a-f]{10}$/;

/** A placement key of a tile that is not an activity: the id form without the slash. */
export const placementKeyPattern = /^[a-z]+_\d{10}_[0-9a-f]{10}$/;

/**
 * An asset path: "downloaded_assets/", optionally an activity id without its slash and "/",
 * then "file_", unix milliseconds (13 digits) and the extension.
 */
export const assetPathPattern =
  /^downloaded_assets\/(?:([a-z]+_\d{10}_[0-9a-f]{10})\/)?file_\d{13}\.(jpg|mp3)$/;

/** Every value reachable from `root` that passes `accept`, skipping themes and functions. */
function collect<T>(root: unknown, accept: (value: unknown) => value is T): T[] {
  const found: T[] = [];
  const seen = new Set<unknown>();
  const visit = (value: unknown): void => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    if (accept(value)) found.push(value);
    if (value instanceof Map) return value.forEach((v) => visit(v));
    for (const [key, child] of Object.entries(value)) {
      if (key !== 'theme' && key !== 'inlineView') visit(child);
    }
  };
  visit(root);
  return found;
}

/**
 * The faults of a generated configuration: ids off the id rule or repeated, dashboard links
 * without a tile, asset paths off the path rule or missing, icons without a glyph. Empty when
 * the configuration is sound.
 */
export function checkGeneratedConfig(
  activities: readonly AppActivity[],
  extraRoots: readonly unknown[],
  assetExists: (path: string) => boolean,
): string[] {
  const problems: string[] = [];
  const ids = activities.map((a) => a.config.id);

  for (const id of ids) {
    if (id !== '/about' && !activityIdPattern.test(id)) problems.push(`bad activity id ${id}`);
  }
  for (const id of new Set(ids.filter((id, i) => ids.indexOf(id) !== i))) {
    problems.push(`repeated activity id ${id}`);
  }
  for (const activity of activities) {
    for (const key of activity.placements.keys()) {
      if (!ids.includes(key) && !placementKeyPattern.test(key)) {
        problems.push(`bad placement key ${key} in ${activity.config.id}`);
      }
    }
    const { config } = activity;
    if (!(config instanceof DashboardConfig)) continue;
    for (const link of config.links) {
      const target = activities.find((a) => a.config.id === link.activityId);
      if (!target) problems.push(`link to missing activity ${link.activityId}`);
      else if (!target.tileFor(link.hostKey)) {
        problems.push(`link to ${link.activityId} has no tile under ${link.hostKey}`);
      }
    }
  }

  const roots = [...activities, ...extraRoots];
  const paths = [
    ...collect(roots, (v): v is AssetImage => v instanceof AssetImage).map((i) => i.assetPath),
    ...collect(roots, (v): v is PlaylistEntry => v instanceof PlaylistEntry).map(
      (e) => e.pathOrUrl,
    ),
  ];
  for (const path of new Set(paths)) {
    const match = assetPathPattern.exec(path);
    if (!match) problems.push(`asset path off the rule: ${path}`);
    else if (match[1] && !ids.includes(`/${match[1]}`)) {
      problems.push(`asset path of an unknown activity: ${path}`);
    }
    if (!assetExists(path)) problems.push(`missing asset ${path}`);
  }

  for (const icon of collect(roots, (v): v is IconData => v instanceof IconData)) {
    if (!lookUpGlyph(icon)) problems.push(`no glyph for ${icon.fontFamily} ${icon.codePoint}`);
  }
  return problems;
}

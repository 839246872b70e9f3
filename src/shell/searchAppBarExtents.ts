/** Height of the toolbar row of the collapsing header. */
export const toolbarHeight = 56;

/** Elevation of an elevated header whose own elevation is not given. */
export const defaultHeaderElevation = 4;

/** How far the header can shrink: its height at the end of shrinking and at rest. */
export interface SearchAppBarExtents {
  readonly minExtent: number;
  readonly maxExtent: number;
}

/**
 * The extents of the header for a status bar of `statusBarHeight` and an expanded height below it
 * (56 when null). The header never gets shorter than the toolbar plus the status bar.
 */
export function searchAppBarExtents(
  statusBarHeight: number,
  expandedHeight: number | null,
): SearchAppBarExtents {
  const minExtent = toolbarHeight + statusBarHeight;
  const maxExtent = Math.max(statusBarHeight + (expandedHeight ?? toolbarHeight), minExtent);
  return { minExtent, maxExtent };
}

/** The header's height after the content has scrolled `shrinkOffset` under it. */
export function currentExtent(extents: SearchAppBarExtents, shrinkOffset: number): number {
  return Math.max(extents.minExtent, extents.maxExtent - shrinkOffset);
}

/**
 * The toolbar's opacity: 1 until the header has shrunk to its minimum, then falling linearly to 0
 * over the toolbar's height while the header scrolls away.
 */
export function toolbarOpacity(
  extents: SearchAppBarExtents,
  statusBarHeight: number,
  shrinkOffset: number,
): number {
  const extra = Math.max(extents.minExtent - statusBarHeight - toolbarHeight, 0);
  const opacity = (extents.maxExtent - shrinkOffset - statusBarHeight - extra) / toolbarHeight;
  return Math.min(Math.max(opacity, 0), 1);
}

/** The header's elevation: its own (4 when null) only when forced or over content, else 0. */
export function headerElevation(
  forceElevated: boolean,
  overlapsContent: boolean,
  elevation: number | null,
): number {
  return forceElevated || overlapsContent ? (elevation ?? defaultHeaderElevation) : 0;
}

/*
 * Turns a set of header fields and a shrink offset into a collapsing app bar with a toolbar, an
 * optional flexible space and a search bar on top. The delegate is immutable: it works out its
 * extents once, and `shouldRebuild` decides whether a newer delegate needs a new render. `build`
 * renders the header for one offset and lets its elements register in the caller's
 * `ShrinkTargets`. From then on `applyShrinkOffset` writes later offsets straight to those
 * elements, so scrolling needs no React render. Both paths use the same extent and opacity
 * functions, which keeps them in agreement.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { createContext, type CSSProperties, type ReactNode } from 'react';
import { SearchBar } from '../search/SearchBar';
import { AppBarLeading } from '../shell/ActivityAppBar';
import { appBarColor } from '../shell/appBarRules';
import {
  currentExtent,
  headerElevation,
  searchAppBarExtents,
  toolbarHeight,
  toolbarOpacity,
  type SearchAppBarExtents,
} from './searchAppBarExtents';

/** What a flexible space behind the toolbar can follow of the collapse. */
export interface FlexibleSpaceSettings {
  readonly toolbarOpacity: number;
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly currentExtent: number;
}

/**
 * Holds the values of the latest `build`; `applyShrinkOffset` writes to elements and leaves this
 * context as it was. Null means there is no header above.
 */
export const FlexibleSpaceSettingsContext = createContext<FlexibleSpaceSettings | null>(null);

/**
 * The header's elements whose styles follow the shrink offset, filled in as they mount, with the
 * values last written to them.
 */
export interface ShrinkTargets {
  /**
   * Null before mounting and after unmounting; `applyShrinkOffset` then skips that element.
   */
  header: HTMLElement | null;
  toolbar: HTMLElement | null;
  /**
   * Null means the written value is unknown. It equals no number, so resetting it forces the next
   * `applyShrinkOffset` to write.
   */
  extent: number | null;
  toolbarOpacity: number | null;
}

/**
 * Makes a new object per call because headers mutate it; two headers sharing one would overwrite
 * each other's elements.
 */
export const emptyShrinkTargets = (): ShrinkTargets => ({
  header: null,
  toolbar: null,
  extent: null,
  toolbarOpacity: null,
});

/** A header snap setting; the dashboard's header never snaps, so it is always null. */
export type SnapSetting = null;

export interface SearchAppBarDelegateFields {
  /** Identifies the header state that made the delegate. */
  readonly vsync: object;
  readonly title: ReactNode | null;
  readonly flexibleSpace: ReactNode | null;
  readonly elevation: number | null;
  readonly forceElevated: boolean;
  /**
   * Spread last over the title's theme style, so it wins where both set a property.
   */
  readonly titleStyle: CSSProperties | null;
  /**
   * Excludes the status bar: 156 under a status bar of 24 gives a largest extent of 180. Null
   * leaves the largest extent equal to the smallest.
   */
  readonly expandedHeight: number | null;
  readonly floating: boolean;
  readonly showLeading: boolean;
  /**
   * Null draws no actions box, while an empty array still draws an empty one. It is compared by
   * identity, so a new array with the same views causes a rebuild.
   */
  readonly actionViews: readonly ReactNode[] | null;
  /**
   * Left out of `shouldRebuild`: a new callback alone does not redraw the header, which goes on
   * calling the one it was last rendered with.
   */
  readonly onQueryChanged: (query: string) => void;
  readonly statusBarHeight: number;
  readonly snapSetting: SnapSetting;
}

/** Builds the collapsing header at a shrink offset; one per build of the header. */
export class SearchAppBarDelegate implements SearchAppBarDelegateFields {
  readonly vsync: object;
  readonly title: ReactNode | null;
  readonly flexibleSpace: ReactNode | null;
  readonly elevation: number | null;
  readonly forceElevated: boolean;
  readonly titleStyle: CSSProperties | null;
  readonly expandedHeight: number | null;
  readonly floating: boolean;
  readonly showLeading: boolean;
  readonly actionViews: readonly ReactNode[] | null;
  readonly onQueryChanged: (query: string) => void;
  readonly statusBarHeight: number;
  readonly snapSetting: SnapSetting;
  /**
   * The toolbar plus the status bar, for example 56 + 24 = 80.
   */
  readonly collapsedHeight: number;
  private readonly extents: SearchAppBarExtents;

  /**
   * A field added here that affects the drawing also needs a comparison in `shouldRebuild`, or a
   * change to it alone leaves the old header on screen.
   */
  constructor(fields: SearchAppBarDelegateFields) {
    this.vsync = fields.vsync;
    this.title = fields.title;
    this.flexibleSpace = fields.flexibleSpace;
    this.elevation = fields.elevation;
    this.forceElevated = fields.forceElevated;
    this.titleStyle = fields.titleStyle;
    this.expandedHeight = fields.expandedHeight;
    this.floating = fields.floating;
    this.showLeading = fields.showLeading;
    this.actionViews = fields.actionViews;
    this.onQueryChanged = fields.onQueryChanged;
    this.statusBarHeight = fields.statusBarHeight;
    this.snapSetting = fields.snapSetting;
    this.collapsedHeight = toolbarHeight + fields.statusBarHeight;
    this.extents = searchAppBarExtents(fields.statusBarHeight, fields.expandedHeight);
    // Freezing keeps the fields in step with the extents derived from them above. It is shallow:
    // the objects the fields point to are not frozen.
    Object.freeze(this);
  }

  get minExtent(): number {
    return this.extents.minExtent;
  }

  get maxExtent(): number {
    return this.extents.maxExtent;
  }

  /** Whether the header built by `old` must be built again; views compare by identity. */
  shouldRebuild(old: SearchAppBarDelegate): boolean {
    // An equal but newly created element counts as changed, so callers that want to avoid rebuilds
    // must keep the same one. `Object.is` on the numbers treats NaN as equal to itself, which
    // `!==` would report as a change on each comparison.
    return (
      this.showLeading !== old.showLeading ||
      this.title !== old.title ||
      this.actionViews !== old.actionViews ||
      this.flexibleSpace !== old.flexibleSpace ||
      !Object.is(this.elevation, old.elevation) ||
      this.titleStyle !== old.titleStyle ||
      !Object.is(this.expandedHeight, old.expandedHeight) ||
      !Object.is(this.statusBarHeight, old.statusBarHeight) ||
      this.floating !== old.floating ||
      this.vsync !== old.vsync ||
      this.snapSetting !== old.snapSetting ||
      this.forceElevated !== old.forceElevated
    );
  }

  /**
   * The header when the content has scrolled `shrinkOffset` under it. With `targets`, its
   * elements are noted there, so that `applyShrinkOffset` can follow later offsets.
   */
  build(shrinkOffset: number, overlapsContent: boolean, targets?: ShrinkTargets): ReactNode {
    // A snapshot for this offset: it feeds the first styles of the elements as well as the context
    // for the flexible space.
    const settings: FlexibleSpaceSettings = {
      toolbarOpacity: toolbarOpacity(this.extents, this.statusBarHeight, shrinkOffset),
      minExtent: this.minExtent,
      maxExtent: this.maxExtent,
      currentExtent: currentExtent(this.extents, shrinkOffset),
    };
    return (
      <SearchAppBarHeader
        delegate={this}
        settings={settings}
        elevation={headerElevation(this.forceElevated, overlapsContent, this.elevation)}
        targets={targets}
      />
    );
  }

  /** Sets the height and toolbar opacity of a built header to those at `shrinkOffset`. */
  applyShrinkOffset(targets: ShrinkTargets, shrinkOffset: number): void {
    const extent = currentExtent(this.extents, shrinkOffset);
    const opacity = toolbarOpacity(this.extents, this.statusBarHeight, shrinkOffset);
    // Writes only when the value differs from the last one written, so repeated offsets with the
    // same result leave the DOM alone. Height and opacity are tested separately because one can
    // change while the other stays.
    if (targets.header && targets.extent !== extent) {
      targets.header.style.height = `${extent}px`;
      // Keeps the `data-extent` attribute in step with the height, as the render sets both.
      targets.header.dataset.extent = String(extent);
      targets.extent = extent;
    }
    if (targets.toolbar && targets.toolbarOpacity !== opacity) {
      targets.toolbar.style.opacity = String(opacity);
      targets.toolbarOpacity = opacity;
    }
  }
}

function SearchAppBarHeader({
  delegate,
  settings,
  elevation,
  targets,
}: {
  readonly delegate: SearchAppBarDelegate;
  readonly settings: FlexibleSpaceSettings;
  readonly elevation: number;
  readonly targets?: ShrinkTargets;
}) {
  const theme = useTheme();
  // The status bar height is the top offset of both the toolbar and the search bar, so the two
  // line up.
  const { statusBarHeight: top } = delegate;
  // Without a title the flexible space becomes the level 1 heading; with one, the title's `h1`
  // takes that role and the space stays plain, so the two never both act as heading. An empty
  // string is still a title here, as only null or undefined fails the test.
  const flexibleSpace =
    delegate.title == null && delegate.flexibleSpace != null ? (
      <Box role="heading" aria-level={1} sx={{ height: '100%' }}>
        {delegate.flexibleSpace}
      </Box>
    ) : (
      delegate.flexibleSpace
    );
  return (
    <FlexibleSpaceSettingsContext.Provider value={settings}>
      <Box
        ref={(element: HTMLElement | null) => {
          // Without targets the header is drawn for one fixed offset and nothing is registered.
          if (!targets) return;
          targets.header = element;
          // Records the height this render asked for, so that following the same offset need not
          // write it again. On unmount the value is cleared along with the element.
          targets.extent = element ? settings.currentExtent : null;
        }}
        data-testid="search-app-bar"
        data-extent={settings.currentExtent}
        sx={{ position: 'relative', overflow: 'hidden' }}
        style={{ height: settings.currentExtent }}
      >
        <AppBar
          position="absolute"
          elevation={elevation}
          sx={{
            inset: 0,
            height: '100%',
            bgcolor: appBarColor(theme),
            color: theme.palette.primary.contrastText,
          }}
        >
          {flexibleSpace != null && (
            <Box sx={{ position: 'absolute', inset: 0 }}>{flexibleSpace}</Box>
          )}
          <Toolbar
            ref={(element: HTMLDivElement | null) => {
              if (!targets) return;
              targets.toolbar = element;
              // The same bookkeeping as for the height, kept apart because the opacity belongs to
              // the toolbar and not to the whole header.
              targets.toolbarOpacity = element ? settings.toolbarOpacity : null;
            }}
            data-testid="search-app-bar-toolbar"
            // Dense: the regular toolbar grows to 64 px from 600 px wide, over any min-height.
            variant="dense"
            disableGutters
            sx={{
              position: 'absolute',
              top,
              left: 0,
              right: 0,
              height: toolbarHeight,
              minHeight: `${toolbarHeight}px`,
            }}
            style={{ opacity: settings.toolbarOpacity }}
          >
            {delegate.showLeading && <AppBarLeading />}
            {delegate.title == null ? (
              <Box sx={{ flex: 1 }} />
            ) : (
              <Typography
                component="h1"
                noWrap
                sx={{
                  ...theme.textThemes.primary.h6,
                  lineHeight: 'normal',
                  flex: 1,
                  minWidth: 0,
                  mx: '16px',
                  ...delegate.titleStyle,
                }}
              >
                {delegate.title}
              </Typography>
            )}
            {delegate.actionViews && (
              <Box data-testid="app-bar-actions" sx={{ display: 'flex', flexShrink: 0 }}>
                {delegate.actionViews}
              </Box>
            )}
          </Toolbar>
        </AppBar>
        {/* Over the toolbar, below the status bar. */}
        <Box
          sx={{
            position: 'absolute',
            top,
            left: 0,
            right: 0,
            height: toolbarHeight,
            overflow: 'hidden',
            pointerEvents: 'none',
            zIndex: theme.zIndex.appBar + 1,
          }}
        >
          <SearchBar onQueryChanged={delegate.onQueryChanged} height={toolbarHeight} />
        </Box>
      </Box>
    </FlexibleSpaceSettingsContext.Provider>
  );
}

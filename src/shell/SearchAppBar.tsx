import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { AppBarAction } from '../config/appBarAction';
import { useNavigator } from '../platform/ui/navigator';
import { buildAppBarActions } from '../shell/appBarActions';
import { useScrollPosition, type ScrollDirection, type ScrollPosition } from './scrollPosition';
import { emptyShrinkTargets, SearchAppBarDelegate } from './SearchAppBarDelegate';
import { useStatusBarHeight } from './statusBarHeight';

export interface SearchAppBarProps {
  /** Told the whole query text whenever the search bar's query changes. */
  readonly onQueryChanged: (query: string) => void;
  /** Whether the toolbar shows the drawer button (or the back button on a page without one). */
  readonly showLeading: boolean;
  readonly title: ReactNode | null;
  readonly actions: readonly AppBarAction[];
  /** Drawn behind the toolbar, filling the header. */
  readonly flexibleSpace: ReactNode | null;
  /** The elevation when elevated; 4 when null. */
  readonly elevation: number | null;
  readonly forceElevated: boolean;
  readonly titleStyle: CSSProperties | null;
  /** The header's height below the status bar at rest; 56 when null. */
  readonly expandedHeight: number | null;
  readonly floating: boolean;
}

/**
 * The collapsing header at the top of a scroll view: it shrinks to the toolbar as the content
 * scrolls, fades the toolbar over the last 56 pixels, then scrolls away with the content. It is
 * neither pinned nor snapping. Must sit inside a `ScrollPositionContext`.
 */
export function SearchAppBar(props: SearchAppBarProps) {
  // The header state's identity: the same across rebuilds of this header.
  const [vsync] = useState(() => ({}));
  const statusBarHeight = useStatusBarHeight();
  const navigator = useNavigator();
  const delegate = new SearchAppBarDelegate({
    vsync,
    title: props.title,
    flexibleSpace: props.flexibleSpace,
    elevation: props.elevation,
    forceElevated: props.forceElevated,
    titleStyle: props.titleStyle,
    expandedHeight: props.expandedHeight,
    floating: props.floating,
    showLeading: props.showLeading,
    actionViews: buildAppBarActions(navigator, props.actions),
    onQueryChanged: props.onQueryChanged,
    statusBarHeight,
    snapSetting: null,
  });
  return <ScrollingPersistentHeader delegate={delegate} />;
}

const shrinkOffsetOf = (position: ScrollPosition | null, maxExtent: number) =>
  Math.min(Math.max(position?.offset ?? 0, 0), maxExtent);

/**
 * Takes the header's maximum extent of scroll space. The header sticks to the top only while it
 * fits in that space, so it shrinks at the top and then leaves with it. A scroll does not render
 * it again: the offset's height and toolbar opacity are written straight to its elements.
 */
const ScrollingPersistentHeader = memo(
  function ScrollingPersistentHeader({ delegate }: { readonly delegate: SearchAppBarDelegate }) {
    const theme = useTheme();
    const position = useScrollPosition();
    const [targets] = useState(emptyShrinkTargets);
    useLayoutEffect(() => {
      if (!position) return;
      const follow = () =>
        delegate.applyShrinkOffset(targets, shrinkOffsetOf(position, delegate.maxExtent));
      // The offset may have moved since the render; write the values afresh.
      targets.extent = null;
      targets.toolbarOpacity = null;
      follow();
      return position.subscribe(follow);
    }, [position, delegate, targets]);
    const header = (
      <Box data-testid="search-app-bar-slot" sx={{ height: delegate.maxExtent, flexShrink: 0 }}>
        <Box sx={{ position: 'sticky', top: 0, zIndex: theme.zIndex.appBar }}>
          {delegate.build(shrinkOffsetOf(position, delegate.maxExtent), false, targets)}
        </Box>
      </Box>
    );
    if (!delegate.floating) return header;
    return (
      <FloatingHeaderContext.Provider value={unsnappableHeader}>
        <FloatingSearchAppBar>{header}</FloatingSearchAppBar>
      </FloatingHeaderContext.Provider>
    );
  },
  (previous, next) => !next.delegate.shouldRebuild(previous.delegate),
);

/** A floating header's snap animation, run when the user stops scrolling. */
export interface FloatingHeaderSnap {
  maybeStartSnapAnimation(direction: ScrollDirection): void;
  maybeStopSnapAnimation(): void;
}

/** The nearest floating header, or null. */
export const FloatingHeaderContext = createContext<FloatingHeaderSnap | null>(null);

/** This header has no snap setting, so it never snaps. */
const unsnappableHeader: FloatingHeaderSnap = {
  maybeStartSnapAnimation: () => {},
  maybeStopSnapAnimation: () => {},
};

/**
 * Wraps a floating header: tells it when the enclosing scroll view stops scrolling (to snap in
 * the user's last direction) and when it starts again (to stop a snap).
 */
export function FloatingSearchAppBar({ children }: { readonly children: ReactNode }) {
  const position = useScrollPosition();
  const header = useContext(FloatingHeaderContext);
  useEffect(() => {
    if (!position) return;
    return position.subscribeScrolling(() => {
      if (!header) return;
      if (position.isScrolling) header.maybeStopSnapAnimation();
      else header.maybeStartSnapAnimation(position.userScrollDirection);
    });
  }, [position, header]);
  return <>{children}</>;
}

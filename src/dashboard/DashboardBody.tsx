import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
  type UIEvent,
} from 'react';
import { useAppConfig } from '../config/appConfigContext';
import type { DashboardConfig } from '../config/dashboardConfig';
import { useCubit, useCubitListener, useCubitState } from '../platform/state/react';
import { AnimationController } from '../platform/ui/animationController';
import { ease } from '../platform/ui/curves';
import { useNavigator } from '../platform/ui/navigator';
import { SearchBarCubit, SearchBarOpened } from '../search/searchBarCubit';
import { LazySearchResults } from '../search/LazySearchResults';
import { SearchMatches, SearchResultsCubit } from '../search/searchResultsCubit';
import { ActivityNavigator } from '../shell/activityNavigator';
import { appBarElevation, appBarTitleStyle } from '../shell/appBarRules';
import { CrossFade } from '../shell/CrossFade';
import { ScrollPosition, ScrollPositionContext } from '../shell/scrollPosition';
import { SearchAppBar } from '../shell/SearchAppBar';
import { searchAppBarExtents, toolbarHeight } from '../shell/searchAppBarExtents';
import { useStatusBarHeight } from '../shell/statusBarHeight';
import { DashboardHeaderBackground } from './DashboardHeaderBackground';
import { DashboardTileGrid } from './DashboardTileGrid';
import { resolveDashboardItems } from './resolveDashboardItems';

/** How long the header takes to shrink to the toolbar when the search bar opens, and back. */
export const headerAnimationMs = 400;

/** How long the tiles and the search results take to cross-fade. */
export const resultsFadeMs = 200;

/** A distinct identity per item list, so that the grid starts afresh only for a new list. */
const listKeys = new WeakMap<readonly object[], string>();
let nextListKey = 1;
function keyOfList(list: readonly object[]): string {
  let key = listKeys.get(list);
  if (!key) listKeys.set(list, (key = `tiles-${nextListKey++}`));
  return key;
}

export interface DashboardBodyProps {
  readonly config: DashboardConfig;
  /** The page theme. */
  readonly theme: Theme;
}

/**
 * The dashboard's scroll view: the collapsing header over the tiles, which cross-fade to the
 * search results while a query has any. The header shrinks to the toolbar while the search bar
 * is open.
 */
export function DashboardBody({ config, theme }: DashboardBodyProps) {
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  const items = resolveDashboardItems(config, appConfig);
  const searchBar = useCubit(SearchBarCubit);
  const searchResults = useCubit(SearchResultsCubit);
  const resultsState = useCubitState(searchResults);
  const statusBarHeight = useStatusBarHeight();

  const [headerController] = useState(() => new AnimationController(headerAnimationMs));
  useEffect(() => () => headerController.dispose(), [headerController]);
  useCubitListener(searchBar, (state) => {
    if (state instanceof SearchBarOpened) headerController.forward();
    else headerController.reverse();
  });

  const [position] = useState(() => new ScrollPosition());
  useEffect(() => () => position.dispose(), [position]);

  const showResults = resultsState instanceof SearchMatches;
  const scrollView = useRef<HTMLDivElement>(null);
  useTileScrollMemory(scrollView, position, showResults);

  return (
    <ScrollPositionContext.Provider value={position}>
      <Box
        ref={scrollView}
        data-testid="dashboard-scroll-view"
        onScroll={(event: UIEvent<HTMLDivElement>) =>
          position.update(event.currentTarget.scrollTop)
        }
        sx={{
          position: 'absolute',
          inset: 0,
          overflowX: 'hidden',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <DashboardHeader
          config={config}
          theme={theme}
          position={position}
          headerController={headerController}
          statusBarHeight={statusBarHeight}
          onQueryChanged={(query) => searchResults.onQueryChanged(query, appConfig)}
        />
        {/* As tall as the view at least, so that the header can always scroll away. */}
        <Box sx={{ flexShrink: 0, minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          <CrossFade
            showSecond={showResults}
            durationMs={resultsFadeMs}
            first={
              <DashboardTileGrid key={keyOfList(items)} items={items} columns={config.columns} />
            }
            second={
              <LazySearchResults
                shown={showResults}
                results={resultsState.results}
                onOpen={(c) => ActivityNavigator.instance.openActivityFromTile(navigator, c)}
                onPrimary
              />
            }
          />
        </Box>
      </Box>
    </ScrollPositionContext.Provider>
  );
}

/**
 * The collapsing header, rendered again only when its expanded height or its elevation changes,
 * so that neither the search bar's animation nor a scroll renders the tiles again.
 */
function DashboardHeader({
  config,
  theme,
  position,
  headerController,
  statusBarHeight,
  onQueryChanged,
}: {
  readonly config: DashboardConfig;
  readonly theme: Theme;
  readonly position: ScrollPosition;
  readonly headerController: AnimationController;
  readonly statusBarHeight: number;
  readonly onQueryChanged: (query: string) => void;
}) {
  const headerValue = useSyncExternalStore(
    (onChange) => headerController.subscribe(onChange),
    () => headerController.value,
  );
  const animatedHeaderHeight =
    config.headerHeight + (toolbarHeight - config.headerHeight) * ease(headerValue);
  const { maxExtent } = searchAppBarExtents(statusBarHeight, animatedHeaderHeight);
  // Past the header's whole extent the content is scrolled under where the header was.
  const innerBoxIsScrolled = useSyncExternalStore(
    (onChange) => position.subscribe(onChange),
    () => position.offset > maxExtent,
  );
  return (
    <SearchAppBar
      title={config.title}
      titleStyle={appBarTitleStyle(theme)}
      showLeading={config.navigationStyle !== 'none'}
      actions={config.appBarActions ?? []}
      elevation={appBarElevation(theme)}
      expandedHeight={animatedHeaderHeight}
      flexibleSpace={<DashboardHeaderBackground background={config.appBarBackground} />}
      forceElevated={innerBoxIsScrolled}
      floating={false}
      onQueryChanged={onQueryChanged}
    />
  );
}

/** Notes the tiles' scroll offset when the search results show and puts it back after them. */
function useTileScrollMemory(
  view: RefObject<HTMLDivElement | null>,
  position: ScrollPosition,
  showResults: boolean,
) {
  const tileOffset = useRef(0);
  const wasShowingResults = useRef(showResults);
  useLayoutEffect(() => {
    const element = view.current;
    if (!element || wasShowingResults.current === showResults) return;
    wasShowingResults.current = showResults;
    if (showResults) {
      tileOffset.current = element.scrollTop;
      return;
    }
    element.scrollTop = tileOffset.current;
    position.update(element.scrollTop);
  }, [view, position, showResults]);
}

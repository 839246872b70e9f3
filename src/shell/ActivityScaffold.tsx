import Box from '@mui/material/Box';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { buildBannerAdSlot } from '../ads/bannerSlot';
import type { ActivityConfig } from '../config/activityConfig';
import { useAppConfig } from '../config/appConfigContext';
import { CubitProvider, useCubit, useCubitState } from '../platform/state/react';
import { useNavigator } from '../platform/ui/navigator';
import { LazySearchResults } from '../search/LazySearchResults';
import { SearchMatches, SearchResultsCubit } from '../search/searchResultsCubit';
import { ActivityAppBar, statusBarInset, toolbarHeight } from './ActivityAppBar';
import { ActivityNavigator } from './activityNavigator';
import { PageDrawer } from './PageDrawer';
import { appBarElevation, appBarTitleStyle } from './appBarRules';
import { backgroundDecoration, decorationImageStyle } from './backgroundDecoration';
import { fadeStyle } from './fadeStyle';

/** How long the page content and the search results take to cross-fade, in milliseconds. */
export const searchResultsFadeDuration = 200;

const appBarHeight = `calc(${toolbarHeight}px + ${statusBarInset})`;

/**
 * The page frame of an activity: its theme and background, the drawer or the back button, the
 * app bar with its actions and search bar, the search results over the content while a search
 * has any, and the banner slot at the bottom.
 */
export function ActivityScaffold({
  config,
  children,
}: {
  readonly config: ActivityConfig;
  readonly children: ReactNode;
}) {
  const appConfig = useAppConfig();
  const pageTheme = config.theme ?? appConfig.theme;
  const banner = buildBannerAdSlot(config);
  return (
    <ThemeProvider theme={pageTheme}>
      <PageDrawer enabled={config.navigationStyle === 'drawer'}>
        <Box
          data-testid="activity-scaffold"
          sx={{
            position: 'relative',
            minHeight: '100dvh',
            display: 'flex',
            flexDirection: 'column',
            color: pageTheme.palette.text.primary,
          }}
        >
          {/* The background stays on screen while the content scrolls over it. */}
          <Box
            aria-hidden="true"
            data-testid="page-background"
            sx={{
              position: 'fixed',
              inset: 0,
              zIndex: -1,
              ...backgroundDecoration(pageTheme.palette.background.default, config.backgroundImage),
            }}
          />
          <CubitProvider type={SearchResultsCubit} create={() => new SearchResultsCubit()}>
            <ScaffoldBody config={config}>{children}</ScaffoldBody>
          </CubitProvider>
          {banner != null && (
            <Box data-testid="banner-slot" sx={{ position: 'sticky', bottom: 0, zIndex: 1 }}>
              {banner}
            </Box>
          )}
        </Box>
      </PageDrawer>
    </ThemeProvider>
  );
}

function ScaffoldBody({
  config,
  children,
}: {
  readonly config: ActivityConfig;
  readonly children: ReactNode;
}) {
  const theme = useTheme();
  const appConfig = useAppConfig();
  const results = useCubit(SearchResultsCubit);
  return (
    <>
      <ActivityAppBar
        showLeading={config.navigationStyle !== 'none'}
        title={config.title}
        titleStyle={appBarTitleStyle(theme)}
        elevation={appBarElevation(theme)}
        actions={config.appBarActions}
        flexibleSpace={
          <Box
            data-testid="app-bar-background"
            sx={{
              height: appBarHeight,
              ...(config.appBarBackground ? decorationImageStyle(config.appBarBackground) : {}),
            }}
          />
        }
        onQueryChanged={(query) => results.onQueryChanged(query, appConfig)}
      />
      <SearchResultsCrossFade>{children}</SearchResultsCrossFade>
    </>
  );
}

/** The page content, or the search results over it while the search has a query. */
function SearchResultsCrossFade({ children }: { readonly children: ReactNode }) {
  const navigator = useNavigator();
  const state = useCubitState(useCubit(SearchResultsCubit));
  const showResults = state instanceof SearchMatches;
  // The results fading out keep showing what they showed.
  const [matches, setMatches] = useState<SearchMatches | null>(null);
  if (showResults && state !== matches) setMatches(state);
  return (
    <Box sx={{ flex: 1, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' }}>
      <FadeLayer shown={!showResults} testId="page-content">
        {children}
      </FadeLayer>
      <FadeLayer shown={showResults} testId="search-results" pinned>
        {matches && (
          <LazySearchResults
            shown={showResults}
            results={matches.results}
            onOpen={(config) => ActivityNavigator.instance.openActivityFromTile(navigator, config)}
            padded
          />
        )}
      </FadeLayer>
    </Box>
  );
}

function FadeLayer({
  shown,
  pinned = false,
  testId,
  children,
}: {
  readonly shown: boolean;
  /** Kept in view under the app bar while the page scrolls. */
  readonly pinned?: boolean;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      data-shown={shown}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      sx={{
        gridArea: '1 / 1',
        minWidth: 0,
        ...(pinned
          ? {
              // Out of the flow, so that while hidden it adds no height to the page.
              position: 'fixed',
              top: appBarHeight,
              left: 0,
              right: 0,
              height: `calc(100dvh - ${appBarHeight})`,
              overflowY: 'auto',
            }
          : {}),
      }}
      style={fadeStyle(shown, searchResultsFadeDuration)}
    >
      {children}
    </Box>
  );
}

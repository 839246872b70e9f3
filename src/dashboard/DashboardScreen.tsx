/*
 * Lays the page out from the outside in: theme, status bar inset, then a column as high as the
 * viewport with the drawer area on top and the banner below it. The theme picked here goes to the
 * provider, to the page's background and text colours, and straight to the body as a prop. The two
 * search holders are provided inside the drawer and around the body, so everything in the body
 * works on the same search state.
 */
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect } from 'react';
import { buildBannerAdSlot } from '../ads/bannerSlot';
import { useAppConfig } from '../config/appConfigContext';
import { AppIdentityHolder } from '../config/appIdentityHolder';
import type { DashboardConfig } from '../config/dashboardConfig';
import { CubitProvider } from '../platform/state/react';
import { SearchBarCubit } from '../search/searchBarCubit';
import { SearchResultsCubit } from '../search/searchResultsCubit';
import { PageDrawer } from '../shell/PageDrawer';
import { backgroundDecoration } from '../shell/backgroundDecoration';
import { DashboardBody } from './DashboardBody';
import { StatusBarInset } from '../shell/statusBarHeight';
import { Staged } from '../platform/ui/stagedViews';

/**
 * The dashboard page: its theme, background, drawer and banner slot around the collapsing header
 * and the tiles. It owns the page's search bar and search results holders.
 */
export function DashboardScreen({ config }: { readonly config: DashboardConfig }) {
  // With no dependency list, this effect runs after every commit of the page, not just the first.
  useEffect(() => {
    // The same after-frame step as every page frame: the identity is there from start-up on.
    void AppIdentityHolder.instance.identity;
  });
  const appConfig = useAppConfig();
  // The dashboard's own theme wins; the app's theme steps in when it is null or undefined.
  const theme = config.theme ?? appConfig.theme;
  // When this is null the slot box is left out and the drawer area, with flex 1, fills the whole
  // column. Otherwise the slot keeps its height and the drawer area shrinks to the rest.
  const banner = buildBannerAdSlot(config);
  return (
    <ThemeProvider theme={theme}>
      <StatusBarInset>
        <Box
          data-testid="dashboard-page"
          sx={{
            ...backgroundDecoration(theme.palette.background.default, config.backgroundImage),
            height: '100dvh',
            display: 'flex',
            flexDirection: 'column',
            color: theme.palette.text.primary,
          }}
        >
          <PageDrawer
            enabled={config.navigationStyle === 'drawer'}
            sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          >
            <CubitProvider type={SearchBarCubit} create={() => new SearchBarCubit()}>
              <CubitProvider type={SearchResultsCubit} create={() => new SearchResultsCubit()}>
                <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
                  <DashboardBody config={config} theme={theme} />
                </Box>
              </CubitProvider>
            </CubitProvider>
          </PageDrawer>
          {banner != null && (
            <Box data-testid="banner-slot" sx={{ flexShrink: 0 }}>
              <Staged>{banner}</Staged>
            </Box>
          )}
        </Box>
      </StatusBarInset>
    </ThemeProvider>
  );
}

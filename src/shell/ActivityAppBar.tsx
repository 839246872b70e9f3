import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import type { AppBarAction } from '../config/appBarAction';
import { GlyphIcon } from '../platform/icons/glyphIcon';
import { IconData } from '../platform/icons/iconGlyphs';
import { CubitProvider } from '../platform/state/react';
import { useNavigator, useRoute } from '../platform/ui/navigator';
import { SearchBar } from '../search/SearchBar';
import { SearchBarCubit } from '../search/searchBarCubit';
import { buildAppBarActions } from './appBarActions';
import { appBarColor } from './appBarRules';

/** The toolbar's height in pixels. */
export const toolbarHeight = 56;
/** The height of the status bar over the page (0 in a browser tab). */
export const statusBarInset = 'env(safe-area-inset-top, 0px)';

export const menuIcon = new IconData(0xe3dc, 'MaterialIcons');
export const backButtonIcon = new IconData(0xe092, 'MaterialIcons', true);

/** Opens the drawer of the page around it; null on a page without a drawer. */
export const PageDrawerContext = createContext<(() => void) | null>(null);

/**
 * The app bar's automatic leading button: the drawer button on a page with a drawer, else the
 * back button when a page lies below, else nothing.
 */
export function AppBarLeading() {
  const openDrawer = useContext(PageDrawerContext);
  const navigator = useNavigator();
  const route = useRoute();
  const button = openDrawer ? (
    <IconButton aria-label="Open navigation menu" color="inherit" onClick={openDrawer}>
      <GlyphIcon icon={menuIcon} size={24} />
    </IconButton>
  ) : navigator.routes[0]?.id !== route.id ? (
    <IconButton aria-label="Back" color="inherit" onClick={() => void navigator.maybePop()}>
      <GlyphIcon icon={backButtonIcon} size={24} />
    </IconButton>
  ) : null;
  if (!button) return null;
  return (
    <Box sx={{ width: toolbarHeight, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
      {button}
    </Box>
  );
}

export interface ActivityAppBarProps {
  /** Whether the automatic leading button shows. */
  readonly showLeading: boolean;
  /** Elevation override; null keeps the default shadow. */
  readonly elevation: number | null;
  readonly titleStyle: CSSProperties | null;
  /** Null gives no action area. */
  readonly actions: readonly AppBarAction[] | null;
  readonly title: ReactNode;
  /** Drawn behind the toolbar and the status bar. */
  readonly flexibleSpace: ReactNode;
  /** Told the whole query text whenever the search bar's query changes; "" is no query. */
  readonly onQueryChanged: (query: string) => void;
}

/** The fixed app bar of a framed page, with its own search bar over the toolbar. */
export function ActivityAppBar(props: ActivityAppBarProps) {
  return (
    <CubitProvider type={SearchBarCubit} create={() => new SearchBarCubit()}>
      <ActivityAppBarView {...props} />
    </CubitProvider>
  );
}

function ActivityAppBarView({
  showLeading,
  elevation,
  titleStyle,
  actions,
  title,
  flexibleSpace,
  onQueryChanged,
}: ActivityAppBarProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const actionViews = buildAppBarActions(navigator, actions);
  return (
    <Box sx={{ position: 'sticky', top: 0, zIndex: theme.zIndex.appBar }}>
      <AppBar
        position="relative"
        // An absent prop, not an undefined one, keeps the app bar's own default.
        {...(elevation === null ? {} : { elevation })}
        sx={{
          bgcolor: appBarColor(theme),
          color: theme.palette.primary.contrastText,
          pt: statusBarInset,
        }}
      >
        {flexibleSpace != null && (
          <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{flexibleSpace}</Box>
        )}
        {/* Dense: the regular toolbar grows to 64 px from 600 px wide, over any min-height. */}
        <Toolbar
          variant="dense"
          disableGutters
          sx={{ position: 'relative', height: toolbarHeight, minHeight: `${toolbarHeight}px` }}
        >
          {showLeading && <AppBarLeading />}
          <Typography
            component="h1"
            variant="h6"
            noWrap
            sx={{ flex: 1, minWidth: 0, mx: '16px', color: 'inherit', ...titleStyle }}
          >
            {title}
          </Typography>
          {actionViews && (
            <Box data-testid="app-bar-actions" sx={{ display: 'flex', flexShrink: 0 }}>
              {actionViews}
            </Box>
          )}
        </Toolbar>
      </AppBar>
      {/* The search bar's space: from the status bar's lower edge to the bar's, clipped. */}
      <Box
        sx={{
          position: 'absolute',
          top: statusBarInset,
          left: 0,
          right: 0,
          bottom: 0,
          overflow: 'hidden',
          pointerEvents: 'none',
          zIndex: 1,
        }}
      >
        <SearchBar
          onQueryChanged={onQueryChanged}
          height={`calc(${toolbarHeight}px + ${statusBarInset})`}
        />
      </Box>
    </Box>
  );
}

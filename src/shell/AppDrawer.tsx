/**
 * The app's side panel for `AppConfig.drawer`. A page frame opens it with
 * `openAppDrawer(navigator, drawer, pageTheme)`, from its drawer button or a drag from the start
 * edge; it is an entry of that navigator, so the back action closes it first. Its entries open
 * their activity through the activity navigator, the About entry pushes "/about" directly. Its
 * views come in their own chunk, fetched when idle or by the first opening.
 */
import { ThemeProvider, alpha, type Theme } from '@mui/material/styles';
import type { AppDrawer } from '../config/appDrawer';
import { lazyViews, useLazyViews } from '../platform/ui/lazyViews';
import { reimportable } from '../platform/ui/reimportable';
import type { NavigatorHandle } from '../platform/ui/navigator';
import { openDrawer } from '../platform/ui/overlays';

const drawerViews = lazyViews(reimportable(() => import('./AppDrawerView')));

/** Fetches the drawer's views. */
export function loadAppDrawerViews(): Promise<void> {
  return drawerViews.load().then(() => undefined);
}

/**
 * The drawer's theme: the page theme with dividers in the scheme's on-background colour at 24 %
 * opacity. Its text and icon styles stay the page theme's.
 */
export function drawerTheme(pageTheme: Theme): Theme {
  const divider = alpha(pageTheme.appColorScheme.onBackground, 0.24);
  return { ...pageTheme, palette: { ...pageTheme.palette, divider } };
}

/** Opens `drawer`, themed from `pageTheme`, over the page on top of `navigator`. */
export function openAppDrawer(
  navigator: NavigatorHandle,
  drawer: AppDrawer,
  pageTheme: Theme,
): Promise<void> {
  return openDrawer(navigator, {
    builder: () => (
      <ThemeProvider theme={drawerTheme(pageTheme)}>
        <LazyAppDrawerView drawer={drawer} />
      </ThemeProvider>
    ),
  });
}

function LazyAppDrawerView({ drawer }: { readonly drawer: AppDrawer }) {
  const views = useLazyViews(drawerViews, drawer);
  return views && <views.AppDrawerView drawer={drawer} />;
}

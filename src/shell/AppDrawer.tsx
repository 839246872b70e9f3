/**
 * The app's side panel for `AppConfig.drawer`. A page frame opens it with
 * `openAppDrawer(navigator, drawer, pageTheme)`, from its drawer button or a drag from the start
 * edge; it is an entry of that navigator, so the back action closes it first. Its entries open
 * their activity through the activity navigator, the About entry pushes "/about" directly. Its
 * views come in their own chunk, fetched when idle or by the first opening.
 */
import { ThemeProvider, alpha, type Theme } from '@mui/material/styles';
import { useLayoutEffect } from 'react';
import type { AppDrawer } from '../config/appDrawer';
import { lazyViews, useLazyViews } from '../platform/ui/lazyViews';
import { reimportable } from '../platform/ui/reimportable';
import { Staged } from '../platform/ui/stagedViews';
import type { NavigatorHandle } from '../platform/ui/navigator';
import { loadOverlayViews, openDrawer } from '../platform/ui/overlays';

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

/** How a drawer opens: `onDrawn` is called once its views are drawn. */
interface AppDrawerOpening {
  readonly onDrawn?: () => void;
  /** Where the same drawer shows already (the first frame's copy): no fade-in. */
  readonly inPlace?: boolean;
}

/**
 * Opens `drawer`, themed from `pageTheme`, over the page on top of `navigator`; resolves once it
 * has closed.
 */
export function openAppDrawer(
  navigator: NavigatorHandle,
  drawer: AppDrawer,
  pageTheme: Theme,
  { onDrawn, inPlace }: AppDrawerOpening = {},
): Promise<void> {
  // The overlay's views and the drawer's are fetched side by side, not one after the other.
  // A failure is reported by the view that waits for them.
  drawerViews.load().catch(() => {});
  return openDrawer(navigator, {
    inPlace,
    builder: () => (
      <ThemeProvider theme={drawerTheme(pageTheme)}>
        <LazyAppDrawerView drawer={drawer} onDrawn={onDrawn} />
      </ThemeProvider>
    ),
  });
}

/**
 * Opens `drawer` where its copy shows already, once its views have arrived; resolves once it is
 * drawn or closed (a back move can close it before it is drawn), or without opening it when they
 * cannot be fetched.
 */
export function openAppDrawerInPlace(
  navigator: NavigatorHandle,
  drawer: AppDrawer,
  pageTheme: Theme,
): Promise<void> {
  return Promise.all([drawerViews.load(), loadOverlayViews()]).then(
    () =>
      new Promise<void>((drawn) => {
        void openAppDrawer(navigator, drawer, pageTheme, { onDrawn: drawn, inPlace: true }).then(
          drawn,
        );
      }),
    () => undefined,
  );
}

function LazyAppDrawerView({
  drawer,
  onDrawn,
}: {
  readonly drawer: AppDrawer;
  readonly onDrawn: (() => void) | undefined;
}) {
  const views = useLazyViews(drawerViews, drawer);
  useLayoutEffect(() => {
    if (views) onDrawn?.();
  }, [views, onDrawn]);
  // Opened while the app takes over its first frame, the panel and its content are drawn in
  // commits of their own; the frame waits for both.
  return (
    views && (
      <Staged>
        <views.AppDrawerView drawer={drawer} />
      </Staged>
    )
  );
}

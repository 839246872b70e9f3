// Test-only page: framed pages (back button, drawer, four actions) whose app bar has a button
// that opens the search, and the dashboard with the same button, over the app's real routes.
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { buildRoutes } from '../../src/app/AppRoot';
import { testAppConfig } from '../../src/app/testConfig';
import type { AppBarAction } from '../../src/config/appBarAction';
import { GeneratedConfig } from '../../src/app/generated/generatedConfig';
import { AppConfigProvider } from '../../src/config/appConfigContext';
import { DashboardConfig } from '../../src/config/dashboardConfig';
import { DashboardScreen } from '../../src/dashboard/DashboardScreen';
import { galleryConfig } from '../../src/config/configFixtures';
import { assetBundleSlot } from '../../src/platform/assets/assetBundle';
import { FetchAssetBundle } from '../../src/platform/assets/assetBundle.browser';
import { guardedZoneSlot } from '../../src/platform/zone/guardedZone';
import { BrowserGuardedZone } from '../../src/platform/zone/guardedZone.browser';
import { iconGlyphsSlot } from '../../src/platform/icons/iconGlyphs';
import { BundledIconGlyphs } from '../../src/platform/icons/iconGlyphs.browser';
import { useCubit } from '../../src/platform/state/react';
import { documentScrollSlot } from '../../src/platform/ui/documentScroll';
import { BrowserDocumentScroll } from '../../src/platform/ui/documentScroll.browser';
import { elementSizeSlot } from '../../src/platform/ui/elementSize';
import { BrowserElementSize } from '../../src/platform/ui/elementSize.browser';
import { navigationHistorySlot } from '../../src/platform/ui/history';
import { BrowserNavigationHistory } from '../../src/platform/ui/history.browser';
import { Navigator, useNavigator, type PageBuilder } from '../../src/platform/ui/navigator';
import { webFontsSlot } from '../../src/platform/fonts/webFonts';
import { tickerSlot } from '../../src/platform/ticker/ticker';
import { AnimationFrameTicker } from '../../src/platform/ticker/ticker.browser';
import { BundledWebFonts } from '../../src/platform/fonts/webFonts.browser';
import { OpenSearch, SearchBarCubit } from '../../src/search/searchBarCubit';
import { ActivityScaffold } from '../../src/shell/ActivityScaffold';
import { aboutAppBarAction } from '../../src/shell/appBarActions';
import { adsSdkSlot } from '../../src/platform/adsSdk/adsSdk';
import { StandInAdsSdk } from '../../src/platform/adsSdk/adsSdk.standIn';
import { logOutputSlot } from '../../src/platform/debug/debugPrint';
import { ConsoleLogOutput } from '../../src/platform/debug/debugPrint.browser';

// The slots are filled at the top of the module, ahead of the config, the routes and the render
// below, so that code reading one of them at any of those points finds it set.
adsSdkSlot.set(new StandInAdsSdk());
logOutputSlot.set(new ConsoleLogOutput());
guardedZoneSlot.set(new BrowserGuardedZone());
webFontsSlot.set(new BundledWebFonts());
iconGlyphsSlot.set(new BundledIconGlyphs());
assetBundleSlot.set(new FetchAssetBundle());
navigationHistorySlot.set(new BrowserNavigationHistory());
documentScrollSlot.set(new BrowserDocumentScroll());
elementSizeSlot.set(new BrowserElementSize());
tickerSlot.set(new AnimationFrameTicker());

/**
 * One config serves the routes, the provider and the theme, so the pages and their surroundings
 * agree.
 */
const appConfig = testAppConfig();

/**
 * Has to be drawn where useCubit can find a SearchBarCubit. It reaches the screen only as the
 * inline view of openSearchAction, inside a page's app bar, and not on the harness home. Each
 * press adds a new event object.
 */
function OpenSearchButton() {
  const searchBar = useCubit(SearchBarCubit);
  return (
    <Button color="inherit" onClick={() => searchBar.add(new OpenSearch())}>
      Find
    </Button>
  );
}

/** An app-bar action that raises the open-search event, which no configured action does. */
const openSearchAction: AppBarAction = {
  key: 'openSearch',
  inlineView: <OpenSearchButton />,
  menuItem: { label: 'Find', onSelected: () => undefined },
};

/**
 * The name serves as key, button text and menu label, so names within one bar must differ.
 * Choosing the action does nothing; it only takes up room.
 */
const plainAction = (name: string): AppBarAction => ({
  key: name,
  inlineView: <Button color="inherit">{name}</Button>,
  menuItem: { label: name, onSelected: () => undefined },
});

/**
 * The keys double as route names and the order is that of the buttons on the home page, so an
 * entry added here gets both its route and its button. In the dashboard entry the spread comes
 * first, so the id, title and actions written after it win over the generated ones. The last entry
 * reaches four actions with three plain ones and the about action.
 */
const framedPages = {
  framed: galleryConfig({
    id: 'framed',
    title: 'Framed page',
    navigationStyle: 'backButton',
    appBarActions: [openSearchAction, aboutAppBarAction],
  }),
  drawer: galleryConfig({
    id: 'drawer',
    title: 'Drawer page',
    navigationStyle: 'drawer',
    appBarActions: [aboutAppBarAction],
  }),
  dashboard: new DashboardConfig({
    ...GeneratedConfig.dashboardConfigData,
    id: 'dashboard',
    title: 'Search dashboard',
    appBarActions: [openSearchAction, aboutAppBarAction],
  }),
  actions: galleryConfig({
    id: 'actions',
    title: 'Four actions',
    navigationStyle: 'backButton',
    appBarActions: [
      plainAction('One'),
      plainAction('Two'),
      plainAction('Three'),
      aboutAppBarAction,
    ],
  }),
};

/**
 * The same filler for each page framed by ActivityScaffold; the dashboard draws its own content
 * instead.
 */
function PageContent() {
  return (
    <Stack sx={{ p: 2, gap: 1 }}>
      {Array.from({ length: 30 }, (_, i) => (
        <Typography key={i}>Content row {i + 1}</Typography>
      ))}
    </Stack>
  );
}

/**
 * The local navigator hides the browser's global of the same name within this function. Each
 * button pushes the entry's key, which the route map below must hold.
 */
function HarnessHome() {
  const navigator = useNavigator();
  return (
    <Stack sx={{ p: 2, gap: 1 }}>
      <Typography variant="h5" component="h1">
        Harness home
      </Typography>
      {Object.entries(framedPages).map(([route, config]) => (
        <Button key={route} variant="outlined" onClick={() => void navigator.pushNamed(route)}>
          Open {config.title}
        </Button>
      ))}
    </Stack>
  );
}

/**
 * A later entry replaces an earlier one with the same key, so "home" and the framed pages win over
 * any app route of that name. The app's own routes stay in the map, so pages opened from here can
 * push them. The instanceof check picks the screen: a DashboardConfig gets DashboardScreen, and
 * any other config gets the scaffold with the filler rows.
 */
const routes = new Map<string, PageBuilder>([
  ...buildRoutes(appConfig.activities),
  ['home', () => <HarnessHome />],
  ...Object.entries(framedPages).map(([route, config]): [string, PageBuilder] => [
    route,
    () =>
      config instanceof DashboardConfig ? (
        <DashboardScreen config={config} />
      ) : (
        <ActivityScaffold config={config}>
          <PageContent />
        </ActivityScaffold>
      ),
  ]),
]);

// "?start=dashboard" opens on the dashboard, as the app does.
const start = new URLSearchParams(location.search).get('start');
/**
 * The name is checked against the finished map, so this must come after it. "?start=drawer" opens
 * the drawer page, while a missing or unknown name, such as "?start=nowhere", falls back to the
 * harness home.
 */
const initialRoute = start !== null && routes.has(start) ? start : 'home';

// The config and theme wrap the Navigator, so the pages it draws inside them can read both.
// CssBaseline sits within the ThemeProvider because it takes its page colours from the theme
// around it.
createRoot(document.getElementById('root')!).render(
  <AppConfigProvider config={appConfig}>
    <ThemeProvider theme={appConfig.theme}>
      <CssBaseline />
      <Navigator routes={routes} initialRoute={initialRoute} />
    </ThemeProvider>
  </AppConfigProvider>,
);

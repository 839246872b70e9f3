import { useState, type ReactNode } from 'react';
import { NativeAdCard } from './NativeAdCard';
import { testAppConfig } from '../app/testConfig';
import { DashboardActivity, PhotoGalleryActivity } from '../app/generated/activities';
import type { ActivityConfig } from '../config/activityConfig';
import type { AppConfig } from '../config/appConfig';
import { AppConfigProvider } from '../config/appConfigContext';
import { dashboardConfig, galleryConfig } from '../config/configFixtures';
import { DashboardLink, type DashboardConfigFields } from '../config/dashboardConfig';
import { AssetImage } from '../config/galleryPictures';
import { useDispatchNotification } from '../platform/ui/notifications';
import { renderNavigator } from '../platform/ui/renderNavigator';
import { ActivityNavigator, type AdHelper } from '../shell/activityNavigator';
import { DashboardCard } from './DashboardCard';
import {
  EdgeInsets,
  RoundedRectangleBorder,
  TileSize,
  uniqueTileKey,
  type DashboardItem,
} from '../config/dashboardItem';
import { DashboardScreen } from './DashboardScreen';
import { GalleryDashboardCard } from './GalleryDashboardCard';

// Small dashboards for tests: a gallery card, a native ad card and a second activity's card.

export const shape = new RoundedRectangleBorder(5, '#15473A', 1);
export const margin = EdgeInsets.all(6);
const lato = { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: '#000000' } as const;

export function card(config: ActivityConfig, changes: Partial<{ titled: boolean }> = {}) {
  const styled = changes.titled ?? true;
  return new DashboardCard({
    crossAxisCellCount: 3,
    mainAxisCellCount: 1,
    margin,
    shape,
    cardColor: '#B5DAEA',
    backgroundImage: new AssetImage(`downloaded_assets/file_${config.title.length}.jpg`),
    title: config.title,
    subtitle: '',
    titleStyle: styled ? lato : null,
    subtitleStyle: styled ? lato : null,
    captionColor: '#F1F7F5',
    config,
  });
}

/** A tile with a counter (to see that it keeps its state) and buttons that dispatch `send()`. */
export class ProbeTile implements DashboardItem {
  readonly key = uniqueTileKey();
  readonly tileSize = new TileSize(3, 1.0);

  constructor(
    readonly label: string,
    readonly send: () => object,
  ) {}

  render(): ReactNode {
    return <ProbeTileView tile={this} />;
  }
}

function ProbeTileView({ tile }: { readonly tile: ProbeTile }) {
  const [count, setCount] = useState(0);
  const dispatch = useDispatchNotification();
  return (
    <div>
      <button onClick={() => setCount(count + 1)}>
        {tile.label} count {count}
      </button>
      <button onClick={() => dispatch(tile.send())}>{tile.label} send</button>
    </div>
  );
}

export const ids = {
  dashboard: '/dashboard_1600000000_0000000001',
  gallery: '/photogallery_1600000000_0000000002',
  audio: '/audioplayer_1600000000_0000000003',
  nativeKey: 'nativeAdCard',
} as const;

/**
 * An app with a dashboard whose links give a gallery card with `pictureCount`, the dashboard's
 * native ad card and a second card; every call makes fresh records, so no cache is shared.
 */
export function dashboardApp(changes: Partial<DashboardConfigFields> = {}) {
  const gallery = galleryConfig({ id: ids.gallery, title: 'Photo gallery' });
  const other = galleryConfig({ id: ids.audio, title: 'Audio player' });
  const dashboard = dashboardConfig({
    id: ids.dashboard,
    title: 'Dashboard',
    navigationStyle: 'drawer',
    appBarActions: [],
    links: [
      new DashboardLink(ids.gallery, ids.dashboard),
      new DashboardLink(ids.dashboard, ids.nativeKey),
      new DashboardLink(ids.audio, ids.dashboard),
    ],
    ...changes,
  });
  const galleryCard = card(gallery);
  const galleryTile = new GalleryDashboardCard(galleryCard, '8', margin);
  const otherCard = card(other);
  const nativeCard = new NativeAdCard({
    config: dashboard,
    tileSize: new TileSize(3, 1.0),
    cardColor: '#B5DAEA',
    shape,
    margin,
  });
  const appConfig = testAppConfig({
    activities: [
      new PhotoGalleryActivity(gallery, new Map([[ids.dashboard, galleryTile]])),
      new PhotoGalleryActivity(other, new Map([[ids.dashboard, otherCard]])),
      new DashboardActivity(dashboard, new Map([[ids.nativeKey, nativeCard]])),
    ],
  });
  return { appConfig, dashboard, galleryTile, otherCard, nativeCard };
}

/** Renders `view` as the first page of a navigator, with pages for the two activities. */
export function renderPage(appConfig: AppConfig, view: ReactNode) {
  const page = (content: ReactNode) => (
    <AppConfigProvider config={appConfig}>{content}</AppConfigProvider>
  );
  return renderNavigator({
    home: page(view),
    [ids.gallery]: page(<h1>Gallery page</h1>),
    [ids.audio]: page(<h1>Audio page</h1>),
  });
}

/** Renders the dashboard of `app` as the first page. */
export function renderDashboard(app: ReturnType<typeof dashboardApp>) {
  return renderPage(app.appConfig, <DashboardScreen config={app.dashboard} />);
}

/**
 * Puts a helper into the activity navigator's list that notes each opening with the page names
 * on the stack at that moment; `remove` takes it out again.
 */
export function recordOpenings(stack: () => readonly string[]) {
  const openings: string[] = [];
  const helper: AdHelper = {
    interceptOpen: () => false,
    notifyOpen: (config) => openings.push(`${config.id} over [${stack().join(', ')}]`),
  };
  const helpers = ActivityNavigator.instance.helpers;
  helpers.push(helper);
  const remove = () => helpers.splice(helpers.indexOf(helper), 1);
  return { openings, remove };
}

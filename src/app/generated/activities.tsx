import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { DashboardScreen } from '../../dashboard/DashboardScreen';
import type { ActivityConfig } from '../../config/activityConfig';
import type { DashboardItem } from '../../config/dashboardItem';
import { ActivityScaffold } from '../../shell/ActivityScaffold';
import { AboutConfig } from '../../config/aboutConfig';
import { AppActivity } from '../../config/appActivity';
import { AudioPlayerConfig } from '../../config/audioPlayerConfig';
import { DashboardConfig } from '../../config/dashboardConfig';
import { PhotoGalleryConfig } from '../../config/photoGalleryConfig';
import { fetchPagePlatform, pagePlatformReady, type PlatformPage } from '../pagePlatforms';

type Placements = ReadonlyMap<string, DashboardItem>;

// Each activity but the first page is its own chunk, fetched at its first opening (or ahead of it,
// when the phone is idle after the first paint).
const pageChunks = {
  about: () => import('../../about/AboutPage'),
  audio: () => import('../../audio/AudioPlayerScreen'),
  gallery: () => import('../galleryPage'),
};

/** A page's chunk, once the platform services of `page` that it reads are in their slots. */
const withPlatform = <M,>(page: PlatformPage, chunk: Promise<M>): Promise<M> =>
  Promise.all([chunk, pagePlatformReady(page)]).then(([loaded]) => loaded);

const AboutPage = lazy(() => pageChunks.about().then((m) => ({ default: m.AboutPage })));
const AudioPlayerScreen = lazy(() =>
  withPlatform('audio', pageChunks.audio()).then((m) => ({ default: m.AudioPlayerScreen })),
);
const GalleryPage = lazy(() =>
  withPlatform('gallery', pageChunks.gallery()).then((m) => ({ default: m.GalleryPage })),
);

/** Fetches every activity chunk ahead of its first opening; failures wait for that opening. */
export function prefetchActivityChunks(): Promise<void> {
  return Promise.allSettled([
    ...Object.values(pageChunks).map((load) => load()),
    fetchPagePlatform('audio'),
    fetchPagePlatform('gallery'),
  ]).then(() => {});
}

/** An activity page from its chunk; the empty page frame shows until the chunk has arrived. */
function LazyPage<C extends ActivityConfig>({
  page: Page,
  config,
}: {
  readonly page: ComponentType<{ readonly config: C }>;
  readonly config: C;
}): ReactNode {
  return (
    <Suspense fallback={<ActivityScaffold config={config}>{null}</ActivityScaffold>}>
      <Page config={config} />
    </Suspense>
  );
}

/** The About activity; it has no tiles. */
export class AboutActivity extends AppActivity<AboutConfig> {
  constructor(config: AboutConfig, placements: Placements = new Map()) {
    super(placements, config);
    Object.freeze(this);
  }

  get configType() {
    return AboutConfig;
  }

  renderPage(config: AboutConfig) {
    return <LazyPage page={AboutPage} config={config} />;
  }
}

/** The audio player activity. */
export class AudioPlayerActivity extends AppActivity<AudioPlayerConfig> {
  constructor(config: AudioPlayerConfig, placements: Placements) {
    super(placements, config);
    Object.freeze(this);
  }

  get configType() {
    return AudioPlayerConfig;
  }

  renderPage(config: AudioPlayerConfig) {
    return <LazyPage page={AudioPlayerScreen} config={config} />;
  }
}

/** The dashboard activity. */
export class DashboardActivity extends AppActivity<DashboardConfig> {
  constructor(config: DashboardConfig, placements: Placements) {
    super(placements, config);
    Object.freeze(this);
  }

  get configType() {
    return DashboardConfig;
  }

  renderPage(config: DashboardConfig) {
    return <DashboardScreen config={config} />;
  }
}

/** The photo gallery activity. */
export class PhotoGalleryActivity extends AppActivity<PhotoGalleryConfig> {
  constructor(config: PhotoGalleryConfig, placements: Placements) {
    super(placements, config);
    Object.freeze(this);
  }

  get configType() {
    return PhotoGalleryConfig;
  }

  renderPage(config: PhotoGalleryConfig) {
    return <LazyPage page={GalleryPage} config={config} />;
  }
}

import { DashboardScreen } from '../../dashboard/DashboardScreen';
import type { DashboardItem } from '../../config/dashboardItem';
import { AboutConfig } from '../../config/aboutConfig';
import { AppActivity } from '../../config/appActivity';
import { AudioPlayerConfig } from '../../config/audioPlayerConfig';
import { DashboardConfig } from '../../config/dashboardConfig';
import { PhotoGalleryConfig } from '../../config/photoGalleryConfig';
import { reimportable } from '../../platform/ui/reimportable';
import { LazyPage, lazyPage } from '../lazyPage';
import { pagePlatformReady, type PlatformPage } from '../pagePlatforms';

type Placements = ReadonlyMap<string, DashboardItem>;

// Each activity but the first page is its own chunk, fetched at its first opening (or ahead of it,
// when the phone is idle after the first paint); a fetch that failed is tried again at the next.
const pageChunks = {
  about: reimportable(() => import('../../about/AboutPage')),
  audio: reimportable(() => import('../../audio/AudioPlayerScreen')),
  gallery: reimportable(() => import('../galleryPage')),
};

/** A page's chunk, once the platform services of `page` that it reads are in their slots. */
const withPlatform = <M,>(page: PlatformPage, chunk: Promise<M>): Promise<M> =>
  Promise.all([chunk, pagePlatformReady(page)]).then(([loaded]) => loaded);

const AboutPage = lazyPage<AboutConfig>(() => pageChunks.about().then((m) => m.AboutPage));
const AudioPlayerScreen = lazyPage<AudioPlayerConfig>(() =>
  withPlatform('audio', pageChunks.audio()).then((m) => m.AudioPlayerScreen),
);
const GalleryPage = lazyPage<PhotoGalleryConfig>(() =>
  withPlatform('gallery', pageChunks.gallery()).then((m) => m.GalleryPage),
);

/**
 * Each activity page fetched ahead of its first opening, with the platform services it reads, so
 * that the opening draws it at once. A failure waits for that opening, which fetches again.
 */
export const activityPrefetches: readonly (() => Promise<unknown>)[] = [
  () => AboutPage.load(),
  () => GalleryPage.load(),
  () => AudioPlayerScreen.load(),
];

/** Fetches every activity page at once; failures wait for their openings. */
export function prefetchActivityChunks(): Promise<void> {
  return Promise.allSettled(activityPrefetches.map((prefetch) => prefetch())).then(() => {});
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

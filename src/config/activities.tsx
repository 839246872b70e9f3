/*
 * Ties each kind of activity to its configuration class and to the React page that shows it. The
 * base class does the work: its page component looks the configuration up by id, checks it against
 * `configType` with `instanceof`, and only then hands it to `renderPage`. A new kind therefore has
 * to supply both members for the same configuration class.
 */
import { AboutPage } from '../about/AboutPage';
import { AudioPlayerScreen } from '../audio/AudioPlayerScreen';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import type { DashboardItem } from '../dashboard/dashboardItem';
import { GalleryGridScreen } from '../gallery/GalleryGridScreen';
import { AboutConfig } from './aboutConfig';
import { AppActivity } from './appActivity';
import { AudioPlayerConfig } from './audioPlayerConfig';
import { DashboardConfig } from './dashboardConfig';
import { PhotoGalleryConfig } from './photoGalleryConfig';

/**
 * Keyed by the host activity's key, as `tileFor` looks tiles up.
 */
type Placements = ReadonlyMap<string, DashboardItem>;

/** The About activity; it has no tiles. */
export class AboutActivity extends AppActivity<AboutConfig> {
  /**
   * The empty default lets callers leave the placements out; the other kinds require them.
   */
  constructor(config: AboutConfig, placements: Placements = new Map()) {
    super(placements, config);
    // Freezing has to come after `super`, which sets `placements`, `config` and `buildPage` on the
    // object.
    Object.freeze(this);
  }

  get configType() {
    return AboutConfig;
  }

  /**
   * Use the argument, not `this.config`: the page component passes the configuration found in the
   * app configuration under the same id, which can be another object.
   */
  renderPage(config: AboutConfig) {
    return <AboutPage config={config} />;
  }
}

/** The audio player activity. */
export class AudioPlayerActivity extends AppActivity<AudioPlayerConfig> {
  constructor(config: AudioPlayerConfig, placements: Placements) {
    super(placements, config);
    Object.freeze(this);
  }

  /**
   * Returns the class itself, not an instance, because it is the right-hand side of the
   * `instanceof` check.
   */
  get configType() {
    return AudioPlayerConfig;
  }

  renderPage(config: AudioPlayerConfig) {
    return <AudioPlayerScreen config={config} />;
  }
}

/** The dashboard activity. */
export class DashboardActivity extends AppActivity<DashboardConfig> {
  constructor(config: DashboardConfig, placements: Placements) {
    super(placements, config);
    Object.freeze(this);
  }

  /**
   * A configuration of another kind under this activity's id makes the page throw a `TypeError`
   * before `renderPage` runs.
   */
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
    return <GalleryGridScreen config={config} />;
  }
}

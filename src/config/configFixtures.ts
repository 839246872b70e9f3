import { Playlist } from './playlist';
import { GalleryPictureList } from './galleryPictures';
import { IconData } from '../platform/icons/iconGlyphs';
import { AboutConfig, type AboutConfigFields } from './aboutConfig';
import { AnalyticsConfig } from './analyticsConfig';
import type { ActivityConfigFields } from './activityConfig';
import { AudioPlayerConfig, type AudioPlayerConfigFields } from './audioPlayerConfig';
import { DashboardConfig, DashboardLink, type DashboardConfigFields } from './dashboardConfig';
import { PhotoGalleryConfig, type PhotoGalleryConfigFields } from './photoGalleryConfig';

// Small configurations for tests; each maker takes the fields to change.

export const commonTestFields: ActivityConfigFields = {
  id: '/photogallery_1600000000_0123456789',
  icon: new IconData(62210, 'FontAwesome5_Solid'),
  title: 'Title',
  extraText1: '',
  extraText2: '',
  searchKeywords: ['one'],
  navigationStyle: 'backButton',
  extraFlag1: true,
  appBarBackground: null,
  appBarActions: [],
  theme: null,
  backgroundImage: null,
  showBanner: true,
  extraFlag2: true,
  bannerAdTypes: ['adMobBanner'],
  interstitialAdTypes: ['adMobInterstitial'],
  permissions: [],
  nativeAdTypes: null,
  extraFlag3: false,
  extraText3: 'null',
};

export const galleryConfig = (changes: Partial<PhotoGalleryConfigFields> = {}) =>
  new PhotoGalleryConfig({
    ...commonTestFields,
    pictures: new GalleryPictureList([]),
    columns: 2,
    tileStyle: 'GridTileStyle.imageOnly',
    galleryFlag1: true,
    galleryFlag2: true,
    ...changes,
  });

export const audioConfig = (changes: Partial<AudioPlayerConfigFields> = {}) =>
  new AudioPlayerConfig({
    ...commonTestFields,
    playlist: new Playlist([]),
    audioFlag1: true,
    allowSetAsNotification: true,
    allowSetAsAlarm: true,
    audioFlag2: true,
    audioFlag3: true,
    ...changes,
  });

export const dashboardConfig = (changes: Partial<DashboardConfigFields> = {}) =>
  new DashboardConfig({
    ...commonTestFields,
    dashboardFlag1: true,
    headerHeight: 156,
    dashboardFlag2: false,
    dashboardFlag3: false,
    dashboardFlag4: false,
    links: [new DashboardLink('/a', '/b')],
    columns: 2,
    ...changes,
  });

export const aboutConfig = (changes: Partial<AboutConfigFields> = {}) =>
  new AboutConfig({
    ...commonTestFields,
    id: '/about',
    developerName: 'Someone',
    developerPageUrl: 'https://builder.test/hub/0/',
    aboutList: [],
    ...changes,
  });

/** An enabled analytics service at `baseUrl`, with a fixed app key and token. */
export const analyticsConfig = (baseUrl = 'https://stats.example.test') =>
  new AnalyticsConfig(baseUrl, '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d', 'c0ffee42', true);

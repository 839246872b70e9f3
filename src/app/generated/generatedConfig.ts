/*
 * Assembles the app's whole configuration (themes, activities, drawer, ad units, analytics) from
 * the content and settings modules. Each value sits behind a lazy static whose builder calls the
 * statics it depends on, so reading one value first builds what it needs, and later readers share
 * the same objects. Importing the module builds none of them; the exported object's getters are
 * the way in. The platform's web-font service must be in its slot before a theme or a dashboard
 * card is first read. Activities are tied to the dashboard through ids: a link names an activity
 * and a host key, and the activity files its tile under that key.
 */
import type { Theme } from '@mui/material/styles';
import { initAdSdkOnce } from '../../ads/adSdkStartup';
import { AdmobBanner, AdmobInterstitial, AdmobNative } from '../../ads/admobUnits';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../../config/adUnits';
import { NativeAdCard } from '../../dashboard/NativeAdCard';
import { AnalyticsConfig } from '../../config/analyticsConfig';
import { AudioSourceType, Playlist, PlaylistEntry, TrackMetadata } from '../../config/playlist';
import { DashboardCard } from '../../dashboard/DashboardCard';
import { EdgeInsets, RoundedRectangleBorder, TileSize } from '../../config/dashboardItem';
import { GalleryDashboardCard } from '../../dashboard/GalleryDashboardCard';
import { AssetImage, GalleryPictureEntry, GalleryPictureList } from '../../config/galleryPictures';
import { IconData } from '../../platform/icons/iconGlyphs';
import { webFontsSlot, type TextStyle } from '../../platform/fonts/webFonts';
import { aboutAppBarAction } from '../../shell/appBarActions';
import { AboutConfig } from '../../config/aboutConfig';
import {
  AboutActivity,
  AudioPlayerActivity,
  DashboardActivity,
  PhotoGalleryActivity,
} from './activities';
import { NativeAdTypes, type ActivityConfig } from '../../config/activityConfig';
import type { AppActivity } from '../../config/appActivity';
import { AppDrawer, DrawerActivityEntry, DrawerDivider } from '../../config/appDrawer';
import { buildTheme, cardShape, typeScale } from '../../config/appTheme';
import { AudioPlayerConfig } from '../../config/audioPlayerConfig';
import { AppColorScheme, hexColor } from '../../config/colorScheme';
import * as content from './content.generated';
import { DashboardConfig, DashboardLink } from '../../config/dashboardConfig';
import { DecorationImage } from '../../config/decorationImage';
import * as settings from './generatedSettings';
import { lazyStatic } from '../../config/lazyStatic';
import { PhotoGalleryConfig } from '../../config/photoGalleryConfig';
import { audioPlayerKeywords, photoGalleryKeywords } from './searchKeywords';

/**
 * The number is a code point within the named icon font, so it has meaning only together with that
 * font.
 */
const activityIcon = (codePoint: number) => new IconData(codePoint, 'FontAwesome5_Solid');

/**
 * Colours are written as 0xAARRGGBB. With alpha ff the result is the plain hex form: 0xff206150
 * gives '#206150'.
 */
const black = hexColor(0xff000000);
const white = hexColor(0xffffffff);
const cardColor = hexColor(0xffb5daea);
const captionColor = hexColor(0xfff1f7f5);
/**
 * This and the next two helpers are functions, so each card gets its own size, margin and border
 * objects. The border's values come from the theme module's cardShape, so a change there reaches
 * the dashboard cards too.
 */
const tileSize = () => new TileSize(3, 1.0);
const cardMargin = () => EdgeInsets.all(6);
const cardBorder = () =>
  new RoundedRectangleBorder(cardShape.radius, cardShape.borderColor, cardShape.borderWidth);

/** The card text style, in the web font "Lato". */
function cardTextStyle(): TextStyle {
  // The slot is read when a card is built, not on import, so the font service can be installed
  // after this module has loaded.
  return webFontsSlot
    .get()
    .textStyle('Lato', { color: black, fontSize: 20, fontWeight: 700, fontStyle: 'normal' });
}

/**
 * The constructor takes its colours by position, so the order of these arguments matters and
 * swapping two would still type-check. The first three, for example, end up in the theme as
 * primary.main, primary.dark and secondary.main.
 */
const appColorScheme = lazyStatic(
  'appColorScheme',
  () =>
    new AppColorScheme(
      hexColor(0xff206150),
      hexColor(0xff15473a),
      hexColor(0xff265795),
      hexColor(0xff1e4478),
      hexColor(0xffb5daea),
      hexColor(0xfff1f7f5),
      hexColor(0xffb00020),
      white,
      black,
      black,
      black,
      white,
      'light',
    ),
);

const appTheme = lazyStatic('appTheme', () => {
  const scheme = appColorScheme();
  // Asks the font service for the family name to use, and falls back to the plain name when the
  // returned style carries none.
  const roboto = webFontsSlot.get().textStyle('Roboto').fontFamily ?? 'Roboto';
  return buildTheme(scheme, typeScale(roboto));
});

/** A page theme of the app's kind: the app's colour scheme and the app theme's text styles. */
function pageTheme(): Theme {
  // Reading appTheme first also builds the colour scheme. Its finished text styles are passed on,
  // so the type scale and the Roboto lookup are not repeated for each page.
  const base = appTheme();
  return buildTheme(appColorScheme(), base.textThemes.base);
}

/**
 * Three statics share one builder, but each calls it once for itself, so the pages hold separate
 * theme objects with equal inputs.
 */
const audioPlayerTheme = lazyStatic('audioPlayerTheme', pageTheme);
const galleryTheme = lazyStatic('galleryTheme', pageTheme);
const dashboardTheme = lazyStatic('dashboardTheme', pageTheme);

/** The fields every generated configuration shares. */
const commonFields = {
  extraFlag1: true,
  extraFlag2: true,
  extraFlag3: false,
  extraText3: 'null',
  appBarActions: [aboutAppBarAction],
  permissions: [] as string[],
} as const;

/**
 * Spread into the gallery, audio and dashboard configs; About sets its own empty values instead. A
 * spread copies only the top level, so those three are handed the same arrays, as they are with
 * the common fields above.
 */
const adPlacements = {
  showBanner: true,
  bannerAdTypes: ['adMobBanner'],
  interstitialAdTypes: ['adMobInterstitial'],
} as const;

/**
 * Makes a new list on each call, in content order. The fourth argument is the file name; the third
 * is left empty.
 */
const galleryPictureList = () =>
  new GalleryPictureList(
    content.galleryPictures.map(
      (p) => new GalleryPictureEntry(new AssetImage(p.path), p.name, '', p.fileName),
    ),
  );

const photoGalleryConfigData = lazyStatic('photoGalleryConfigData', () => {
  const theme = galleryTheme();
  // One list serves both the keywords and the pictures field, so the two cannot drift apart in
  // order or number.
  const pictures = galleryPictureList();
  return new PhotoGalleryConfig({
    ...commonFields,
    ...adPlacements,
    id: settings.photoGalleryId,
    icon: activityIcon(62210),
    title: 'Photo gallery',
    extraText1: '',
    extraText2: '',
    searchKeywords: photoGalleryKeywords(pictures),
    navigationStyle: 'backButton',
    appBarBackground: null,
    theme,
    backgroundImage: null,
    nativeAdTypes: null,
    pictures,
    columns: 2,
    tileStyle: 'GridTileStyle.imageOnly',
    galleryFlag1: true,
    galleryFlag2: true,
  });
});

/** The dashboard card of an activity: a (3, 1) tile with its picture and title. */
const dashboardCardOf = (config: ActivityConfig, picturePath: string) => {
  // A single style object serves both title and subtitle, so the font is requested once per card.
  const style = cardTextStyle();
  return new DashboardCard({
    crossAxisCellCount: 3,
    mainAxisCellCount: 1,
    margin: cardMargin(),
    shape: cardBorder(),
    cardColor,
    backgroundImage: new AssetImage(picturePath),
    title: config.title,
    subtitle: '',
    titleStyle: style,
    subtitleStyle: style,
    captionColor,
    config,
  });
};

const photoGalleryActivityData = lazyStatic('photoGalleryActivityData', () => {
  const config = photoGalleryConfigData();
  const card = dashboardCardOf(config, content.galleryCardImage);
  // The count is fixed here as text: 8 pictures give '8'. The tile reuses the inner card's margin
  // instead of making another.
  const tile = new GalleryDashboardCard(card, String(config.pictures.pictures.length), card.margin);
  // The key is the place that shows the tile. The dashboard's first link carries this same id as
  // its host key; with a different key the lookup would find no tile.
  return new PhotoGalleryActivity(config, new Map([[settings.dashboardId, tile]]));
});

/**
 * Entries keep the order of the content's tracks. The keywords are made from the same array, so
 * track n's keywords and playlist entry n belong together.
 */
const playlist = () =>
  new Playlist(
    content.tracks.map(
      (t) =>
        new PlaylistEntry(AudioSourceType.assets, t.path, new TrackMetadata(t.title, t.artist)),
    ),
  );

const audioPlayerConfigData = lazyStatic('audioPlayerConfigData', () => {
  const theme = audioPlayerTheme();
  // With 20 tracks the keywords come to 2 + 20 × 3 = 62 strings.
  return new AudioPlayerConfig({
    ...commonFields,
    ...adPlacements,
    id: settings.audioPlayerId,
    icon: activityIcon(61441),
    title: 'Audio player',
    extraText1: '',
    extraText2: '',
    searchKeywords: audioPlayerKeywords(content.tracks, content.performerName),
    navigationStyle: 'backButton',
    appBarBackground: null,
    theme,
    backgroundImage: new AssetImage(content.audioBackgroundImage),
    nativeAdTypes: null,
    playlist: playlist(),
    audioFlag1: true,
    allowSetAsNotification: true,
    allowSetAsAlarm: true,
    audioFlag2: true,
    audioFlag3: true,
  });
});

const audioPlayerActivityData = lazyStatic('audioPlayerActivityData', () => {
  const config = audioPlayerConfigData();
  const card = dashboardCardOf(config, content.audioCardImage);
  return new AudioPlayerActivity(config, new Map([[settings.dashboardId, card]]));
});

const dashboardConfigData = lazyStatic('dashboardConfigData', () => {
  const theme = dashboardTheme();
  // Links refer to activities by id, not by object, so building this config does not build the
  // gallery or audio activity. The second link points back at the dashboard itself, with
  // nativeAdCardKey as host key, because that is the key its native ad card is stored under.
  return new DashboardConfig({
    ...commonFields,
    ...adPlacements,
    id: settings.dashboardId,
    icon: activityIcon(61450),
    title: 'Dashboard',
    extraText1: '',
    extraText2: '',
    searchKeywords: [],
    navigationStyle: 'drawer',
    appBarBackground: new DecorationImage(new AssetImage(content.dashboardHeaderImage), 'contain'),
    theme,
    backgroundImage: new AssetImage(content.dashboardBackgroundImage),
    nativeAdTypes: new NativeAdTypes(['adMobNative']),
    dashboardFlag1: true,
    headerHeight: 156.0,
    dashboardFlag2: false,
    dashboardFlag3: false,
    dashboardFlag4: false,
    links: [
      new DashboardLink(settings.photoGalleryId, settings.dashboardId),
      new DashboardLink(settings.dashboardId, settings.nativeAdCardKey),
      new DashboardLink(settings.audioPlayerId, settings.dashboardId),
    ],
    columns: 2,
  });
});

const dashboardActivityData = lazyStatic('dashboardActivityData', () => {
  const config = dashboardConfigData();
  const nativeCard = new NativeAdCard({
    config,
    tileSize: tileSize(),
    cardColor,
    shape: cardBorder(),
    margin: cardMargin(),
  });
  // This key must stay the same as the host key in the dashboard's second link, or that link
  // resolves to no card.
  return new DashboardActivity(config, new Map([[settings.nativeAdCardKey, nativeCard]]));
});

/**
 * Takes no page theme, so building it alone builds neither the app theme nor the colour scheme.
 * The quoted 'null' values are ordinary strings, unlike the real null in the fields beside them,
 * so a check against null does not match them.
 */
const aboutConfigData = lazyStatic(
  'aboutConfigData',
  () =>
    new AboutConfig({
      ...commonFields,
      id: settings.aboutId,
      icon: activityIcon(61737),
      title: 'About',
      extraText1: 'null',
      extraText2: 'null',
      searchKeywords: [],
      navigationStyle: 'null',
      appBarBackground: null,
      theme: null,
      backgroundImage: null,
      showBanner: false,
      bannerAdTypes: [],
      interstitialAdTypes: [],
      nativeAdTypes: null,
      developerName: content.developerName,
      developerPageUrl: content.developerPageUrl,
      aboutList: [],
    }),
);

const aboutActivityData = lazyStatic(
  'aboutActivityData',
  () => new AboutActivity(aboutConfigData()),
);

/**
 * The order is part of the result, since readers may unpack the list by position. Freezing
 * protects the array itself, not the activities inside it.
 */
const activityList = lazyStatic('activityList', (): readonly AppActivity[] =>
  Object.freeze([
    photoGalleryActivityData(),
    audioPlayerActivityData(),
    dashboardActivityData(),
    aboutActivityData(),
  ]),
);

/**
 * Uses the configs rather than the activities, so reading the drawer alone makes no dashboard
 * cards. The entries hold the same config objects as the activity list, whichever is read first.
 */
const appDrawerData = lazyStatic('appDrawerData', () => {
  const dashboard = dashboardConfigData();
  const gallery = photoGalleryConfigData();
  const audio = audioPlayerConfigData();
  return new AppDrawer(
    [
      new DrawerActivityEntry(dashboard),
      new DrawerDivider(10, 1, 15),
      new DrawerActivityEntry(gallery),
      new DrawerActivityEntry(audio),
    ],
    settings.appTitle,
    '',
    new AssetImage(content.drawerHeaderImage),
  );
});

const bannerAdUnitsData = lazyStatic('bannerAdUnitsData', (): readonly BannerAdUnit[] => {
  const units = [new AdmobBanner(settings.bannerAdUnitId)];
  // Building this list has a side effect: it asks for the ads SDK to start. The interstitial list
  // does the same, and whichever is read first makes the effective request; the other call changes
  // nothing.
  initAdSdkOnce();
  return Object.freeze(units);
});

const interstitialAdUnitsData = lazyStatic(
  'interstitialAdUnitsData',
  (): readonly InterstitialAdUnit[] => {
    const units = [new AdmobInterstitial(settings.interstitialAdUnitId)];
    initAdSdkOnce();
    return Object.freeze(units);
  },
);

/**
 * Building this list only creates the unit; its builder makes no request to start the SDK.
 */
const nativeAdUnitsData = lazyStatic('nativeAdUnitsData', (): readonly NativeAdUnit[] =>
  Object.freeze([new AdmobNative(settings.nativeAdUnitId)]),
);

const analyticsConfigData = lazyStatic(
  'analyticsConfigData',
  () =>
    new AnalyticsConfig(
      settings.analyticsBaseUrl,
      settings.analyticsAppKey,
      settings.analyticsAppToken,
      true,
    ),
);

/** The generated configuration: process-wide statics, each built at its first read. */
export const GeneratedConfig = Object.freeze({
  // Freezing fixes the set of properties, but each getter still runs on access. Copying the
  // object, as in { ...GeneratedConfig }, would therefore call every getter, build every static
  // and request the ads SDK, so read single properties instead.
  get activityList() {
    return activityList();
  },
  get appTheme() {
    return appTheme();
  },
  get appColorScheme() {
    return appColorScheme();
  },
  get audioPlayerTheme() {
    return audioPlayerTheme();
  },
  get galleryTheme() {
    return galleryTheme();
  },
  get dashboardTheme() {
    return dashboardTheme();
  },
  get photoGalleryConfigData() {
    return photoGalleryConfigData();
  },
  get photoGalleryActivityData() {
    return photoGalleryActivityData();
  },
  get audioPlayerConfigData() {
    return audioPlayerConfigData();
  },
  get audioPlayerActivityData() {
    return audioPlayerActivityData();
  },
  get dashboardConfigData() {
    return dashboardConfigData();
  },
  get dashboardActivityData() {
    return dashboardActivityData();
  },
  get aboutConfigData() {
    return aboutConfigData();
  },
  get aboutActivityData() {
    return aboutActivityData();
  },
  get appDrawerData() {
    return appDrawerData();
  },
  get bannerAdUnitsData() {
    return bannerAdUnitsData();
  },
  get interstitialAdUnitsData() {
    return interstitialAdUnitsData();
  },
  get nativeAdUnitsData() {
    return nativeAdUnitsData();
  },
  get analyticsConfigData() {
    return analyticsConfigData();
  },
});

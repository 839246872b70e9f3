/*
 * Checks the generated configuration from two sides: how its lazily built values come into being,
 * and what they contain. The first group loads a fresh module graph for each test, because build
 * order, object identity and the ads SDK request can be observed only before a value has been
 * read. The second group reads one shared copy, since its checks don't depend on what was built
 * earlier. Both get their modules from the same helper, which puts fake services in place before
 * any value is read.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => {
  vi.resetModules();
});

/** A fresh copy of the generated configuration and what it calls, on fake services. */
async function freshModules() {
  // These imports run after a module reset and share one new graph, so the slots the fakes fill
  // are the ones the configuration reads. Installing must come before the first read of a value
  // that needs fonts, because its builder takes the web-font service from its slot at that moment.
  const { installFakePlatform: install } = await import('../../platform/fakePlatform');
  const platform = install();
  const { GeneratedConfig } = await import('./generatedConfig');
  const { observeStaticBuilds } = await import('../../config/lazyStatic');
  const { AdSdk } = await import('../../ads/adSdkStartup');
  return { platform, GeneratedConfig, observeStaticBuilds, AdSdk };
}

describe('the generated statics', () => {
  it("are built in dependency order under start-up's order of reads", async () => {
    const { GeneratedConfig, observeStaticBuilds } = await freshModules();
    const built: string[] = [];
    observeStaticBuilds((name) => built.push(name));

    void GeneratedConfig.activityList;
    void GeneratedConfig.appTheme;
    void GeneratedConfig.bannerAdUnitsData;
    void GeneratedConfig.interstitialAdUnitsData;
    void GeneratedConfig.appDrawerData;
    void GeneratedConfig.nativeAdUnitsData;
    void GeneratedConfig.analyticsConfigData;

    // A name is recorded once its value is finished, so dependencies come before their readers.
    // Reading activityList asks for the gallery activity, then its config, galleryTheme, appTheme
    // and appColorScheme, and the names appear as that chain unwinds. The later read of appTheme
    // adds no name, because the value already exists.
    expect(built).toEqual([
      'appColorScheme',
      'appTheme',
      'galleryTheme',
      'photoGalleryConfigData',
      'photoGalleryActivityData',
      'audioPlayerTheme',
      'audioPlayerConfigData',
      'audioPlayerActivityData',
      'dashboardTheme',
      'dashboardConfigData',
      'dashboardActivityData',
      'aboutConfigData',
      'aboutActivityData',
      'activityList',
      'bannerAdUnitsData',
      'interstitialAdUnitsData',
      'appDrawerData',
      'nativeAdUnitsData',
      'analyticsConfigData',
    ]);
  });

  it('build each value once and hand out the same object on every read', async () => {
    const { GeneratedConfig, observeStaticBuilds } = await freshModules();
    const first = GeneratedConfig.activityList;
    const built: string[] = [];
    // The observer is attached after the first read, so a second build of activityList would show
    // up in this list.
    observeStaticBuilds((name) => built.push(name));

    expect(GeneratedConfig.activityList).toBe(first);
    expect(GeneratedConfig.appDrawerData.entries[0]).toMatchObject({
      config: GeneratedConfig.dashboardConfigData,
    });
    expect(first.map((a) => a.config)).toEqual([
      GeneratedConfig.photoGalleryConfigData,
      GeneratedConfig.audioPlayerConfigData,
      GeneratedConfig.dashboardConfigData,
      GeneratedConfig.aboutConfigData,
    ]);
    expect(built).not.toContain('activityList');
  });

  it('request the ads SDK once, at the first read of an ad-unit list', async () => {
    const { GeneratedConfig, AdSdk } = await freshModules();
    void GeneratedConfig.activityList;
    // Building the activities, including the dashboard with its native ad card, must not request
    // the SDK; only the builders of the ad-unit lists do that.
    expect(AdSdk.initStarted).toBe(false);
    void GeneratedConfig.bannerAdUnitsData;
    expect(AdSdk.initStarted).toBe(true);
    void GeneratedConfig.interstitialAdUnitsData;
    expect(AdSdk).toEqual({ initStarted: true, adsInitialized: false });
  });

  it('take the card text style from the web-font provider', async () => {
    const { GeneratedConfig, platform } = await freshModules();
    // The argument is the host's key, not the activity's own: the audio activity files its card
    // under the dashboard's id.
    const card = GeneratedConfig.audioPlayerActivityData.tileFor(
      GeneratedConfig.dashboardConfigData.id,
    );
    expect(platform.webFonts.requests).toContain('Lato');
    expect(card).toMatchObject({
      title: 'Audio player',
      titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: '#000000' },
    });
  });
});

describe('the generated content', () => {
  // One copy of the modules for the read-only checks below.
  let generated: Awaited<ReturnType<typeof freshModules>>['GeneratedConfig'];
  beforeAll(async () => {
    vi.resetModules();
    // The reset before each test does not disturb this copy, which keeps the module graph it was
    // loaded with.
    generated = (await freshModules()).GeneratedConfig;
  });

  it('lists the four activities in order: gallery, audio player, dashboard, About', () => {
    expect(generated.activityList.map((a) => a.config.title)).toEqual([
      'Photo gallery',
      'Audio player',
      'Dashboard',
      'About',
    ]);
  });

  it("resolves the dashboard's links, in order, to the gallery card, the native card and the audio card", () => {
    const { links } = generated.dashboardConfigData;
    // Follows each link in two steps: activityId picks the activity, then hostKey picks one of its
    // tiles. A missing activity or tile yields undefined at that position, so a broken link fails
    // the comparison below.
    const tiles = links.map((link) => {
      const activity = generated.activityList.find((a) => a.config.id === link.activityId);
      return activity?.tileFor(link.hostKey)?.constructor.name;
    });
    expect(tiles).toEqual(['GalleryDashboardCard', 'NativeAdCard', 'DashboardCard']);
    // The dashboard's link to itself uses the native card's key, not its own id.
    expect(links[1].hostKey).not.toBe(generated.dashboardConfigData.id);
  });

  it('gives the About activity no tiles and none for an unknown key', () => {
    expect(generated.aboutActivityData.placements.size).toBe(0);
    expect(generated.photoGalleryActivityData.tileFor('nativeadcard_0_0')).toBeNull();
  });

  it('counts the gallery pictures on its tile', () => {
    const tile = generated.photoGalleryActivityData.tileFor(generated.dashboardConfigData.id);
    // The tile's text is derived from this list's length, so adding a picture changes both
    // expectations, and the keyword count below as well.
    expect(generated.photoGalleryConfigData.pictures.pictures).toHaveLength(8);
    expect(tile).toMatchObject({ countText: '8' });
  });

  it('derives the gallery keywords: "photo", "gallery", then every picture name twice', () => {
    const names = generated.photoGalleryConfigData.pictures.pictures.map((p) => p.name);
    const keywords = generated.photoGalleryConfigData.searchKeywords;
    // 2 fixed words + 8 pictures × 2 = 18.
    expect(keywords).toHaveLength(18);
    expect(keywords.slice(0, 2)).toEqual(['photo', 'gallery']);
    expect(keywords.slice(2)).toEqual(names.flatMap((n) => [n, n]));
  });

  it('derives the audio keywords: "audio", "player", then three per track', () => {
    const keywords = generated.audioPlayerConfigData.searchKeywords;
    const first = generated.audioPlayerConfigData.playlist.entries[0].metadata;
    // 2 fixed words + 20 tracks × 3 = 62. The first track fills indexes 2 to 4: numbered form,
    // title, artist.
    expect(keywords).toHaveLength(62);
    expect(keywords.slice(0, 2)).toEqual(['audio', 'player']);
    expect(keywords[3]).toBe(first.title);
    expect(keywords[4]).toBe(first.artist);
    // The keyword is made with the content's performer name, while the pattern uses the track's
    // artist, so this also requires the two to agree for the first track.
    expect(keywords[2]).toMatch(new RegExp(`^1\\. ${first.artist} - `));
  });

  it('reports no app-bar actions for About and the one About action elsewhere', () => {
    // Unpacks by position, so it relies on the order of activityList.
    const [gallery, audio, dashboard, about] = generated.activityList.map((a) => a.config);
    // About is constructed with the same shared action list as the others, yet reports null here;
    // the list stays readable as commonAppBarActions.
    expect(about.appBarActions).toBeNull();
    for (const config of [gallery, audio, dashboard]) {
      expect(config.appBarActions).toEqual([about.commonAppBarActions[0]]);
    }
  });

  it('builds the app theme from the colour scheme and its type scale', () => {
    const theme = generated.appTheme;
    // The scheme takes its colours by position, so these lines catch swapped arguments: the first
    // becomes primary.main, the third secondary.main, the sixth the background and the seventh the
    // error colour.
    expect(theme.palette.primary.main).toBe('#206150');
    expect(theme.palette.primary.dark).toBe('#15473A');
    expect(theme.palette.secondary.main).toBe('#265795');
    expect(theme.palette.error.main).toBe('#B00020');
    expect(theme.palette.background.default).toBe('#F1F7F5');
    const sizes = [
      'h1',
      'h2',
      'h3',
      'h4',
      'h5',
      'h6',
      'subtitle1',
      'subtitle2',
      'body1',
      'body2',
      'caption',
      'button',
      'overline',
    ].map((v) => theme.typography[v as 'h1'].fontSize);
    // Sizes are in the order of the names above, from h1 at 96 to overline at 10.
    expect(sizes).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10]);
    expect(theme.typography.h1).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300 });
    expect(theme.textThemes.primary.h5.color).toBe('#FFFFFF');
    expect(theme.iconThemes.base).toEqual({ size: 20, opacity: 1, color: '#000000' });
  });
});

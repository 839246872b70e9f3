/*
 * Runs the configuration checker twice over: on the real generated configuration with the files in
 * the public folder, and on small made-up activities with one fault each. The made-up set is sound
 * as a whole, with a gallery, an audio player whose tile sits on a dashboard, and a dashboard that
 * links to it. A case replaces one part and expects the exact list of problems, so an extra
 * message fails the test just as a missing one does.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { AudioSourceType, Playlist, PlaylistEntry, TrackMetadata } from '../../config/playlist';
import { DashboardCard } from '../../dashboard/DashboardCard';
import { EdgeInsets, RoundedRectangleBorder } from '../../config/dashboardItem';
import { AssetImage } from '../../config/galleryPictures';
import { installFakePlatform } from '../../platform/fakePlatform';
import { IconData } from '../../platform/icons/iconGlyphs';
import { infoIcon } from '../../shell/appBarActions';
import { AudioPlayerActivity, DashboardActivity, PhotoGalleryActivity } from './activities';
import type { AppActivity } from '../../config/appActivity';
import { checkGeneratedConfig } from '../../config/configCheck';
import { audioConfig, dashboardConfig, galleryConfig } from '../../config/configFixtures';
import * as content from './content.generated';
import { DashboardLink } from '../../config/dashboardConfig';

/**
 * Three levels up from this folder is the project root, the parent of `src`.
 */
const publicDir = resolve(import.meta.dirname, '../../../public');
const inPublic = (path: string) => existsSync(resolve(publicDir, path));

describe('the generated configuration', () => {
  beforeAll(() => {
    installFakePlatform();
  });

  it('passes every check: ids, links, asset files and icon glyphs', async () => {
    // Imported inside the test so that the module is first evaluated after `beforeAll` has
    // installed the fake platform; a static import would be evaluated before it.
    const { GeneratedConfig } = await import('./generatedConfig');
    // Things the app shows that are not part of the activity list are passed as extra roots, so
    // their icons and asset paths are checked as well.
    const extraRoots = [GeneratedConfig.appDrawerData, new AssetImage(content.defaultArtwork)];
    const problems = checkGeneratedConfig(GeneratedConfig.activityList, extraRoots, inPublic);
    // The default artwork has its own fixed path, outside the downloaded assets.
    expect(problems).toEqual([`asset path off the rule: ${content.defaultArtwork}`]);
    expect(inPublic(content.defaultArtwork)).toBe(true);
    // With an empty activity list, the app bar's info icon is the only thing left to check.
    expect(checkGeneratedConfig([], [{ icon: infoIcon }], inPublic)).toEqual([]);
  });
});

describe('checkGeneratedConfig finds', () => {
  // The ids share one form: a slash, the kind of activity, ten digits and ten lower-case hex
  // digits. The cases below break this form or point to an id that is not in the set.
  const galleryId = '/photogallery_1600000000_0123456789';
  const audioId = '/audioplayer_1600000001_abcdef0123';
  const dashId = '/dashboard_1600000002_0a1b2c3d4e';
  // An asset lies in a folder named after its activity, which is the id without its leading slash,
  // here `photogallery_1600000000_0123456789`.
  const goodPicture = `downloaded_assets/${galleryId.slice(1)}/file_1600000000123.jpg`;
  const goodTrack = `downloaded_assets/${audioId.slice(1)}/file_1600000000456.mp3`;
  // The default picture belongs to the gallery although the card is the audio player's tile.
  // Changing the gallery's id therefore also leaves this path without an owner, which is why the
  // upper-case case expects two problems.
  const card = (activityConfig: ReturnType<typeof audioConfig>, image = goodPicture) =>
    new DashboardCard({
      crossAxisCellCount: 3,
      mainAxisCellCount: 1,
      margin: EdgeInsets.all(6),
      shape: new RoundedRectangleBorder(5, '#15473A', 1),
      cardColor: '#B5DAEA',
      backgroundImage: new AssetImage(image),
      title: 't',
      subtitle: '',
      titleStyle: null,
      subtitleStyle: null,
      captionColor: '#F1F7F5',
      config: activityConfig,
    });
  const audio = (id = audioId, track = goodTrack) => {
    const config = audioConfig({
      id,
      playlist: new Playlist([
        new PlaylistEntry(AudioSourceType.assets, track, new TrackMetadata()),
      ]),
    });
    // The tile is stored under the dashboard's id, the same key that the sound link names as its
    // host. A link with another host key finds the activity but no tile.
    return new AudioPlayerActivity(config, new Map([[dashId, card(config)]]));
  };
  const dashboard = (links: DashboardLink[]) =>
    new DashboardActivity(dashboardConfig({ id: dashId, links }), new Map());
  const gallery = (id = galleryId) => new PhotoGalleryActivity(galleryConfig({ id }), new Map());
  // Stands for the disk: just these two paths exist, so a case with any other track also yields a
  // missing file.
  const existing = new Set([goodPicture, goodTrack]);
  const exists = (path: string) => existing.has(path);

  const soundLinks = () => [new DashboardLink(audioId, dashId)];
  // A sound set of activities with one part replaced.
  const appWith = (parts: {
    /**
     * Each part falls back to its sound version, so a case names only what it breaks.
     */
    gallery?: AppActivity;
    audio?: AppActivity;
    dashboard?: AppActivity;
  }) => [
    parts.gallery ?? gallery(),
    parts.audio ?? audio(),
    parts.dashboard ?? dashboard(soundLinks()),
  ];

  // The checks are independent of each other: `downloaded_assets/track.mp3` is reported once for
  // its form and once more because the file does not exist, in that order.
  it.each<{ name: string; activities: AppActivity[]; problems: string[] }>([
    { name: 'nothing in a sound configuration', activities: appWith({}), problems: [] },
    {
      name: 'an id off the rule (upper-case hex)',
      activities: appWith({ gallery: gallery('/photogallery_1600000000_012345678B') }),
      problems: [
        'bad activity id /photogallery_1600000000_012345678B',
        `asset path of an unknown activity: ${goodPicture}`,
      ],
    },
    {
      name: 'a repeated id',
      activities: [...appWith({}), gallery()],
      problems: [`repeated activity id ${galleryId}`],
    },
    {
      name: 'a link to a missing activity',
      activities: appWith({
        dashboard: dashboard([new DashboardLink('/audioplayer_1600000009_abcdef0123', dashId)]),
      }),
      problems: ['link to missing activity /audioplayer_1600000009_abcdef0123'],
    },
    {
      name: 'a link whose host key names no tile',
      activities: appWith({
        dashboard: dashboard([new DashboardLink(audioId, 'nativeadcard_1600000003_0000000000')]),
      }),
      problems: [`link to ${audioId} has no tile under nativeadcard_1600000003_0000000000`],
    },
    {
      name: 'a missing asset file',
      activities: appWith({
        audio: audio(audioId, `downloaded_assets/${audioId.slice(1)}/file_1600000000999.mp3`),
      }),
      problems: [`missing asset downloaded_assets/${audioId.slice(1)}/file_1600000000999.mp3`],
    },
    {
      name: 'an asset path off the rule',
      activities: appWith({ audio: audio(audioId, 'downloaded_assets/track.mp3') }),
      problems: [
        'asset path off the rule: downloaded_assets/track.mp3',
        'missing asset downloaded_assets/track.mp3',
      ],
    },
  ])('$name', ({ activities, problems }) => {
    expect(checkGeneratedConfig(activities, [], exists)).toEqual(problems);
  });

  it('an icon without a glyph', () => {
    const config = galleryConfig({
      id: galleryId,
      icon: new IconData(0xf0f0, 'FontAwesome5_Solid'),
    });
    // The message gives the code point in decimal: the template turns 0xf0f0 into 61680, so the
    // expected text ends in `FontAwesome5_Solid 61680`. No dashboard is needed, since a gallery
    // without links or tiles raises no other problem.
    expect(checkGeneratedConfig([new PhotoGalleryActivity(config, new Map())], [], exists)).toEqual(
      [`no glyph for FontAwesome5_Solid ${0xf0f0}`],
    );
  });
});

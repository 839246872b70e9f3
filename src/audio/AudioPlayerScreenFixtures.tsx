// Test-only: the audio player page in a navigator, over the fake platform with a fake audio
// service and engines, a playlist of asset tracks and the app's real state holders.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { testAppConfig } from '../app/testConfig';
import type { AudioPlayerConfigFields } from '../config/audioPlayerConfig';
import { AppConfigProvider } from '../config/appConfigContext';
import { audioConfig } from '../config/configFixtures';
import { AudioSourceType, Playlist, PlaylistEntry, TrackMetadata } from '../config/playlist';
import { audioEngineSlot } from '../platform/audioEngine/audioEngine';
import { FakeAudioEngine } from '../platform/audioEngine/audioEngine.fake';
import { audioServiceSlot } from '../platform/backgroundAudio/backgroundAudio';
import { FakeAudioService } from '../platform/backgroundAudio/backgroundAudio.fake';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { id3PictureReaderSlot } from '../platform/id3/id3Reader';
import { FakeId3PictureReader } from '../platform/id3/id3Reader.fake';
import { CubitProvider } from '../platform/state/react';
import { renderNavigator } from '../platform/ui/renderNavigator';
import { NavigationCubit } from '../shell/navigationCubit';
import { AudioHandlerHolder } from './audioHandlerHolder';
import type { AudioPlayerHandler } from './audioPlayerHandler';
import { AudioPlayerScreen } from './AudioPlayerScreen';

export const playerId = '/audioplayer_1600000001_abcdef0123';

/** A track of a test playlist: a title and, when given, an artist. */
export interface TestTrack {
  readonly title: string;
  readonly artist?: string;
}

export const playlistOf = (testTracks: readonly TestTrack[]) =>
  new Playlist(
    testTracks.map(
      (entry, i) =>
        new PlaylistEntry(
          AudioSourceType.assets,
          `downloaded_assets/track_${i}.mp3`,
          new TrackMetadata(entry.title, entry.artist ?? null),
        ),
    ),
  );

/** The page over a home page, the platform it runs on and the clock of its playback. */
export class PlayerPage {
  readonly platform: FakePlatform;
  readonly service = new FakeAudioService();
  readonly engines: FakeAudioEngine[] = [];
  readonly navigation = new NavigationCubit();
  view!: ReturnType<typeof renderNavigator>;
  /** When set, each new engine's first play waits for its data until `releaseStart`. */
  holdStarts = false;

  constructor() {
    this.platform = installFakePlatform();
    audioServiceSlot.set(this.service);
    audioEngineSlot.set(() => {
      const engine = new FakeAudioEngine({ defaultDuration: 60_000 });
      // Each engine's clock starts at zero; bring it to the position stream's clock.
      void engine.advance(this.service.now);
      engine.holdStart = this.holdStarts;
      this.engines.push(engine);
      return engine;
    });
    id3PictureReaderSlot.set(new FakeId3PictureReader());
    AudioHandlerHolder.instance.setHandler(null);
  }

  /** Opens the page of a configuration with `tracks` (and `changes`) over the home page. */
  async open(tracks: readonly TestTrack[], changes: Partial<AudioPlayerConfigFields> = {}) {
    const config = audioConfig({
      id: playerId,
      title: 'Player',
      playlist: playlistOf(tracks),
      ...changes,
    });
    const inApp = (page: ReactNode) => (
      <AppConfigProvider config={testAppConfig()}>
        <CubitProvider type={NavigationCubit} value={this.navigation}>
          {page}
        </CubitProvider>
      </AppConfigProvider>
    );
    this.view = renderNavigator({
      home: inApp(<p>Home</p>),
      [playerId]: inApp(<AudioPlayerScreen config={config} />),
    });
    await act(async () => void this.view.nav().pushNamed(playerId));
    await this.settle();
    return config;
  }

  get handler(): AudioPlayerHandler {
    const handler = AudioHandlerHolder.instance.handler;
    if (!handler) throw new Error('No handler held');
    return handler;
  }

  /** Lets the started work run to its end. */
  async settle(): Promise<void> {
    await act(async () => {
      for (let i = 0; i < 50; i++) await Promise.resolve();
    });
  }

  /** Lets the playback run on by `ms`. */
  async advance(ms: number): Promise<void> {
    await act(async () => {
      await this.engines.at(-1)?.advance(ms);
      this.service.tick(ms);
    });
    await this.settle();
  }

  async close(): Promise<void> {
    this.view?.unmount();
    AudioHandlerHolder.instance.setHandler(null);
    await this.navigation.close();
  }
}

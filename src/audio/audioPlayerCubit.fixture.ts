// Test-only: audio player state holders over the real handler, on a fake engine, service,
// asset bundle, temporary directory and ID3 reader.
import { AudioSourceType, Playlist, PlaylistEntry, TrackMetadata } from '../config/playlist';
import { FakeAssetBundle } from '../platform/assets/assetBundle.fake';
import { FakeAudioEngine } from '../platform/audioEngine/audioEngine.fake';
import { FakeAudioService } from '../platform/backgroundAudio/backgroundAudio.fake';
import type { MediaItem } from '../platform/backgroundAudio/mediaItem';
import { logOutputSlot } from '../platform/debug/debugPrint';
import { FakeLogOutput } from '../platform/debug/debugPrint.fake';
import { FakeTempFiles } from '../platform/files/tempFiles.fake';
import { fakeJpeg, id3Tag, pictureFrame, titleFrame, trackFile } from '../platform/id3/id3Fixtures';
import { FakeId3PictureReader } from '../platform/id3/id3Reader.fake';
import { NavigationCubit } from '../shell/navigationCubit';
import { ArtworkLoader } from './artworkLoader';
import { defaultArtworkAsset } from './artworkFiles';
import { AudioHandlerHolder } from './audioHandlerHolder';
import { AudioPlayerCubit, type AudioPlayerCubitDeps } from './audioPlayerCubit';
import type { AudioPlayerHandler } from './audioPlayerHandler';
import type { AudioPlayerState } from './audioPlayerState';
import { AudioTrackRepository } from './trackRepository';
import { initPlaybackService } from './playbackService';

/** The bytes of the default picture in the fake asset bundle. */
export const defaultPicture = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 1, 2, 3);

/** One track of a test playlist: an asset with a cover, an asset without one, or a URL. */
export interface TrackFixture {
  readonly title: string;
  /** A seed for the embedded cover; absent for a track without one. */
  readonly cover?: number;
  readonly url?: string;
}

export const assetPathOf = (i: number) => `downloaded_assets/track_${i}.mp3`;

export function playlistOf(tracks: readonly TrackFixture[]): Playlist {
  return new Playlist(
    tracks.map((track, i) =>
      track.url
        ? new PlaylistEntry(AudioSourceType.network, track.url, new TrackMetadata(track.title))
        : new PlaylistEntry(AudioSourceType.assets, assetPathOf(i), new TrackMetadata(track.title)),
    ),
  );
}

/** The playlist, handler holder and platform that every state holder of one test shares. */
export class PlayerWorld {
  readonly navigation = new NavigationCubit();
  readonly holder = new AudioHandlerHolder();
  readonly service = new FakeAudioService();
  readonly engines: FakeAudioEngine[] = [];
  readonly assets = new FakeAssetBundle({ [defaultArtworkAsset]: defaultPicture });
  readonly tempFiles = new FakeTempFiles();
  readonly id3 = new FakeId3PictureReader();
  readonly log = new FakeLogOutput();
  readonly cubits: AudioPlayerCubit[] = [];
  readonly playlist: Playlist;
  /** The tracks pages got ready for a start, and whether each was let go again. */
  readonly preparedStarts: { readonly id: string; released: boolean }[] = [];
  /** Every "loadBackgroundImage" path any handler received, in order. */
  readonly artworkPaths: string[] = [];

  /** Sets up each new engine before its handler uses it. */
  onEngine: (engine: FakeAudioEngine) => void = () => {};

  /** The handler's own notification artwork, read with an ID3 reader of its own. */
  readonly handlerId3 = new FakeId3PictureReader();

  constructor(
    readonly tracks: readonly TrackFixture[],
    /** Whether handlers keep the notification's pictures themselves, as the app's do. */
    private readonly handlerArtwork = false,
  ) {
    logOutputSlot.set(this.log);
    this.playlist = playlistOf(tracks);
    tracks.forEach((track, i) => {
      if (track.url) return;
      const tag = id3Tag(
        track.cover === undefined
          ? [titleFrame(track.title)]
          : [titleFrame(track.title), pictureFrame(fakeJpeg(track.cover))],
      );
      this.assets.assets.set(assetPathOf(i), trackFile(tag));
    });
  }

  readonly deps: AudioPlayerCubitDeps = {
    handlerHolder: () => this.holder,
    prepareStart: (tracks) => {
      const prepared = { id: tracks[0]?.id ?? '', released: false };
      this.preparedStarts.push(prepared);
      return () => (prepared.released = true);
    },
    initPlaybackService: async (tracks, start) => {
      const handler = await initPlaybackService(
        tracks,
        {
          service: this.service,
          isAndroid: false,
          packageId: 'com.harnuvel.mirelune',
          artworkLoader: this.handlerArtwork
            ? () =>
                new ArtworkLoader({
                  assets: () => this.assets,
                  tempFiles: () => this.tempFiles,
                  id3Reader: () => this.handlerId3,
                })
            : null,
          engineFactory: () => {
            const engine = new FakeAudioEngine({ defaultDuration: 60_000 });
            // Each engine's clock starts at zero; bring it to the position stream's clock.
            void engine.advance(this.service.now);
            this.onEngine(engine);
            this.engines.push(engine);
            return engine;
          },
        },
        start,
      );
      const customAction = handler.customAction.bind(handler);
      handler.customAction = (name, extras) => {
        if (name === 'loadBackgroundImage') this.artworkPaths.push(String(extras?.['path']));
        return customAction(name, extras);
      };
      return handler;
    },
    position: () => this.service.position,
    trackRepository: (playlist) => new AudioTrackRepository(playlist),
    artworkLoader: () =>
      new ArtworkLoader({
        assets: () => this.assets,
        tempFiles: () => this.tempFiles,
        id3Reader: () => this.id3,
      }),
  };

  /** A state holder of `activityId`, with its tracks loaded. */
  async open(activityId: string): Promise<AudioPlayerCubit> {
    const cubit = new AudioPlayerCubit(this.navigation, activityId, this.deps);
    this.cubits.push(cubit);
    await cubit.loadTracks(this.playlist);
    await settle();
    return cubit;
  }

  get handler(): AudioPlayerHandler {
    const handler = this.holder.handler;
    if (!handler) throw new Error('No handler held');
    return handler;
  }

  get engine(): FakeAudioEngine {
    return this.handler.player as FakeAudioEngine;
  }

  /** Lets the engine and the handler run on by `ms`, and the position stream tick. */
  async advance(ms: number): Promise<void> {
    await this.engine.advance(ms);
    this.service.tick(ms);
    await settle();
  }

  async closeAll(): Promise<void> {
    for (const cubit of this.cubits) await cubit.close();
    await this.navigation.close();
  }
}

/** Lets the promise chains started so far run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/** The states `cubit` emits from now on. */
export function statesOf(cubit: AudioPlayerCubit): AudioPlayerState[] {
  const states: AudioPlayerState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

export const titlesOf = (items: readonly MediaItem[]) => items.map((item) => item.title);

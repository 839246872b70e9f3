import { type AssetBundle, assetBundleSlot } from '../platform/assets/assetBundle';
import { debugPrint } from '../platform/debug/debugPrint';
import { type TempFiles, tempFilesSlot } from '../platform/files/tempFiles';
import { type Id3PictureReader, id3PictureReaderSlot } from '../platform/id3/id3Reader';
import { TrackMetadata } from '../config/playlist';
import { writePictureWhenChanged } from './pictureFileWrites';
import { assetIdPrefix } from './mediaItemId';
import {
  artworkUriOf,
  defaultArtworkAsset,
  defaultArtworkFileName,
  trackArtworkFileName,
} from './artworkFiles';

/** What the loader tells once a picture file is written. */
export interface ArtworkPathTarget {
  passArtworkPath(uri: string): Promise<void>;
}

export interface ArtworkLoaderDeps {
  readonly assets?: () => AssetBundle;
  readonly tempFiles?: () => TempFiles;
  readonly id3Reader?: () => Id3PictureReader;
}

/** Reads the embedded pictures of tracks and stores them for the media notification. */
export class ArtworkLoader {
  private readonly assets: () => AssetBundle;
  private readonly tempFiles: () => TempFiles;
  private readonly id3Reader: () => Id3PictureReader;

  constructor(deps: ArtworkLoaderDeps = {}) {
    this.assets = deps.assets ?? (() => assetBundleSlot.get());
    this.tempFiles = deps.tempFiles ?? (() => tempFilesSlot.get());
    this.id3Reader = deps.id3Reader ?? (() => id3PictureReaderSlot.get());
  }

  /**
   * The embedded picture of the asset track with media item `id`, or null when it has none that
   * can be read. Rejects when the track's asset cannot be loaded.
   */
  async loadTrackArtwork(id: string): Promise<Uint8Array | null> {
    const path = id.replaceAll(assetIdPrefix, '');
    const bytes = await this.assets().load(path);
    try {
      return (await this.readId3Picture(bytes))?.artwork ?? null;
    } catch (error) {
      debugPrint(`No picture in ${path}: ${String(error)}`);
      return null;
    }
  }

  /** The first picture of the track's first ID3v2 tag, read off the UI thread. */
  async readId3Picture(bytes: Uint8Array): Promise<TrackMetadata | null> {
    const picture = await this.id3Reader().readFirstPicture(bytes);
    return picture === null ? null : new TrackMetadata(null, null, picture);
  }

  /**
   * Starts writing `bytes` to the track's picture file and returns; once the write is done, the
   * file's artwork URI goes to `target`. A failed write is only logged.
   */
  async saveArtworkAndNotify(
    target: ArtworkPathTarget,
    bytes: Uint8Array,
    title: string,
  ): Promise<void> {
    const files = this.tempFiles();
    const directory = await files.temporaryDirectory();
    const path = `${directory}/${trackArtworkFileName(title)}`;
    writePictureWhenChanged(files, path, bytes).then(
      () =>
        target
          .passArtworkPath(artworkUriOf(path))
          .catch((error: unknown) => debugPrint(`Artwork not passed: ${String(error)}`)),
      (error: unknown) => debugPrint(`Artwork not written: ${String(error)}`),
    );
  }

  /** Writes a track's picture to its file in the temporary directory; answers its URI. */
  async writeTrackArtwork(bytes: Uint8Array, title: string): Promise<string> {
    const files = this.tempFiles();
    const path = `${await files.temporaryDirectory()}/${trackArtworkFileName(title)}`;
    await writePictureWhenChanged(files, path, bytes);
    return artworkUriOf(path);
  }

  /**
   * Writes the default picture to "music.png" in the temporary directory, unless it is there
   * already; answers its URI. No empty file is created first, which a reader could meet.
   */
  async writeDefaultArtwork(): Promise<string> {
    const bytes = await this.assets().load(defaultArtworkAsset);
    const files = this.tempFiles();
    const path = `${await files.temporaryDirectory()}/${defaultArtworkFileName}`;
    await writePictureWhenChanged(files, path, bytes);
    return artworkUriOf(path);
  }
}

import { ValueRecord } from '../platform/state/equality';

/** Where a track comes from. */
export enum AudioSourceType {
  assets = 'assets',
  network = 'network',
}

/** A track's title, artist and artwork bytes; compared by value. */
export class TrackMetadata extends ValueRecord {
  constructor(
    readonly title: string | null = null,
    readonly artist: string | null = null,
    readonly artwork: Uint8Array | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.title, this.artist, this.artwork];
  }
}

/** One configured track; no value equality. */
export class PlaylistEntry {
  constructor(
    /** Absent only in broken data, which the track list rejects. */
    readonly sourceType: AudioSourceType | null,
    /** An asset path under "downloaded_assets/" for assets, a URL for network tracks. */
    readonly pathOrUrl: string,
    readonly metadata: TrackMetadata,
  ) {
    Object.freeze(this);
  }
}

/** The configured tracks in playing order. */
export class Playlist extends ValueRecord {
  readonly entries: readonly PlaylistEntry[];

  constructor(entries: readonly PlaylistEntry[]) {
    super();
    this.entries = Object.freeze([...entries]);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.entries];
  }
}

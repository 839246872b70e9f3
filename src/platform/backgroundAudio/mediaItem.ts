import { copyWith } from '../state/copyWith';
import { ValueRecord } from '../state/equality';

/** The fields of a media item; only `id` and `title` are required. Durations are milliseconds. */
export interface MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string | null;
  readonly artist?: string | null;
  readonly duration?: number | null;
  /** Where the artwork is: "file:///…", "asset:///…" or an http(s) URL. */
  readonly artUri?: string | null;
  readonly playable?: boolean | null;
}

/** One playable item of the background-audio service; compared by value. */
export class MediaItem extends ValueRecord {
  readonly id: string;
  readonly title: string;
  readonly album: string | null;
  readonly artist: string | null;
  readonly duration: number | null;
  readonly artUri: string | null;
  readonly playable: boolean | null;

  constructor(fields: MediaItemFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album ?? null;
    this.artist = fields.artist ?? null;
    this.duration = fields.duration ?? null;
    this.artUri = fields.artUri ?? null;
    this.playable = fields.playable ?? null;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.album,
      this.artist,
      this.duration,
      this.artUri,
      this.playable,
    ];
  }

  /** A copy with the given fields replaced; an absent argument keeps the field. */
  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    return copyWith<MediaItem>(this, changes);
  }
}

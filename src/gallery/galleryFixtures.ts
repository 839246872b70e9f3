import { AssetImage, GalleryPictureEntry, GalleryPictureList } from '../config/galleryPictures';
import { LoadResult } from '../config/loadResult';
import type { GalleryPictureSource } from './galleryPictureSource';

/** A picture entry named `name`, as the generated configuration makes them. */
export const pictureEntry = (name: string, path = `downloaded_assets/g/${name}.jpg`) =>
  new GalleryPictureEntry(new AssetImage(path), name, '', `${name}.jpg`);

/** `count` entries named "P1" to "Pn". */
export const pictureEntries = (count: number) =>
  Array.from({ length: count }, (_, i) => pictureEntry(`P${i + 1}`));

export const pictureList = (count: number) => new GalleryPictureList(pictureEntries(count));

/** One scripted answer of `fetchAll`: a list, or a failure to reject with. */
export type FetchAnswer = readonly GalleryPictureEntry[] | Error;

/** A picture source that answers from a script, then with its fallback; counts its fetches. */
export class ScriptedPictureSource implements GalleryPictureSource {
  readonly script: FetchAnswer[];
  fetches = 0;

  constructor(
    script: readonly FetchAnswer[] = [],
    public fallback: FetchAnswer = pictureEntries(8),
  ) {
    this.script = [...script];
  }

  async fetchAll(): Promise<LoadResult<GalleryPictureEntry>> {
    this.fetches++;
    const answer = this.script.length > 0 ? this.script.shift()! : this.fallback;
    if (answer instanceof Error) throw answer;
    return new LoadResult(answer);
  }
}

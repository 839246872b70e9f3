/** The default picture, an app asset. */
export const defaultArtworkAsset = 'assets/samples/music-icon.png';

/** The name of the default picture in the temporary directory. */
export const defaultArtworkFileName = 'music.png';

/**
 * The artwork URI of a file: "file://" and its absolute path, so "/tmp/music.png" gives
 * "file:///tmp/music.png". Blanks and other characters stay as they are in the path.
 */
export function artworkUriOf(path: string): string {
  return `file://${path}`;
}

/**
 * The file name of a track's picture: "image", the title and ".jpg". Path separators and "%"
 * in the title are percent-encoded, so a title names one file in the directory and never a
 * directory of its own, and two different titles never share a file.
 */
export function trackArtworkFileName(title: string): string {
  return `image${title.replace(/[%/\\]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)}.jpg`;
}

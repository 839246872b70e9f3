import type { CSSProperties } from 'react';
import type { DecorationImage } from '../config/decorationImage';
import type { AssetImage } from '../config/galleryPictures';

/** The URL at which the app serves an asset picture. */
export function assetImageUrl(image: AssetImage): string {
  return `${import.meta.env.BASE_URL}${image.assetPath}`;
}

function cssUrl(image: AssetImage): string {
  return `url("${assetImageUrl(image).replace(/["\\\n]/g, (c) => `\\${c}`)}")`;
}

/**
 * The background box of page frames, cards and headers: a rectangle filled with `color` and,
 * when given, `image` scaled to cover the box, centred, not repeated.
 */
export function backgroundDecoration(
  color: string | null | undefined,
  image: AssetImage | null | undefined,
): CSSProperties {
  return {
    borderRadius: 0,
    ...(color ? { backgroundColor: color } : {}),
    ...(image
      ? {
          backgroundImage: cssUrl(image),
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }
      : {}),
  };
}

/** A box painted with a configured decoration image, with the image's own fit. */
export function decorationImageStyle(decoration: DecorationImage): CSSProperties {
  return {
    backgroundImage: cssUrl(decoration.image),
    backgroundSize: decoration.fit,
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}

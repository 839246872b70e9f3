import { useTheme } from '@mui/material/styles';
import { memo, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { GalleryPictureEntry } from '../../config/galleryPictures';
import type { PhotoGalleryConfig } from '../../config/photoGalleryConfig';
import { useNavigator } from '../../platform/ui/navigator';
import { assetImageUrl } from '../../shell/backgroundDecoration';
import { ActivityNavigator } from '../../shell/activityNavigator';
import { takeOff } from '../hero/heroFlight';
import { registerHeroTarget } from '../hero/heroReturn';
import { buildPictureViewerRoute } from '../viewer/pictureViewerRoute';
import type { WallpaperFlow } from '../viewer/wallpaperFlow';
import { FadeInImage } from './FadeInImage';
import { tileClasses } from './tileStyleSheet';
import { usePressTint } from './usePressTint';

export type GridTileStyle = 'imageOnly';

/**
 * One square tile of the grid: the picture alone; a tap opens it in the viewer. A plain button
 * with the class names of `TileStyleSheet`, which the grid puts in the page once: tiles come and
 * go as the grid scrolls, and each costs only its few elements.
 */
export const GalleryTile = memo(function GalleryTile({
  tileStyle: _tileStyle,
  pictures,
  index,
  top,
  side,
  isOnScreen,
  column,
  config,
  wallpaperFlow,
  attempt,
  onPictureFailed,
}: {
  readonly tileStyle: GridTileStyle;
  readonly pictures: readonly GalleryPictureEntry[];
  readonly index: number;
  /** Where the tile's row starts, in pixels from the grid's top. */
  readonly top: number;
  /** The tile's width and height, in pixels. */
  readonly side: number;
  /** Whether a box of the grid is on screen now. */
  readonly isOnScreen: (top: number, bottom: number) => boolean;
  readonly column: number;
  readonly config: PhotoGalleryConfig;
  readonly wallpaperFlow?: WallpaperFlow;
  /** Changes when the pictures that failed are to be tried again. */
  readonly attempt?: number;
  readonly onPictureFailed?: () => void;
}) {
  const navigator = useNavigator();
  const theme = useTheme();
  const image = useRef<HTMLImageElement>(null);
  const picture = pictures[index];
  const { press, ...pressHandlers } = usePressTint();
  // The viewer's picture flies back here when the viewer closes on it.
  useLayoutEffect(
    () => (image.current ? registerHeroTarget(String(index), image.current) : undefined),
    // A picture tried again is a new element.
    [index, attempt],
  );
  const onTileTapped = () => {
    if (image.current) takeOff(String(index), image.current);
    const route = buildPictureViewerRoute({ index, pictures, config, wallpaperFlow, theme });
    ActivityNavigator.instance.openActivityThenPush(config, navigator, route);
  };
  return (
    <button
      type="button"
      className={tileClasses.tile}
      aria-label={picture.name}
      data-hero-tag={String(index)}
      onClick={onTileTapped}
      data-press={press === 'none' ? undefined : press}
      {...pressHandlers}
      style={{ top, '--tile-column': column } as CSSProperties}
    >
      <FadeInImage
        src={assetImageUrl(picture.image)}
        alt={picture.name}
        imageRef={image}
        attempt={attempt}
        onFailed={onPictureFailed}
        seen={() => isOnScreen(top, top + side)}
      />
    </button>
  );
});

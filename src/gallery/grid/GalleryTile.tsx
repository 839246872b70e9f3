import ButtonBase from '@mui/material/ButtonBase';
import { styled, useTheme } from '@mui/material/styles';
import { memo, useLayoutEffect, useRef } from 'react';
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

export type GridTileStyle = 'imageOnly';

// Styled once: tiles mount and unmount as the grid scrolls. The grid gives the number of columns
// and the gap; a tile's contents never change the layout of the others.
const TileButton = styled(ButtonBase)({
  position: 'absolute',
  display: 'block',
  width: 'calc((100% - (var(--tile-columns) - 1) * var(--tile-gap)) / var(--tile-columns))',
  aspectRatio: '1 / 1',
  contain: 'content',
});

/** One square tile of the grid: the picture alone; a tap opens it in the viewer. */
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
    <TileButton
      aria-label={picture.name}
      data-hero-tag={String(index)}
      onClick={onTileTapped}
      style={{ top, left: `calc(${column} * (100% + var(--tile-gap)) / var(--tile-columns))` }}
    >
      <FadeInImage
        src={assetImageUrl(picture.image)}
        alt={picture.name}
        imageRef={image}
        attempt={attempt}
        onFailed={onPictureFailed}
        seen={() => isOnScreen(top, top + side)}
      />
    </TileButton>
  );
});

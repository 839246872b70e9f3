/*
 * Wraps a finished dashboard card and lays a count label over it. Key and tile size come from the
 * wrapped card, so the grid places this tile just as it would place the card alone. The view
 * renders the card first and the label after it, with pointer events off so that clicks reach the
 * card.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { fallbackSubtitleStyle, textStyleCss } from './cardTextStyles';
import type { DashboardCard } from './DashboardCard';
import type { DashboardItem, EdgeInsets, TileSize } from '../config/dashboardItem';

/** The photo gallery's card with the number of pictures over its top-left corner. */
export class GalleryDashboardCard implements DashboardItem {
  constructor(
    readonly card: DashboardCard,
    /** The number of pictures in decimal digits. */
    readonly countText: string,
    readonly margin: EdgeInsets,
  ) {
    // The freeze is shallow: it fixes the fields, not the objects they refer to.
    Object.freeze(this);
  }

  get key(): string {
    return this.card.key;
  }

  get tileSize(): TileSize {
    return this.card.tileSize;
  }

  render() {
    return <GalleryDashboardCardView tile={this} />;
  }
}

function GalleryDashboardCardView({ tile }: { readonly tile: GalleryDashboardCard }) {
  const theme = useTheme();
  const style = tile.card.subtitleStyle ?? fallbackSubtitleStyle(theme);
  // With a margin of 6 on each side, the label starts 6 + 15 = 21px in and may be at most the
  // tile's width less 6 + 6 + 30 = 42px.
  const { left, top, right, bottom } = tile.margin;
  return (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {tile.card.render()}
      <Box
        data-testid="picture-count"
        sx={{
          ...textStyleCss(style),
          position: 'absolute',
          left: left + 15,
          top: top + 15,
          maxWidth: `calc(100% - ${left + right + 30}px)`,
          maxHeight: `calc(100% - ${top + bottom + 30}px)`,
          overflow: 'hidden',
          pointerEvents: 'none',
        }}
      >
        {tile.countText}
      </Box>
    </Box>
  );
}

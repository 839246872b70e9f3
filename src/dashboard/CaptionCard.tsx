/*
 * Holds a caption card as plain data and draws it. The class copies its fields, settles a key and
 * a tile size once, and render() hands the object itself to the view. The view fills in missing
 * text styles from the theme in scope and sets the caption box at the bottom of the tappable
 * picture. The tap handler travels as a prop beside the card, so a subclass can reuse the look
 * with a handler that is built from React hooks.
 */
import Box from '@mui/material/Box';
import CardActionArea from '@mui/material/CardActionArea';
import { useTheme } from '@mui/material/styles';
import type { AssetImage } from '../config/galleryPictures';
import type { TextStyle } from '../platform/fonts/webFonts';
import { backgroundDecoration } from '../shell/backgroundDecoration';
import { fallbackSubtitleStyle, fallbackTitleStyle, textStyleCss } from './cardTextStyles';
import {
  TileSize,
  uniqueTileKey,
  type DashboardItem,
  type EdgeInsets,
  type RoundedRectangleBorder,
} from '../config/dashboardItem';
import { TileCardFrame } from '../shell/TileCardFrame';

export interface CaptionCardFields {
  readonly key?: string;
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly cardColor: string;
  readonly backgroundImage: AssetImage;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Null means that the view picks the theme's fallback when it renders; the card itself keeps the
   * null.
   */
  readonly titleStyle: TextStyle | null;
  readonly subtitleStyle: TextStyle | null;
  readonly captionColor: string;
  /**
   * Undefined and null both mean that there is no callback; the constructor turns them into null.
   */
  readonly onTap?: (() => void) | null;
}

/** A card with a background picture and, at its bottom, a caption box with a title. */
export class CaptionCard implements DashboardItem {
  readonly key: string;
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  /**
   * Derived once from the two counts, cross axis first, so 3 and 1 become TileSize(3, 1).
   */
  readonly tileSize: TileSize;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly cardColor: string;
  readonly backgroundImage: AssetImage;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle | null;
  readonly subtitleStyle: TextStyle | null;
  readonly captionColor: string;
  readonly onTap: (() => void) | null;

  /**
   * The object must stay unfrozen here: DashboardCard still assigns its own field after super(),
   * and that assignment would throw on a frozen object.
   */
  constructor(fields: CaptionCardFields) {
    // Only a missing or null key is replaced; an empty string is kept. The generated key is made
    // once per object, so rendering the same card again does not change it.
    this.key = fields.key ?? uniqueTileKey();
    this.crossAxisCellCount = fields.crossAxisCellCount;
    this.mainAxisCellCount = fields.mainAxisCellCount;
    this.tileSize = new TileSize(fields.crossAxisCellCount, fields.mainAxisCellCount);
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.cardColor = fields.cardColor;
    this.backgroundImage = fields.backgroundImage;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.captionColor = fields.captionColor;
    this.onTap = fields.onTap ?? null;
  }

  /**
   * Only creates an element. The hooks run later, inside the view, so this can be called outside a
   * component, as the tests do.
   */
  render() {
    return <CaptionCardView card={this} onTap={this.onTap} />;
  }
}

export interface CaptionCardViewProps {
  readonly card: CaptionCard;
  /**
   * This is the handler that runs; the view does not look at card.onTap, so a caller has to pass
   * it explicitly.
   */
  readonly onTap: (() => void) | null;
}

/** The look of a caption card; `onTap` runs on a tap anywhere on it. */
export function CaptionCardView({ card, onTap }: CaptionCardViewProps) {
  const theme = useTheme();
  // Each style falls back on its own, so a card with a title style but a null subtitle style shows
  // its own title above a subtitle in the theme's style.
  const titleStyle = card.titleStyle ?? fallbackTitleStyle(theme);
  const subtitleStyle = card.subtitleStyle ?? fallbackSubtitleStyle(theme);
  return (
    <TileCardFrame margin={card.margin} shape={card.shape} cardColor={card.cardColor}>
      <CardActionArea
        onClick={onTap ?? undefined}
        sx={{
          ...backgroundDecoration(null, card.backgroundImage),
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        <Box
          data-testid="caption-box"
          sx={{
            width: '100%',
            minHeight: 67,
            boxSizing: 'border-box',
            padding: '8px 15px 15px 15px',
            bgcolor: card.captionColor,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            textAlign: 'start',
          }}
        >
          <Box component="span" sx={{ ...textStyleCss(titleStyle), display: 'block' }}>
            {card.title}
          </Box>
          <Box sx={{ height: '2.5px', flexShrink: 0 }} />
          {/* An empty subtitle still takes a line of its style's height. */}
          <Box
            component="span"
            sx={{ ...textStyleCss(subtitleStyle), display: 'block', minHeight: '1lh' }}
          >
            {card.subtitle}
          </Box>
        </Box>
      </CardActionArea>
    </TileCardFrame>
  );
}

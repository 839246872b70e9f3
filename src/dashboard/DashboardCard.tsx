import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ActivityConfig } from '../config/activityConfig';
import type { AssetImage } from '../gallery/galleryPictures';
import type { TextStyle } from '../platform/webFonts';
import {
  TileSize,
  uniqueTileKey,
  type DashboardItem,
  type EdgeInsets,
  type RoundedRectangleBorder,
} from './dashboardItem';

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
  readonly titleStyle: TextStyle | null;
  readonly subtitleStyle: TextStyle | null;
  readonly captionColor: string;
  readonly onTap?: (() => void) | null;
}

/** A card with a background picture and a caption box with a title. */
export class CaptionCard implements DashboardItem {
  readonly key: string;
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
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

  constructor(fields: CaptionCardFields) {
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

  render() {
    return (
      <PlainTileCard
        key={this.key}
        title={this.title}
        margin={this.margin}
        cardColor={this.cardColor}
      />
    );
  }
}

/** A caption card that stands for an activity. */
export class DashboardCard extends CaptionCard {
  readonly config: ActivityConfig;

  constructor(fields: CaptionCardFields & { readonly config: ActivityConfig }) {
    super(fields);
    this.config = fields.config;
    Object.freeze(this);
  }
}

interface PlainTileCardProps {
  readonly title: string | null;
  readonly margin: EdgeInsets;
  readonly cardColor: string;
}

/** The tile's plain look: a card with its title. */
export function PlainTileCard({ title, margin, cardColor }: PlainTileCardProps) {
  const { left, top, right, bottom } = margin;
  return (
    <Card
      elevation={0}
      sx={{ m: `${top}px ${right}px ${bottom}px ${left}px`, p: 2, bgcolor: cardColor }}
    >
      {title !== null && <Typography variant="h6">{title}</Typography>}
    </Card>
  );
}

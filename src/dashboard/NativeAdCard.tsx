/*
 * Turns a tile's settings into a framed native ad and lets the tile take itself off the dashboard.
 * The grid calls render, which hands the card to a view component, and that view passes the
 * dashboard config to the ad view. A failure reported by the ad view travels back up as a
 * notification that carries this card, and the grid then drops the tile.
 */
import Box from '@mui/material/Box';
import type { DashboardConfig } from '../config/dashboardConfig';
import {
  uniqueTileKey,
  type DashboardItem,
  type EdgeInsets,
  type RoundedRectangleBorder,
  type TileSize,
} from '../config/dashboardItem';
import { NativeAdView } from '../ads/NativeAdView';
import { useDispatchNotification } from '../platform/ui/notifications';
import { backgroundDecoration } from '../shell/backgroundDecoration';
import { RemoveTileNotification } from '../shell/removeTileNotification';
import { TileCardFrame } from '../shell/TileCardFrame';

export interface NativeAdCardFields {
  readonly key?: string;
  readonly config: DashboardConfig;
  readonly tileSize: TileSize;
  readonly cardColor: string;
  readonly shape: RoundedRectangleBorder;
  readonly margin: EdgeInsets;
}

/** A dashboard tile that shows one native ad, in a card like the other tiles. */
export class NativeAdCard implements DashboardItem {
  readonly key: string;
  readonly config: DashboardConfig;
  readonly tileSize: TileSize;
  readonly cardColor: string;
  readonly shape: RoundedRectangleBorder;
  readonly margin: EdgeInsets;

  constructor(fields: NativeAdCardFields) {
    // The grid uses this as the React key, so it must differ between tiles in one grid. It is
    // fixed once per card, which keeps the ad view mounted when the grid renders again.
    this.key = fields.key ?? uniqueTileKey();
    this.config = fields.config;
    this.tileSize = fields.tileSize;
    this.cardColor = fields.cardColor;
    this.shape = fields.shape;
    this.margin = fields.margin;
    Object.freeze(this);
  }

  render() {
    return <NativeAdCardView card={this} />;
  }
}

/** The card's frame around the picked ad; with no ad to show it stays an empty styled card. */
function NativeAdCardView({ card }: { readonly card: NativeAdCard }) {
  const dispatch = useDispatchNotification();
  // The grid looks the tile up by object identity, so the notification must carry this very card
  // and not a copy.
  const requestCardRemoval = () => dispatch(new RemoveTileNotification(card));
  return (
    <TileCardFrame margin={card.margin} shape={card.shape} cardColor={card.cardColor}>
      <Box
        data-testid="native-ad-card"
        sx={{ ...backgroundDecoration(null, null), position: 'relative', flex: 1, minHeight: 0 }}
      >
        <NativeAdView config={card.config} onFailed={requestCardRemoval} />
      </Box>
    </TileCardFrame>
  );
}

import type { DashboardCard } from './DashboardCard';
import { PlainTileCard } from './DashboardCard';
import type { DashboardItem, EdgeInsets, TileSize } from './dashboardItem';

/** The photo gallery's card with the number of pictures over its top-left corner. */
export class GalleryDashboardCard implements DashboardItem {
  constructor(
    readonly card: DashboardCard,
    /** The number of pictures in decimal digits. */
    readonly countText: string,
    readonly margin: EdgeInsets,
  ) {
    Object.freeze(this);
  }

  get key(): string {
    return this.card.key;
  }

  get tileSize(): TileSize {
    return this.card.tileSize;
  }

  render() {
    return (
      <PlainTileCard
        key={this.key}
        title={this.card.title}
        margin={this.margin}
        cardColor={this.card.cardColor}
      />
    );
  }
}

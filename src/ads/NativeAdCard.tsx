/*
 * Builds a dashboard tile from a set of fields, fixes it against later changes and draws it as a
 * plain card without a title.
 */
import type { DashboardConfig } from '../config/dashboardConfig';
import { PlainTileCard } from '../dashboard/DashboardCard';
import {
  uniqueTileKey,
  type DashboardItem,
  type EdgeInsets,
  type RoundedRectangleBorder,
  type TileSize,
} from '../dashboard/dashboardItem';

export interface NativeAdCardFields {
  readonly key?: string;
  readonly config: DashboardConfig;
  readonly tileSize: TileSize;
  readonly cardColor: string;
  readonly shape: RoundedRectangleBorder;
  readonly margin: EdgeInsets;
}

/** A dashboard tile that shows one native ad. */
export class NativeAdCard implements DashboardItem {
  readonly key: string;
  readonly config: DashboardConfig;
  readonly tileSize: TileSize;
  readonly cardColor: string;
  readonly shape: RoundedRectangleBorder;
  readonly margin: EdgeInsets;

  constructor(fields: NativeAdCardFields) {
    // A key from the caller wins, even an empty one, since only null and undefined fall through to
    // a generated key.
    this.key = fields.key ?? uniqueTileKey();
    this.config = fields.config;
    this.tileSize = fields.tileSize;
    this.cardColor = fields.cardColor;
    this.shape = fields.shape;
    this.margin = fields.margin;
    // The freeze is shallow: no field can be reassigned, but it does not reach into objects such
    // as config or margin.
    Object.freeze(this);
  }

  render() {
    return (
      <PlainTileCard key={this.key} title={null} margin={this.margin} cardColor={this.cardColor} />
    );
  }
}

import type { ReactNode } from 'react';
import { ValueRecord } from '../platform/state/equality';

/** The size of a tile in grid cells: cells across (integer) and cells along (real). */
export class TileSize extends ValueRecord {
  constructor(
    readonly crossAxisCellCount: number,
    readonly mainAxisCellCount: number,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.crossAxisCellCount, this.mainAxisCellCount];
  }
}

/** Insets on the four sides, in logical pixels. */
export class EdgeInsets extends ValueRecord {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
    Object.freeze(this);
  }

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  get props(): readonly unknown[] {
    return [this.left, this.top, this.right, this.bottom];
  }
}

/** A rounded rectangle outline with a solid border. */
export class RoundedRectangleBorder extends ValueRecord {
  constructor(
    readonly radius: number,
    readonly borderColor: string,
    readonly borderWidth: number,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.radius, this.borderColor, this.borderWidth];
  }
}

/** Everything the dashboard grid shows: a view that states how many cells it covers. */
export interface DashboardItem {
  /** Identifies the tile among its siblings. */
  readonly key: string;
  readonly tileSize: TileSize;
  /** The tile's view. */
  render(): ReactNode;
}

let nextTileKey = 1;

/** A new key, unique for the process. */
export function uniqueTileKey(): string {
  return `tile-${nextTileKey++}`;
}

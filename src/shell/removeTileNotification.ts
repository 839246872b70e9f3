import type { DashboardItem } from '../config/dashboardItem';

/** Asks the nearest dashboard grid to drop `tile`; dispatched from inside the tile. */
export class RemoveTileNotification {
  constructor(readonly tile: DashboardItem) {
    Object.freeze(this);
  }
}

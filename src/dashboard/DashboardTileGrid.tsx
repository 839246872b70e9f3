import Box from '@mui/material/Box';
import { memo, useState } from 'react';
import { NotificationListener } from '../platform/ui/notifications';
import { Staged } from '../platform/ui/stagedViews';
import type { DashboardItem, TileSize } from '../config/dashboardItem';
import { RemoveTileNotification } from '../shell/removeTileNotification';
import { layoutStaggeredGrid } from './staggeredGridLayout';

export interface DashboardTileGridProps {
  readonly items: readonly DashboardItem[];
  readonly columns: number;
}

interface GridState {
  readonly items: readonly DashboardItem[];
  readonly tileSizes: readonly TileSize[];
}

const gridState = (items: readonly DashboardItem[]): GridState => {
  const copy = [...items];
  return { items: copy, tileSizes: copy.map((item) => item.tileSize) };
};

/** `cells` grid cells (a cell is one column wide and as high) as a CSS length. */
const cellLength = (cells: number, columns: number) => `calc(${cells} * 100cqw / ${columns})`;

/**
 * The dashboard's staggered grid. It takes its own copy of `items` when it is created and keeps
 * it for its life (give it a new key for a new list); a tile drops itself by dispatching a
 * `RemoveTileNotification`, which stops here.
 */
export const DashboardTileGrid = memo(function DashboardTileGrid({
  items,
  columns,
}: DashboardTileGridProps) {
  const [state, setState] = useState(() => gridState(items));

  const onRemove = (notification: RemoveTileNotification) => {
    setState((current) => {
      const index = current.items.indexOf(notification.tile);
      return gridState(index < 0 ? current.items : current.items.toSpliced(index, 1));
    });
    return true;
  };

  const layout = layoutStaggeredGrid(columns, state.tileSizes);
  const columnCount = Math.max(1, Math.floor(columns));
  return (
    <NotificationListener type={RemoveTileNotification} onNotification={onRemove}>
      <Box data-testid="dashboard-tile-grid" sx={{ containerType: 'inline-size', width: '100%' }}>
        <Box sx={{ position: 'relative', height: cellLength(layout.height, columnCount) }}>
          {state.items.map((item, i) => {
            const place = layout.placements[i];
            return (
              <Box
                key={item.key}
                data-tile={item.key}
                sx={{
                  position: 'absolute',
                  left: `${(place.column / columnCount) * 100}%`,
                  width: `${(place.span / columnCount) * 100}%`,
                  top: cellLength(place.top, columnCount),
                  height: cellLength(place.height, columnCount),
                  display: 'flex',
                  flexDirection: 'column',
                }}
              >
                {/* Each tile in a commit of its own while the app takes over its first frame. */}
                <Staged>{item.render()}</Staged>
              </Box>
            );
          })}
        </Box>
      </Box>
    </NotificationListener>
  );
});

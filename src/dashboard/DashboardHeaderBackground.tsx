import Box from '@mui/material/Box';
import type { DecorationImage } from '../config/decorationImage';
import { decorationImageStyle } from '../shell/backgroundDecoration';
import { toolbarHeight } from '../shell/searchAppBarExtents';
import { useStatusBarHeight } from '../shell/statusBarHeight';

export interface DashboardHeaderBackgroundProps {
  readonly background: DecorationImage | null;
}

/**
 * The header's picture, filling the header at whatever height it has; it neither moves nor fades
 * while the header shrinks.
 */
export function DashboardHeaderBackground({ background }: DashboardHeaderBackgroundProps) {
  const statusBarHeight = useStatusBarHeight();
  return (
    <Box
      data-testid="dashboard-header-background"
      sx={{ height: '100%', ...(background ? decorationImageStyle(background) : {}) }}
    >
      <Box sx={{ height: statusBarHeight + toolbarHeight }} />
    </Box>
  );
}

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { DashboardConfig } from '../config/dashboardConfig';

/** The dashboard page. */
export function DashboardScreen({ config }: { readonly config: DashboardConfig }) {
  return (
    <Box component="main" sx={{ minHeight: '100dvh', p: 2, bgcolor: 'background.default' }}>
      <Typography variant="h6" component="h1">
        {config.title}
      </Typography>
    </Box>
  );
}

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { AboutConfig } from '../config/aboutConfig';

/** The About page. */
export function AboutPage({ config }: { readonly config: AboutConfig }) {
  return (
    <Box component="main" sx={{ minHeight: '100dvh', p: 2, bgcolor: 'background.default' }}>
      <Typography variant="h6" component="h1">
        {config.title}
      </Typography>
    </Box>
  );
}

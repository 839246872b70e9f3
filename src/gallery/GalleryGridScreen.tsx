import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { PhotoGalleryConfig } from '../config/photoGalleryConfig';

/** The photo gallery page. */
export function GalleryGridScreen({ config }: { readonly config: PhotoGalleryConfig }) {
  return (
    <Box component="main" sx={{ minHeight: '100dvh', p: 2, bgcolor: 'background.default' }}>
      <Typography variant="h6" component="h1">
        {config.title}
      </Typography>
    </Box>
  );
}

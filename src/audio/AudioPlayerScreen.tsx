import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { AudioPlayerConfig } from '../config/audioPlayerConfig';

/** The audio player page. */
export function AudioPlayerScreen({ config }: { readonly config: AudioPlayerConfig }) {
  return (
    <Box component="main" sx={{ minHeight: '100dvh', p: 2, bgcolor: 'background.default' }}>
      <Typography variant="h6" component="h1">
        {config.title}
      </Typography>
    </Box>
  );
}

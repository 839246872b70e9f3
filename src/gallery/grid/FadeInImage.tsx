import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useState, type Ref } from 'react';
import { GlyphIcon } from '../../platform/icons/glyphIcon';
import { IconData } from '../../platform/icons/iconGlyphs';
import { progressStroke, thicknessFor } from '../share/progressDialog';

export const brokenPictureIcon = new IconData(0xe237, 'MaterialIcons');

/** How long a loaded picture takes to fade in, in milliseconds. */
export const fadeInMs = 300;

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture that fills its box, cropped to cover it: a progress indicator while it loads, then
 * the picture fading in, or the broken-picture glyph when it cannot be loaded.
 */
export function FadeInImage({
  src,
  alt,
  imageRef,
}: {
  readonly src: string;
  readonly alt: string;
  readonly imageRef?: Ref<HTMLImageElement>;
}) {
  const theme = useTheme();
  const [loaded, setLoaded] = useState<{ src: string; state: LoadState }>({
    src,
    state: 'loading',
  });
  const state = loaded.src === src ? loaded.state : 'loading';
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }} data-load-state={state}>
      {state === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress
            thickness={thicknessFor(progressStroke)}
            aria-label={`Loading ${alt}`}
          />
        </Box>
      )}
      {state === 'failed' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <GlyphIcon icon={brokenPictureIcon} color={theme.palette.error.main} />
        </Box>
      )}
      <img
        ref={imageRef}
        src={src}
        alt={alt}
        decoding="async"
        loading="lazy"
        width={1}
        height={1}
        onLoad={() => setLoaded({ src, state: 'loaded' })}
        onError={() => setLoaded({ src, state: 'failed' })}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: state === 'loaded' ? 1 : 0,
          transition: `opacity ${fadeInMs}ms ease-in`,
        }}
      />
    </Box>
  );
}

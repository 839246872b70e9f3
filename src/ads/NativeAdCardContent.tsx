import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IconData } from '../platform/icons/iconGlyphs';
import { GlyphIcon } from '../platform/icons/glyphIcon';

export interface NativeAdCardContentProps {
  readonly adViewBuilder: (onLoadError: () => void, onLoadCompleted: () => void) => ReactNode;
  /** Runs when the ad fails before it has ever loaded. */
  readonly onFailed: () => void;
}

const layer = { position: 'absolute', inset: 0 } as const;

/**
 * The native ad card's content: the ad view with a progress indicator over it while it loads,
 * and a failure placeholder when it fails before loading.
 */
export function NativeAdCardContent({ adViewBuilder, onFailed }: NativeAdCardContentProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const hasLoaded = useRef(false);
  const onNativeAdLoaded = () => {
    hasLoaded.current = true;
    setLoaded(true);
  };
  const [removalAsked, setRemovalAsked] = useState(false);
  const onNativeAdFailed = () => {
    setFailed(true);
    if (!hasLoaded.current) setRemovalAsked(true);
  };
  // Asked once the placeholder has been drawn, so that it shows until the tile is dropped.
  const onFailedRef = useRef(onFailed);
  onFailedRef.current = onFailed;
  useEffect(() => {
    if (removalAsked) onFailedRef.current();
  }, [removalAsked]);
  const adView = adViewBuilder(onNativeAdFailed, onNativeAdLoaded);
  return (
    <Box sx={{ ...layer, overflow: 'hidden' }}>
      <Box sx={layer}>{adView ?? <Box />}</Box>
      {failed && !loaded && (
        <Box sx={layer}>
          <NativeAdFailedPlaceholder />
        </Box>
      )}
      {!loaded && !failed && (
        <Box sx={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading ad" />
        </Box>
      )}
    </Box>
  );
}

const failedIcon = new IconData(0xe139, 'MaterialIcons');

export function NativeAdFailedPlaceholder() {
  const color = useTheme().palette.text.primary;
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        color,
      }}
    >
      <GlyphIcon icon={failedIcon} color={color} />
      <Typography sx={{ fontSize: 16, color }}>Ad failed to load</Typography>
    </Box>
  );
}

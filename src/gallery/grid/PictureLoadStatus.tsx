import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, type CSSProperties } from 'react';
import { GlyphIcon } from '../../platform/icons/glyphIcon';
import { IconData } from '../../platform/icons/iconGlyphs';
import { progressStroke, thicknessFor } from '../share/progressDialog';

export const brokenPictureIcon = new IconData(0xe237, 'MaterialIcons');

export type PictureLoadState = 'loading' | 'loaded' | 'failed';

/**
 * How long a picture loads before its progress indicator shows, in milliseconds: most pictures
 * are in sooner, and a scroll that brings in a row of tiles then starts no spinner at all.
 */
export const progressDelayMs = 400;

const cover: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'grid',
  placeItems: 'center',
  pointerEvents: 'none',
};

/**
 * What covers a picture that is not in yet: a centred progress indicator while it loads (once it
 * has taken a moment), the broken-picture glyph when it cannot be loaded, nothing once it is in.
 */
export function PictureLoadStatus({
  state,
  alt,
}: {
  readonly state: PictureLoadState;
  readonly alt: string;
}) {
  const theme = useTheme();
  const [slow, setSlow] = useState(false);
  const loading = state === 'loading';
  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => setSlow(true), progressDelayMs);
    return () => {
      clearTimeout(timer);
      setSlow(false);
    };
  }, [loading]);
  if (state === 'loaded' || (loading && !slow)) return null;
  return (
    <div style={cover}>
      {state === 'loading' ? (
        <CircularProgress thickness={thicknessFor(progressStroke)} aria-label={`Loading ${alt}`} />
      ) : (
        <GlyphIcon icon={brokenPictureIcon} color={theme.palette.error.main} />
      )}
    </div>
  );
}

import { useTheme } from '@mui/material/styles';
import { GlyphIcon } from '../../platform/icons/glyphIcon';
import { cropHandleIcon } from './wallpaperIcons';

/** The crop frame's corner handle: a white badge with a double arrow, turned 30° anticlockwise. */
export function CropHandleBadge() {
  const theme = useTheme();
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 26,
        height: 26,
        borderRadius: 13,
        background: '#FFFFFF',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.4)',
        transform: `rotate(${-Math.PI / 6}rad)`,
      }}
    >
      <GlyphIcon icon={cropHandleIcon} size={20} color={theme.palette.primary.main} />
    </span>
  );
}

import Fab from '@mui/material/Fab';
import { GlyphIcon } from '../../platform/icons/glyphIcon';
import { IconData } from '../../platform/icons/iconGlyphs';

export const setAsWallpaperLabel = 'SET AS WALLPAPER';
const wallpaperIcon = new IconData(0xe6ca, 'MaterialIcons');

/** The extended "SET AS WALLPAPER" button, its icon to the right of the label. */
export function SetAsWallpaperFab({ onPress }: { readonly onPress: () => void }) {
  return (
    <Fab
      variant="extended"
      color="secondary"
      title="wallpaper"
      onClick={onPress}
      sx={{ flexDirection: 'row-reverse', gap: 1 }}
    >
      <GlyphIcon icon={wallpaperIcon} />
      {setAsWallpaperLabel}
    </Fab>
  );
}

/*
 * Shows the choice of wallpaper target as a dialog and turns it into a promise. A fixed table
 * supplies the rows, the component reports the tapped row's location through a callback, and the
 * function at the end ties that callback to the dialog's close function, so the component itself
 * needs neither the navigator nor the promise.
 */
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { GlyphIcon } from '../../platform/icons/glyphIcon';
import type { IconData } from '../../platform/icons/iconGlyphs';
import type { NavigatorHandle } from '../../platform/ui/navigator';
import { showDialog } from '../../platform/ui/overlays';
import { bothScreensIcon, homeScreenIcon, lockScreenIcon } from './wallpaperIcons';
import { WallpaperLocation } from './wallpaperLocation';
import { wallpaperTexts } from './wallpaperTexts';

/**
 * The rows show in this order. Each location's name is the React key of its row, so two rows must
 * not share a location.
 */
const rows: readonly { title: string; icon: IconData; location: WallpaperLocation }[] = [
  {
    title: wallpaperTexts.homeScreen,
    icon: homeScreenIcon,
    location: WallpaperLocation.homeScreen,
  },
  {
    title: wallpaperTexts.lockScreen,
    icon: lockScreenIcon,
    location: WallpaperLocation.lockScreen,
  },
  { title: wallpaperTexts.both, icon: bothScreensIcon, location: WallpaperLocation.both },
];

/** "Set wallpaper": one row per location; a tap on a row chooses it. */
export function WallpaperLocationDialog({
  onChosen,
}: {
  readonly onChosen: (location: WallpaperLocation) => void;
}) {
  return (
    <>
      <DialogTitle>{wallpaperTexts.dialogTitle}</DialogTitle>
      <List sx={{ pt: 0 }}>
        {rows.map(({ title, icon, location }) => (
          <ListItemButton key={location.name} onClick={() => onChosen(location)}>
            <ListItemIcon>
              <GlyphIcon icon={icon} />
            </ListItemIcon>
            <ListItemText primary={title} />
          </ListItemButton>
        ))}
      </List>
    </>
  );
}

/**
 * Asks where the wallpaper goes; undefined when the dialog is dismissed (a tap outside it, the
 * back action).
 */
export function showWallpaperLocationDialog(
  nav: NavigatorHandle,
): Promise<WallpaperLocation | undefined> {
  // The close function serves as onChosen, so one tap both shuts the dialog and resolves the
  // promise with that row's location: a tap on the second row gives WallpaperLocation.lockScreen.
  return showDialog<WallpaperLocation>(nav, {
    builder: (close) => <WallpaperLocationDialog onChosen={close} />,
  });
}

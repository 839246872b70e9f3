/*
 * Pairs code points with a font family; the first five icons use 'MaterialIcons', while the crop
 * handle alone needs 'FontAwesome5_Solid' to be loaded.
 */
import { IconData } from '../../platform/icons/iconGlyphs';

export const cropIcon = new IconData(0xe1a3, 'MaterialIcons');
export const closeCropIcon = new IconData(0xe16a, 'MaterialIcons');
export const homeScreenIcon = new IconData(0xe318, 'MaterialIcons');
export const lockScreenIcon = new IconData(0xe3ae, 'MaterialIcons');
export const bothScreensIcon = new IconData(0xe5c6, 'MaterialIcons');
export const cropHandleIcon = new IconData(0xf338, 'FontAwesome5_Solid');

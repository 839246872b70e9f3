import { IconData } from '../../platform/icons/iconGlyphs';

const material = (codePoint: number, matchTextDirection = false) =>
  new IconData(codePoint, 'MaterialIcons', matchTextDirection);

export const placeholderIcon = material(58389);
export const repeatIcon = material(58299);
export const previousIcon = material(58814);
export const nextIcon = material(58813);
export const playlistIcon = material(58040, true);
export const sleepIcon = material(58415);
export const cancelIcon = material(57657);
export const setAsIcon = material(0xee3b);
export const ringtoneIcon = material(0xe4a9);
export const notificationIcon = material(0xee78);
export const alarmIcon = material(0xe072);

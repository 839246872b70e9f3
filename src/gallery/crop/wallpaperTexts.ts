/** The wallpaper flow's fixed texts. */
export const wallpaperTexts = {
  cropAndSet: 'Crop and set as wallpaper',
  closeCrop: 'Close',
  dialogTitle: 'Set wallpaper',
  homeScreen: 'Home screen',
  lockScreen: 'Lock screen',
  both: 'Both',
  picture: 'Picture to crop',
  loadingPicture: 'Loading the picture',
  frame: 'Crop frame: drag it, or use the arrow keys, to move it',
  handle: 'Crop frame corner: drag it, or use the arrow keys, to resize the frame',
} as const;

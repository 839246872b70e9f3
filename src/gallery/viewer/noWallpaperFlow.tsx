import { SetAsWallpaperFab } from './SetAsWallpaperFab';
import type { WallpaperFlow } from './wallpaperFlow';

/** The viewer without a wallpaper flow: the button shows and does nothing. */
export const noWallpaperFlow: WallpaperFlow = {
  Frame: ({ renderViewerPage }) => renderViewerPage(false),
  Button: () => <SetAsWallpaperFab onPress={() => undefined} />,
};

import type { ReactNode } from 'react';
import { CubitProvider } from '../../platform/state/react';
import { WallpaperCropCubit } from './wallpaperCropCubit';
import { WallpaperCubit } from './wallpaperCubit';
import { WallpaperListeners } from './WallpaperListeners';

/**
 * Gives its subtree one crop holder and one wallpaper holder, made on the first render and closed
 * when the scope leaves, with the listeners that drive the flow.
 */
export function WallpaperFlowScope({ children }: { readonly children?: ReactNode }) {
  return (
    <CubitProvider type={WallpaperCropCubit} create={() => new WallpaperCropCubit()}>
      <CubitProvider type={WallpaperCubit} create={() => new WallpaperCubit()}>
        <WallpaperListeners>{children}</WallpaperListeners>
      </CubitProvider>
    </CubitProvider>
  );
}

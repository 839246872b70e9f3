import { useSyncExternalStore } from 'react';
import { screenShapeSlot } from '../../platform/wallpaper/screenShape';

/** The screen's width ÷ height, following rotations. */
export function useScreenAspect(): number {
  const shape = screenShapeSlot.get();
  return useSyncExternalStore(
    (onChange) => shape.subscribe(onChange),
    () => shape.aspect(),
  );
}

/** Device pixels per layout pixel of the screen. */
export function useScreenPixelRatio(): number {
  const shape = screenShapeSlot.get();
  return useSyncExternalStore(
    (onChange) => shape.subscribe(onChange),
    () => shape.pixelRatio(),
  );
}

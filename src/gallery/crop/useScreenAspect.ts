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

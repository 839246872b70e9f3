import { createSlot } from '../serviceSlot';

/** The shape of the phone's screen, which a wallpaper fills. */
export interface ScreenShape {
  /** Screen width ÷ screen height, in the current orientation. */
  aspect(): number;
  /** Device pixels per layout pixel. */
  pixelRatio(): number;
  /** Calls `onChange` when the aspect may have changed (rotation, resize); returns the removal. */
  subscribe(onChange: () => void): () => void;
}

export const screenShapeSlot = createSlot<ScreenShape>('screenShape');

import { createSlot } from '../serviceSlot';

/** A box on screen, in CSS pixels from the viewport's top left corner. */
export interface ScreenBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A picture shared by two pages, flying from its box on one to its box on the other. */
export interface HeroFlight {
  /** What the two pages share the picture under. */
  readonly tag: string;
  readonly src: string;
  readonly from: ScreenBox;
  readonly to: ScreenBox;
  readonly durationMs: number;
  /** A CSS easing function. */
  readonly easing: string;
}

/** The layer over every page that shared pictures fly in while one page gives way to another. */
export interface HeroLayer {
  /** Whether flights may run: the user does not ask for reduced motion and motion can be shown. */
  readonly canFly: boolean;
  /**
   * Flies a copy of the picture, cropped to cover its box and taking no taps, over every page.
   * `onLanded` runs once, when the flight ends or is stopped; the returned function stops it.
   */
  fly(flight: HeroFlight, onLanded: () => void): () => void;
}

export const heroLayerSlot = createSlot<HeroLayer>('heroLayer');

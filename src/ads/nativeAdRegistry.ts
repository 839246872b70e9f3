import type { NativeAdUnit } from '../config/adUnits';

/** The configured native units; start-up fills it. */
export class NativeAdRegistry {
  private static current: NativeAdRegistry | null = null;

  readonly units: NativeAdUnit[] = [];

  private constructor() {}

  /** The single instance, created with no units at its first use. */
  static get instance(): NativeAdRegistry {
    NativeAdRegistry.current ??= new NativeAdRegistry();
    return NativeAdRegistry.current;
  }
}

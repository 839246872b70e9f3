import type { ReactNode } from 'react';
import { createElement } from 'react';
import type { ActivityConfig } from '../config/activityConfig';
import type { NativeAdUnit } from '../config/adUnits';
import { NativeAdCardContent } from './NativeAdCardContent';
import { shuffled } from './shuffled';

/** The placement word that lets an activity show a native ad. */
export const nativePlacement = 'adMobNative';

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

/** Every unit passes when the activity lists the native placement; none otherwise. */
export function acceptsNative(config: ActivityConfig): boolean {
  return config.nativeAdTypes?.types.includes(nativePlacement) ?? false;
}

/** The card content of a randomly picked accepting unit, or none. */
export function pickNativeAd(
  registry: NativeAdRegistry,
  config: ActivityConfig,
  requestCardRemoval: () => void,
): ReactNode | null {
  if (config.nativeAdTypes == null || registry.units.length === 0) return null;
  // Meant: the filter looks at the configuration, never the unit, so every unit passes or none.
  const accepted = registry.units.filter(() => acceptsNative(config));
  if (accepted.length === 0) return null;
  const unit = shuffled(accepted)[0];
  return createElement(NativeAdCardContent, {
    adViewBuilder: (onLoadError, onLoadCompleted) =>
      unit.createNativeAdView(onLoadError, onLoadCompleted),
    onFailed: requestCardRemoval,
  });
}

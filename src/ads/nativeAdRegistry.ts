import type { ReactNode } from 'react';
import { createElement } from 'react';
import type { DashboardConfig } from '../config/dashboardConfig';
import type { NativeAdUnit } from '../config/adUnits';
import { NativeAdCardContent } from './NativeAdCardContent';
import { shuffled } from './shuffled';

/** The placement word that lets the dashboard show a native ad card. */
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

/** Every unit passes when the dashboard lists the native placement; none otherwise. */
export function acceptsNative(config: DashboardConfig): boolean {
  return config.nativeAdTypes?.types.includes(nativePlacement) ?? false;
}

/** The card content of a randomly picked accepting unit, or none. */
export function pickNativeAd(
  registry: NativeAdRegistry,
  config: DashboardConfig,
  requestCardRemoval: () => void,
): ReactNode | null {
  if (config.nativeAdTypes == null || registry.units.length === 0) return null;
  const accepted = registry.units.filter(() => acceptsNative(config));
  if (accepted.length === 0) return null;
  const unit = shuffled(accepted)[0];
  return createElement(NativeAdCardContent, {
    adViewBuilder: (onLoadError, onLoadCompleted) =>
      unit.createNativeAdView(onLoadError, onLoadCompleted),
    onFailed: requestCardRemoval,
  });
}

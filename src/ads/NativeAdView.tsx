import { useState } from 'react';
import type { ActivityConfig } from '../config/activityConfig';
import { NativeAdRegistry, pickNativeAd } from './nativeAdRegistry';

export interface NativeAdViewProps {
  readonly config: ActivityConfig;
  /** Runs when the ad fails before it has ever loaded, so that its place can be given up. */
  readonly onFailed: () => void;
}

/**
 * One native ad for the activity `config`, picked from the registry; nothing when none is
 * accepted. The frame around it is the caller's.
 */
export function NativeAdView({ config, onFailed }: NativeAdViewProps) {
  // Picked once: the view keeps its ad for its life, and tells the first `onFailed` it had.
  const [content] = useState(() =>
    pickNativeAd(NativeAdRegistry.instance, config, () => onFailed()),
  );
  return content;
}

import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config/activityConfig';

/** The banner of an activity's page; none is served yet, so pages have no bottom area. */
export function buildBannerAdSlot(_config: ActivityConfig): ReactNode | null {
  return null;
}

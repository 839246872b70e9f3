import type { StandInAdsOptions } from '../platform/adsSdk/adsSdk.standIn';

/** What a page can set before the app starts to steer the stand-in ads (browser tests do). */
interface StandInAdsSettings {
  readonly failUnits?: readonly string[];
  readonly loadDelayMs?: number;
}

declare global {
  var __standInAds: StandInAdsSettings | undefined;
}

/** The stand-in ads' options from the page's settings, if it has any. */
export function standInAdsOptions(): StandInAdsOptions {
  const settings = globalThis.__standInAds;
  const failUnits = Array.isArray(settings?.failUnits)
    ? settings.failUnits.filter((unit): unit is string => typeof unit === 'string')
    : [];
  const delay = settings?.loadDelayMs;
  const loadDelayMs = typeof delay === 'number' && delay >= 0 ? delay : 300;
  return { failUnits, deliver: (answer) => setTimeout(answer, loadDelayMs) };
}

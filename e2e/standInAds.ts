import { expect, type Page } from '@playwright/test';
import { interstitialAdUnitId } from '../src/app/generated/generatedSettings';

/** What a page may tell the stand-in ads before the app starts. */
export interface StandInAdsSettings {
  readonly failUnits?: readonly string[];
  readonly loadDelayMs?: number;
}

/** Sets the stand-in ads' settings for every later load of the page. */
export async function standInAds(page: Page, settings: StandInAdsSettings): Promise<void> {
  await page.addInitScript((value) => {
    (globalThis as { __standInAds?: unknown }).__standInAds = value;
  }, settings);
}

/** No interstitial ever loads, so openings go straight to their page (tests of other features). */
export function withoutInterstitials(page: Page): Promise<void> {
  return standInAds(page, { failUnits: [interstitialAdUnitId] });
}

/** Waits until the stand-in's interstitial views have arrived, so a load answers at once. */
export async function interstitialViewsFetched(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => entry.name.includes('standInInterstitial')),
      ),
    )
    .toBe(true);
}

/*
 * Gives the browser tests their access to the audio player, by two roads: locators for the player
 * page inside the app, and calls into the audio harness page, whose state comes back as snapshots.
 * The harness must be opened before a snapshot can be taken.
 */
import type { Page } from '@playwright/test';
import { pollUntil } from './pollUntil';
import { audioRoute } from './routes';

export { audioRoute };
export const player = (page: Page) => page.locator(`[data-route="${audioRoute}"]`);
/**
 * Without exact, a name matches as a substring in any letter case, so Play could also find a
 * longer label.
 */
export const button = (page: Page, name: string) =>
  player(page).getByRole('button', { name, exact: true });
export const seekValue = async (page: Page) =>
  Number(await player(page).getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow'));
export const title = (page: Page) => player(page).getByTestId('track-title');

const harness = '/e2e/harness/audio.html';

type StartOptions = Parameters<Window['audioHarness']['start']>[0];
export type Snapshot = ReturnType<Window['audioHarness']['snapshot']>;

/** Opens the audio harness page and starts it with `options`. */
export async function openAudioHarness(page: Page, options: StartOptions = {}) {
  await page.goto(harness);
  // A returned promise is awaited by evaluate, so start runs only after the harness is ready.
  await page.evaluate(() => window.audioHarnessReady);
  return page.evaluate((o) => window.audioHarness.start(o), options);
}

export const snapshot = (page: Page) => page.evaluate(() => window.audioHarness.snapshot());

/** Waits until the harness snapshot satisfies `check`, and answers it. */
export const waitFor = (page: Page, check: (s: Snapshot) => boolean, timeout = 10_000) =>
  pollUntil(page, () => snapshot(page), check, timeout, 50);

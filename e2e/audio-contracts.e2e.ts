/*
 * Runs the audio engine and temporary files contracts in a browser, one test per case. Only a
 * case's name is passed to the harness page, which runs the case there, because functions cannot
 * be sent through page.evaluate.
 */
import { expect, test } from '@playwright/test';
import { audioEngineContract } from '../src/platform/audioEngine/audioEngine.contract';
import { tempFilesContract } from '../src/platform/files/tempFiles.contract';

const harness = '/e2e/harness/audio.html';

test.describe('HtmlAudioEngine (audio engine contract)', () => {
  for (const { name } of audioEngineContract) {
    test(name, async ({ page }) => {
      await page.goto(harness);
      // A case that throws in the page rejects this promise and fails the test.
      await expect(
        page.evaluate((n) => window.audioHarness.runEngineContract(n), name),
      ).resolves.toBeUndefined();
    });
  }
});

test.describe('OpfsTempFiles (temporary files contract)', () => {
  for (const { name } of tempFilesContract) {
    test(name, async ({ page }) => {
      await page.goto(harness);
      await expect(
        page.evaluate((n) => window.audioHarness.runTempFilesContract(n), name),
      ).resolves.toBeUndefined();
    });
  }
});

/*
 * Runs the app under its Content Security Policy and checks that normal use breaks no rule, while
 * forbidden actions are refused. Violations are gathered in two ways: as events inside the page,
 * and as console lines in the test process. Watchers, stubs and the replies for outside services
 * must be in place before the first load. The first test then walks through gallery, sharing,
 * cropping, audio and the about page, the second covers the download, and the third breaks the
 * policy on purpose.
 */
import { expect, test, type Page } from '@playwright/test';
import { interceptAnalytics, setPageVisibility } from './analyticsService';
import { button, player, seekValue } from './audioPages';
import { interceptCrashReports } from './crashReports';
import { withoutInterstitials } from './standInAds';
import { audioRoute, dashboardRoute, galleryRoute } from './routes';

/**
 * Plain strings copied from the browser's event, so that the list can be returned from the page.
 */
interface Violation {
  readonly directive: string;
  readonly blocked: string;
  readonly sample: string;
}

declare global {
  interface Window {
    violations: Violation[];
    /**
     * One number for each call of share: how many files it was given.
     */
    sharedCounts: number[];
  }
}

/**
 * Narrows a search to one route, so that an equal label on another page still in the document
 * isn't found.
 */
const pageOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const dashboard = (page: Page) => pageOf(page, dashboardRoute);
const tile = (page: Page, name: string) => dashboard(page).getByRole('button', { name });
const viewer = (page: Page) => page.getByTestId('picture-viewer');

/**
 * Keeps every policy violation of the page, from before the app's first script, and the
 * browser's own console lines about refused loads (these also come from workers).
 */
async function watchViolations(page: Page) {
  await page.addInitScript(() => {
    // Starts empty at each page load, so it covers the time since the latest one, while refused
    // lives in the test process and spans the reload in startApp.
    window.violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.violations.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        sample: event.sample,
      });
    });
  });
  const refused: string[] = [];
  const keep = (text: string) => {
    if (/Content Security Policy/i.test(text)) refused.push(text);
  };
  page.on('console', (message) => keep(message.text()));
  // Violations in a worker don't reach the document's listener, so the worker's console is read as
  // well.
  page.on('worker', (worker) => worker.on('console', (message) => keep(message.text())));
  // The violations are fetched anew at each call, but refused is the live array itself and keeps
  // growing until it is checked.
  return { violations: () => page.evaluate(() => window.violations), refused };
}

/** A share sheet that takes files and keeps how many it was given. */
async function stubShareSheet(page: Page) {
  await page.addInitScript(() => {
    window.sharedCounts = [];
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      value: (data?: ShareData) => (data?.files?.length ?? 0) > 0,
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        window.sharedCounts.push(data.files?.length ?? 0);
      },
    });
  });
}

/** Starts the app with the outside services answered locally, under a service worker. */
async function startApp(page: Page) {
  // Both interceptions are set before goto, so that requests made during the first load are
  // answered too.
  const crashes = await interceptCrashReports(page);
  const analytics = await interceptAnalytics(page);
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
  // Artwork files are served by the service worker, which controls the page from its next load.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  // Both results go on filling up while the app runs, so the tests poll them.
  return { crashes, analytics };
}

async function backToDashboard(page: Page) {
  // The way back may take several steps, for example from viewer to gallery to dashboard. The
  // whole block is repeated, with one more step back each time the dashboard has not appeared
  // within a second.
  await expect(async () => {
    await page.goBack();
    await expect(dashboard(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
}

test('the built page carries the policy, and every main road runs under it without a violation', async ({
  page,
}) => {
  // One test walks through the entire app, which needs far more than the usual time limit.
  test.setTimeout(180_000);
  // The watcher and the share stub are init scripts, so both must be added before startApp loads
  // the page.
  const watch = await watchViolations(page);
  await stubShareSheet(page);
  const { crashes, analytics } = await startApp(page);

  // The dashboard with its banner and native ad; the launch pings.
  await expect(dashboard(page).getByTestId('banner-ad')).toContainText('Test ad');
  await expect(dashboard(page).getByTestId('native-ad-card')).toContainText('Stand-in native ad');
  // startApp loads the page twice, so two pings are due before anything else is done.
  await expect.poll(() => analytics.pings().length).toBe(2);

  // The gallery, the viewer, share, and crop with the wallpaper dialog.
  await tile(page, 'Photo gallery').click();
  await expect(pageOf(page, galleryRoute)).toBeVisible();
  const tiles = page.getByTestId('gallery-grid').getByRole('button');
  // All eight pictures must have loaded, so that a refused image would show up here as a missing
  // count.
  await expect(page.locator('[data-load-state="loaded"]')).toHaveCount(8);
  // The second opening shows an interstitial; its impression is a signed event.
  await tiles.nth(2).click();
  const interstitial = page.getByRole('dialog', { name: 'Test ad' });
  await expect(interstitial).toBeVisible();
  await expect.poll(() => analytics.events().length).toBe(1);
  await page.screenshot({ path: 'e2e/screenshots/csp-interstitial.png' });
  await interstitial.getByRole('button', { name: 'Close' }).click();
  await expect(viewer(page)).toBeVisible();
  await expect(page.locator('[data-hero-flight]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Share' }).click();
  // Sharing the picture adds a first 1; handing on the crop below adds the second.
  await expect.poll(() => page.evaluate(() => window.sharedCounts)).toEqual([1]);
  // The progress text has to go before the next button is pressed.
  await expect(page.getByText('Sharing')).toHaveCount(0);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByTestId('crop-handle')).toBeVisible();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page
    .getByRole('dialog', { name: 'Set wallpaper' })
    .getByRole('button', { name: 'Both' })
    .click();
  await expect(page.getByRole('alert')).toHaveText('Picture handed on to be set as wallpaper');
  await expect.poll(() => page.evaluate(() => window.sharedCounts)).toEqual([1, 1]);
  await backToDashboard(page);

  // Within the interstitials' minimum interval, so normally without one.
  await tile(page, 'Audio player').scrollIntoViewIfNeeded();
  await tile(page, 'Audio player').click();
  // Waits for whichever of the two comes first. The isVisible check below doesn't wait, so without
  // this line it could miss an interstitial that was still opening.
  await expect(pageOf(page, audioRoute).or(interstitial)).toBeVisible();
  if (await interstitial.isVisible())
    await interstitial.getByRole('button', { name: 'Close' }).click();
  await expect(pageOf(page, audioRoute)).toBeVisible();

  // Playing, with the first track's cover on the page and in the media notification.
  await button(page, 'Play').click();
  // The empty string stands in while there is no metadata or artwork, so the poll goes on instead
  // of failing.
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? ''), {
      timeout: 15_000,
    })
    .toContain('/temp-files/image');
  await expect(player(page).getByTestId('player-artwork').locator('img')).toHaveAttribute(
    'data-ready',
    'true',
    { timeout: 15_000 },
  );
  const position = await seekValue(page);
  // A growing value shows that audio really plays under the policy, not only that the button was
  // accepted.
  await expect.poll(() => seekValue(page)).toBeGreaterThan(position);
  await page.screenshot({ path: 'e2e/screenshots/csp-audio-playing.png' });
  await backToDashboard(page);

  // About, from the app bar.
  await dashboard(page).getByRole('button', { name: 'About', exact: true }).click();
  await expect(pageOf(page, '/about').getByText('VERSION 2.0.10 / 1.0.0')).toBeVisible();
  await backToDashboard(page);

  // A return to the app pings again.
  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
  await expect.poll(() => analytics.pings().length).toBe(3);

  // An uncaught error reaches the crash-report service.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('Thrown after the roads');
    });
  });
  await expect
    .poll(() => crashes.map((event) => event.exception?.values[0].value))
    .toEqual(['Thrown after the roads']);

  // Read last, after all the steps, so that a violation since the page was last loaded fails the
  // test.
  expect(await watch.violations()).toEqual([]);
  expect(watch.refused).toEqual([]);
});

test('without file sharing, the picture downloads under the policy without a violation', async ({
  page,
}) => {
  const watch = await watchViolations(page);
  await withoutInterstitials(page);
  await page.addInitScript(() => {
    // Only canShare is replaced: with a refusal for files, the Share button has to fall back to a
    // download.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => false });
  });
  await startApp(page);
  await tile(page, 'Photo gallery').click();
  await expect(page.locator('[data-load-state="loaded"]')).toHaveCount(8);
  await page.getByTestId('gallery-grid').getByRole('button').first().click();
  await expect(viewer(page)).toBeVisible();
  // Listening starts before the click, as the event could otherwise pass unnoticed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  expect((await download).suggestedFilename()).toMatch(/\.jpg$/);
  expect(await watch.violations()).toEqual([]);
  expect(watch.refused).toEqual([]);
});

test('the policy is in force: an inline script, an inline handler and a fetch to another host are refused', async ({
  page,
}) => {
  const watch = await watchViolations(page);
  // A host that would answer, were the page allowed to ask it.
  await page.route(
    (url) => url.hostname === 'elsewhere.vostrel.test',
    (route) =>
      route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' }),
  );
  await startApp(page);

  const outcome = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true;';
    // An inline script that is allowed runs during append, so its mark would already be set when
    // the outcome is read.
    document.head.append(script);
    const handler = document.createElement('button');
    // Set as an attribute, the code counts as an inline handler; a function assigned to onclick
    // would not fall under that rule.
    handler.setAttribute('onclick', 'window.handlerRan = true;');
    document.body.append(handler);
    handler.click();
    handler.remove();
    let fetched = true;
    // The route above answers with an open cross-origin header, so a rejection here comes from the
    // policy and not from a network or CORS error.
    await fetch('https://elsewhere.vostrel.test/').catch(() => (fetched = false));
    return {
      inlineRan: (window as { inlineRan?: boolean }).inlineRan ?? false,
      handlerRan: (window as { handlerRan?: boolean }).handlerRan ?? false,
      fetched,
    };
  });
  expect(outcome).toEqual({ inlineRan: false, handlerRan: false, fetched: false });
  // Each of the three attempts leaves one violation: the fetch, the attribute and the script
  // element, in the sorted order below. Sorting makes the check independent of the order of
  // events.
  await expect
    .poll(async () => (await watch.violations()).map((v) => v.directive).sort())
    .toEqual(['connect-src', 'script-src-attr', 'script-src-elem']);
  // The pattern runs from one semicolon to the next, so connect-src must list the page's own
  // origin and the two service hosts and nothing more.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    /; connect-src 'self' https:\/\/analytics\.vostrel\.test https:\/\/o482917\.ingest\.reports\.harnuvel\.test;/,
  );
});

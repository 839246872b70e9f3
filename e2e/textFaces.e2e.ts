import { expect, test } from '@playwright/test';

declare global {
  interface Window {
    /** At each frame, how many of the text faces' style sheets apply. */
    facesInUse: number[];
  }
}

test('the text faces come in one style sheet a frame, and every face is in use at the end', async ({
  page,
}) => {
  await page.route(
    (url) => url.hostname.endsWith('.test'),
    (route) => route.fulfill({ status: 200, body: '{}' }),
  );
  await page.addInitScript(() => {
    window.facesInUse = [];
    const count = () =>
      [...document.querySelectorAll<HTMLLinkElement>('link[data-text-fonts]')].filter(
        (link) => link.sheet && window.matchMedia(link.media || 'all').matches,
      ).length;
    const record = () => {
      window.facesInUse.push(count());
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
  await page.goto('/');
  await expect(page.getByTestId('dashboard-page')).toBeVisible();
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const sheets = document.querySelectorAll('link[data-text-fonts]').length;
          return sheets > 0 && window.facesInUse.at(-1) === sheets;
        }),
      { timeout: 15_000 },
    )
    .toBe(true);

  const inUse = await page.evaluate(() => window.facesInUse);
  const steps = inUse.slice(1).map((n, i) => n - inUse[i]);
  expect(Math.max(...steps)).toBe(1);
  expect(Math.min(...steps)).toBe(0);

  // Every face is known to the page, and those of the dashboard's text have come.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  const faces = await page.evaluate(() =>
    [...document.fonts].map((face) => ({
      face: `${face.family} ${face.weight}`,
      loaded: face.status === 'loaded',
    })),
  );
  expect(faces.map(({ face }) => face)).toEqual(
    expect.arrayContaining([
      'Roboto Labels 500',
      'Roboto 300',
      'Roboto 400',
      'Roboto 500',
      'Lato 400',
      'Lato 700',
    ]),
  );
  const loaded = faces.filter(({ loaded }) => loaded).map(({ face }) => face.replace(/ \d+$/, ''));
  expect(loaded).toEqual(expect.arrayContaining(['Roboto', 'Lato']));
});

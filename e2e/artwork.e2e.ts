/*
 * Plays tracks in a real browser and checks the pictures offered to the media notification, down
 * to the bytes served under `/temp-files/`. Some tests drive a harness page through
 * `window.artworkHarness`, others press the buttons of the app itself. Playback tests first wait
 * for the service worker to be ready and then reload, so that the page comes under its control.
 * From there they poll the player's state or the media session until the expected picture is
 * named, then fetch and decode it inside the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { tracks } from '../src/app/generated/content.generated';
import { id3ReaderContract } from '../src/platform/id3/id3Reader.contract';
import { interceptAnalytics } from './analyticsService';
import { interceptCrashReports } from './crashReports';
import { pollUntil } from './pollUntil';

const harness = '/e2e/harness/artwork.html';

/**
 * Derived from the harness's own return type, so a changed snapshot shows up here at compile time.
 */
type Snapshot = Awaited<ReturnType<Window['artworkHarness']['snapshot']>>;

/** Opens the harness with the app's service worker in charge of the page. */
async function open(page: Page) {
  await page.goto(harness);
  // The registration cannot be sent back to the test, so the promise is mapped to undefined.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A page loaded before the worker was active may be outside its control; the reload gives it a
  // controller.
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await page.waitForFunction(() => window.artworkHarness !== undefined);
}

/**
 * Each check gets one whole snapshot, so the conditions in it are all judged on the same moment.
 */
const waitFor = (page: Page, check: (s: Snapshot) => boolean, timeout = 15_000) =>
  pollUntil(page, () => page.evaluate(() => window.artworkHarness.snapshot()), check, timeout, 100);

/** Waits until the page shows the notification's current picture, then takes a screenshot. */
async function screenshot(page: Page, name: string) {
  // `complete` is also true for an image that failed to load, so the natural width is needed as
  // well. Without metadata `src` is undefined, equals no image address, and the wait goes on.
  await page.waitForFunction(() => {
    const art = document.getElementById('art') as HTMLImageElement;
    const src = navigator.mediaSession.metadata?.artwork.at(-1)?.src;
    return art.src === src && art.complete && art.naturalWidth > 0;
  });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

const sessionArtwork = (page: Page) =>
  page.evaluate(() => window.artworkHarness.fetchSessionArtwork());

test('the media notification shows the embedded cover, then the default picture', async ({
  page,
}) => {
  await open(page);
  // The track without a cover goes second, because the test later skips to index 1 to reach it.
  const [withCover, without] = await page.evaluate(() => {
    const { tracks } = window.artworkHarness;
    return [tracks.find((t) => t.hasCover)!.path, tracks.find((t) => !t.hasCover)!.path];
  });
  await page.evaluate((paths) => window.artworkHarness.start(paths), [withCover, without]);

  // The player's status and the session's picture are separate values, so both must have arrived
  // before anything is read.
  const covered = await waitFor(
    page,
    (s) =>
      s.activeStatus === 'imageChanged' &&
      !!s.session?.artwork[0]?.src.includes('/temp-files/image'),
  );
  expect(covered.playing).toBe(true);
  expect(covered.controlled).toBe(true);
  // Track buttons, not only seek buttons.
  expect(covered.actions).toEqual(expect.arrayContaining(['previoustrack', 'nexttrack']));
  const cover = await sessionArtwork(page);
  // One scaled size and the picture's own size, in that order; `cover[1]` below relies on it.
  expect(cover.map((a) => a.sizes)).toEqual(['256x256', '300x300']);
  for (const picture of cover) {
    expect(picture.status).toBe(200);
    expect(new URL(picture.src).origin).toBe(new URL(page.url()).origin);
    expect(picture.contentType).toBe(picture.type);
    // A picture that did not decode gives `undefinedxundefined`, which equals no declared size.
    expect(`${picture.decoded?.width}x${picture.decoded?.height}`).toBe(picture.sizes);
  }
  // The picture at its own size is the embedded cover, byte for byte.
  expect(cover[1]!.sameAsStateArtwork).toBe(true);
  await screenshot(page, 'artwork-cover');

  await page.evaluate(() => window.artworkHarness.skipTo(1));
  const bare = await waitFor(
    page,
    (s) =>
      s.currentIndex === 1 &&
      s.activeStatus === 'imageError' &&
      !!s.session?.artwork[0]?.src.includes('/temp-files/music.png'),
  );
  // A track with no picture leaves the artwork length in the player's state as the last cover set
  // it, although the session now names the default picture.
  expect(bare.artworkLength).toBe(covered.artworkLength);
  const fallback = await sessionArtwork(page);
  expect(fallback.map((a) => a.sizes)).toEqual(['256x256', '512x512']);
  for (const picture of fallback) {
    expect(picture.status).toBe(200);
    expect(`${picture.decoded?.width}x${picture.decoded?.height}`).toBe(picture.sizes);
  }
  const defaultLength = await page.evaluate(() => window.artworkHarness.defaultPictureLength());
  const original = await page.evaluate(
    async (src) => (await (await fetch(src)).arrayBuffer()).byteLength,
    fallback[1]!.src,
  );
  // Equal byte lengths tie the larger entry to the default picture at its own size.
  expect(original).toBe(defaultLength);
  await screenshot(page, 'artwork-default');
});

test('broken tags read as no picture in the worker, and playback goes on', async ({ page }) => {
  await open(page);
  const broken = await page.evaluate(() => window.artworkHarness.brokenTags);
  for (const path of Object.values(broken)) {
    const read = await page.evaluate((p) => window.artworkHarness.readPicture(p), path);
    // A result with an error passes, and so does one whose `picture` is not a number; a numeric
    // `picture` fails.
    expect(read, path).not.toHaveProperty('picture', expect.any(Number));
  }

  const playable = [broken.hugeFrame, broken.emptyPicture, broken.notId3];
  await page.evaluate((paths) => window.artworkHarness.start(paths), playable);
  for (let index = 0; index < playable.length; index++) {
    // `start` already plays index 0, so skipping begins with the second file.
    if (index > 0) await page.evaluate((i) => window.artworkHarness.skipTo(i), index);
    // The previous file also ended in `imageError` with the default picture. Without the index
    // condition its leftover state would satisfy this wait at once.
    const ended = await waitFor(
      page,
      (s) =>
        s.currentIndex === index &&
        s.activeStatus === 'imageError' &&
        s.playing &&
        !!s.session?.artwork[0]?.src.includes('/temp-files/music.png'),
    );
    // A `playing` flag alone does not show that the audio moves. From position 1200, for example,
    // the wait ends once the position is above 1500.
    const from = ended.position;
    await waitFor(page, (s) => s.position > from + 300);
  }
  await screenshot(page, 'artwork-broken-tags');
});

test('a read past its time limit ends the worker and fails', async ({ page }) => {
  await open(page);
  const path = await page.evaluate(
    () => window.artworkHarness.tracks.find((t) => t.hasCover)!.path,
  );
  // The same file is first read under the normal limit, so the later failure comes from the short
  // limit and not from the file.
  const good = await page.evaluate((p) => window.artworkHarness.readPicture(p), path);
  expect(good).toEqual({ picture: expect.any(Number) });
  const before = await page.evaluate(() => window.artworkHarness.workers());
  const late = await page.evaluate((p) => window.artworkHarness.readPicture(p, 1), path);
  expect(late).toEqual({ error: expect.stringContaining('gave up') });
  const after = await page.evaluate(() => window.artworkHarness.workers());
  // Exactly one more worker has ended than before the late read.
  expect(after.ended).toBe(before.ended + 1);
});

/** Fetches and decodes each artwork picture of the page's media session. */
const fetchAppArtwork = (page: Page) =>
  page.evaluate(async () =>
    Promise.all(
      [...(navigator.mediaSession.metadata?.artwork ?? [])].map(async ({ src, sizes }) => {
        // Fetching inside the page lets the service worker answer, as it would for the page's own
        // requests.
        const response = await fetch(src);
        const blob = await response.blob();
        const bitmap = await createImageBitmap(blob);
        const decoded = `${bitmap.width}x${bitmap.height}`;
        // Frees the decoded pixels without waiting for garbage collection.
        bitmap.close();
        // The bytes travel as a plain array of numbers, so a test can pass them back into the page
        // for comparison.
        return {
          src,
          sizes,
          status: response.status,
          decoded,
          bytes: [...new Uint8Array(await blob.arrayBuffer())],
        };
      }),
    ),
  );

test('in the app: playing shows the track’s cover in the media notification, then the default picture', async ({
  page,
}) => {
  await interceptCrashReports(page);
  await interceptAnalytics(page);
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await page
    .getByRole('button', { name: /Audio player/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();

  const sessionSrc = () =>
    page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? '');
  await expect.poll(sessionSrc, { timeout: 15_000 }).toContain('/temp-files/image');
  const cover = await fetchAppArtwork(page);
  expect(cover.map((a) => a.sizes)).toEqual(['256x256', '300x300']);
  for (const picture of cover) {
    expect(picture.status).toBe(200);
    expect(picture.decoded).toBe(picture.sizes);
  }
  // The picture at its own size is the one embedded in the first track's file.
  const first = tracks[0]!;
  expect(first.hasCover).toBe(true);
  const embedded = await page.evaluate(
    async ({ path, picture }) => {
      const file = new Uint8Array(await (await fetch(`/${path}`)).arrayBuffer());
      // Finds the offset where the picture's bytes begin in the file: in `[73, 68, 51, 255, 216]`,
      // `[255, 216]` gives 3. No match gives -1, and an empty picture would match at 0, so the
      // check for more than 0 rejects both.
      return file.findIndex((_, i) => picture.every((b, j) => file[i + j] === b));
    },
    { path: first.path, picture: cover[1]!.bytes },
  );
  expect(embedded).toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e/screenshots/artwork-app-cover.png' });

  const bare = tracks.findIndex((t) => !t.hasCover);
  // Playback starts at the first track, so the index equals the number of presses: a bare track at
  // index 2 needs two.
  for (let i = 0; i < bare; i++)
    await page.getByRole('button', { name: 'Next track', exact: true }).click();
  // The presses are not awaited one by one; the title shows that the last of them has taken
  // effect.
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title), { timeout: 15_000 })
    .toBe(tracks[bare]!.title);
  await expect.poll(sessionSrc, { timeout: 15_000 }).toContain('/temp-files/music.png');
  const fallback = await fetchAppArtwork(page);
  expect(fallback.map((a) => [a.sizes, a.decoded])).toEqual([
    ['256x256', '256x256'],
    ['512x512', '512x512'],
  ]);
  await page.screenshot({ path: 'e2e/screenshots/artwork-app-default.png' });
});

test.describe('the worker reader keeps the ID3 reader contract', () => {
  // One test for each case. Only the name goes into the page, since functions cannot be passed
  // there.
  for (const { name } of id3ReaderContract) {
    test(name, async ({ page }) => {
      await page.goto(harness);
      await page.waitForFunction(() => window.artworkHarness !== undefined);
      // A rejection in the page rejects `evaluate` too, which fails the test without an `expect`.
      await page.evaluate((n) => window.artworkHarness.runId3Contract(n), name);
    });
  }
});

test('15 first plays, each after a reload: every answer for the notification’s picture is whole', async ({
  page,
}) => {
  // Reading alone takes 15 times 2.5 s, or 37.5 s, before any reload or start is counted.
  test.setTimeout(180_000);
  await interceptCrashReports(page);
  await interceptAnalytics(page);
  const failures: string[] = [];
  const answers: number[] = [];
  // Attached before the first load, these listeners also record picture requests made outside the
  // reading loop below.
  page.on('requestfailed', (request) => {
    if (request.url().includes('/temp-files/')) {
      failures.push(`${request.url()}: ${request.failure()?.errorText}`);
    }
  });
  page.on('response', (response) => {
    if (!response.url().includes('/temp-files/')) return;
    answers.push(response.status());
    if (response.status() !== 200) failures.push(`${response.url()}: ${response.status()}`);
  });
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  for (let run = 0; run < 15; run++) {
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    await page
      .getByRole('button', { name: /Audio player/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    // Read every picture the session names, again and again, while the start writes its files.
    const reads = await page.evaluate(async () => {
      const seen: { src: string; status: number; type: string; length: number }[] = [];
      const end = Date.now() + 2500;
      while (Date.now() < end) {
        // The list is taken afresh in each round, because the session may name other pictures as
        // the start proceeds. Until it names one, the round adds nothing.
        const srcs = [...(navigator.mediaSession.metadata?.artwork ?? [])]
          .map((a) => a.src)
          .filter((src) => src.includes('/temp-files/'));
        const got = await Promise.all(
          srcs.map(async (src) => {
            // A failed fetch becomes an entry with status 0, so the check after the loop can name
            // its address instead of the whole evaluation rejecting.
            try {
              // `no-store` keeps the browser's HTTP cache from answering repeated reads.
              const answer = await fetch(src, { cache: 'no-store' });
              const bytes = await answer.arrayBuffer();
              return {
                src,
                status: answer.status,
                type: answer.headers.get('content-type') ?? '',
                length: bytes.byteLength,
              };
            } catch (error) {
              return { src, status: 0, type: String(error), length: 0 };
            }
          }),
        );
        seen.push(...got);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return seen;
    });
    // Without this, a run in which no picture was ever named would pass the loop below unchecked.
    expect(reads.length, `run ${run}`).toBeGreaterThan(0);
    for (const read of reads) {
      expect(read.status, read.src).toBe(200);
      expect(read.type, read.src).toMatch(/^image\//);
      // Catches an answer with status 200 whose body is empty.
      expect(read.length, read.src).toBeGreaterThan(0);
    }
  }
  expect(failures).toEqual([]);
  // Shows that the response listener did see traffic; otherwise an empty `failures` would prove
  // little.
  expect(answers.length).toBeGreaterThan(15);
});

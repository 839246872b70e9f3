/*
 * Drives the audio player page in a browser and checks what its controls show against what the
 * media elements do. Each test loads the app afresh with a hook on `play` already in place, and
 * most then start the first track and go on once the seek bar has moved. The controls are read by
 * role and test id, the media through `window.playerTest`, which lives as long as the document.
 * Expectations that retry wait for a change; single reads of boxes, counts and media state need
 * the page settled first.
 */
import { expect, test, type Page } from '@playwright/test';
import { tracks } from '../src/app/generated/content.generated';
import { button, player, seekValue, title } from './audioPages';
import { animationsDone } from './settle';
import { withoutInterstitials } from './standInAds';

declare global {
  interface Window {
    /**
     * In the order of their first play, each element once. A new document starts with an empty
     * list.
     */
    playerTest: { audios: HTMLMediaElement[] };
  }
}

/** Keeps every media element that plays. */
function watchPage(page: Page) {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the navigation; later, elements that had already played would be missed.
  return page.addInitScript(() => {
    window.playerTest = { audios: [] };
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!window.playerTest.audios.includes(this)) window.playerTest.audios.push(this);
      // Called on the element itself, with its promise handed back, so the page sees the play
      // start or fail as it would without the hook.
      return play.call(this);
    };
  });
}

/** The media element playing now (the engine may use more than one). */
const audio = (page: Page) =>
  page.evaluate(() => {
    // With nothing playing, this falls back to the first element that ever played, so a paused
    // player still gives an answer; null means that no `play` call has been made yet. A result
    // with `paused: true` therefore says that none of the kept elements was playing.
    const playing = window.playerTest.audios.find((a) => !a.paused) ?? window.playerTest.audios[0];
    return playing
      ? { paused: playing.paused, rate: playing.playbackRate, src: playing.currentSrc }
      : null;
  });

async function openPlayer(page: Page) {
  await page.getByRole('button', { name: 'Audio player' }).first().click();
  await expect(player(page).getByTestId('player')).toBeVisible();
  // Text drawn in a fallback font has other widths, which would show in the screenshots and could
  // move the boxes measured later.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
}

async function startApp(page: Page) {
  await watchPage(page);
  await page.goto('about:blank');
  await page.goto('/');
  await openPlayer(page);
}

async function startPlaying(page: Page) {
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  // The Pause label tells only what the control shows. A seek value past 500 shows that playback
  // moves, and gives the tests that follow a track that is under way.
  await expect.poll(() => seekValue(page), { timeout: 10_000 }).toBeGreaterThan(500);
}

test.beforeEach(async ({ page }) => {
  await withoutInterstitials(page);
});

test('the player shows the first track, plays it and moves the seek bar', async ({ page }) => {
  await startApp(page);
  await expect(title(page)).toHaveText(tracks[0]!.title);
  // Before the first play these three are disabled, although more tracks follow the first; once
  // playback has started, the next test can use Next and Repeat.
  await expect(button(page, 'Previous track')).toBeDisabled();
  await expect(button(page, 'Next track')).toBeDisabled();
  await expect(button(page, 'Repeat')).toBeDisabled();
  await page.screenshot({ path: 'e2e/screenshots/audio-player.png' });

  await startPlaying(page);
  const first = await seekValue(page);
  await expect.poll(() => seekValue(page)).toBeGreaterThan(first);
  expect(await audio(page)).toMatchObject({ paused: false });
  // The first track has an embedded cover, shown once the track has played a second.
  await expect(player(page).getByTestId('player-artwork').locator('img')).toHaveAttribute(
    'data-ready',
    'true',
    { timeout: 8000 },
  );
  // Past the fade-in.
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/screenshots/audio-player-playing.png' });
});

test('next, previous, repeat and a playlist row act on the playing queue', async ({ page }) => {
  await startApp(page);
  await startPlaying(page);
  await button(page, 'Next track').click();
  await expect(title(page)).toHaveText(tracks[1]!.title);
  await button(page, 'Previous track').click();
  await expect(title(page)).toHaveText(tracks[0]!.title);
  await expect(button(page, 'Previous track')).toBeDisabled();

  await button(page, 'Repeat').click();
  await expect(button(page, 'Repeat')).toHaveAttribute('aria-pressed', 'true');
  await button(page, 'Repeat').click();
  await expect(button(page, 'Repeat')).toHaveAttribute('aria-pressed', 'false');

  // The playlist slides down over the artwork area and back.
  const area = await player(page).getByTestId('artwork-area').boundingBox();
  const list = player(page).getByTestId('playlist');
  await button(page, 'Playlist').click();
  await expect(list).toHaveAttribute('data-open', 'true');
  // The box is read once and compared exactly with the area measured before opening, so a list
  // still sliding would fail here.
  await animationsDone(page);
  expect(await list.boundingBox()).toEqual(area);
  const rows = list.getByRole('listitem');
  // Only part of the list is drawn, so counting rows would not give the queue's length; each row
  // carries the full size in this attribute.
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(tracks.length));
  await expect(rows.first()).toHaveAttribute('aria-current', 'true');
  await page.screenshot({ path: 'e2e/screenshots/audio-player-playlist.png' });
  // Counts drawn rows from zero. It matches `tracks[3]` because the drawn rows still begin with
  // the first track here.
  await rows.nth(3).getByRole('button').click();
  await expect(rows.nth(3)).toHaveAttribute('aria-current', 'true');
  await expect(title(page)).toHaveText(tracks[3]!.title);
  await expect(button(page, 'Pause')).toBeVisible();
  await button(page, 'Playlist').click();
  await animationsDone(page);
  expect((await list.boundingBox())?.height).toBe(0);
});

test('the speed menu changes the speed shown and heard', async ({ page }) => {
  await startApp(page);
  await startPlaying(page);
  const speed = player(page).getByRole('button', { name: /^Playback speed/ });
  await expect(speed).toHaveText('1.0x');
  await speed.click();
  const items = page.getByRole('menu').getByRole('menuitem');
  // Given an array, this checks the number of items and their order as well as the texts. The menu
  // writes 2x where the button writes 2.0x.
  await expect(items).toHaveText([
    '0.25x',
    '0.5x',
    '0.75x',
    '1.0x',
    '1.25x',
    '1.5x',
    '1.75x',
    '2x',
  ]);
  await items.filter({ hasText: /^2x$/ }).click();
  await expect(speed).toHaveText('2.0x');
  // The label can change before the media does, so the element's own rate is polled separately.
  await expect.poll(async () => (await audio(page))?.rate).toBe(2);
  await speed.click();
  await page.getByRole('menu').getByRole('menuitem', { name: '0.5x' }).click();
  await expect(speed).toHaveText('0.5x');
  await expect.poll(async () => (await audio(page))?.rate).toBe(0.5);
});

test('a sleep timer of a few seconds pauses playback at zero', async ({ page }) => {
  await startApp(page);
  await startPlaying(page);
  await button(page, 'Sleep timer').click();
  const sheet = page.getByRole('group', { name: 'Sleep timer' });
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('Seconds').selectOption('3');
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/screenshots/audio-player-sleep-timer.png' });
  await sheet.getByRole('button', { name: 'Ok' }).click();
  await expect(sheet).toBeHidden();
  const label = player(page).getByTestId('sleep-timer-label');
  // This text stands for about a second, so nothing slow may come between the tap on Ok and this
  // check.
  await expect(label).toHaveText('0 min : 3 sec');
  await expect(label).toHaveText('0 min : 1 sec', { timeout: 3000 });
  await expect(label).toHaveText('Sleep timer', { timeout: 3000 });
  await expect(button(page, 'Play')).toBeVisible();
  // Read once, after Play is shown: the countdown has to stop the sound itself, not just change
  // the button.
  expect(await audio(page)).toMatchObject({ paused: true });
});

test('"Set as" lists the three sounds; a browser says it cannot set them', async ({ page }) => {
  await startApp(page);
  await player(page).getByRole('button', { name: 'Set as' }).click();
  const items = page.getByRole('menu').getByRole('menuitem');
  await expect(items).toHaveCount(3);
  for (const [i, name] of ['Set as ringtone', 'Set as notification', 'Set as alarm'].entries()) {
    await expect(items.nth(i)).toHaveAccessibleName(name);
  }
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/screenshots/audio-player-set-as.png' });
  await items.first().click();
  await expect(page.getByRole('alert')).toHaveText('Error. Something went wrong');
  await page.screenshot({ path: 'e2e/screenshots/audio-player-set-as-refused.png' });
});

test('leaving the page keeps the music playing; coming back shows the current track', async ({
  page,
}) => {
  await startApp(page);
  await startPlaying(page);
  await button(page, 'Next track').click();
  await expect(title(page)).toHaveText(tracks[1]!.title);
  await button(page, 'Sleep timer').click();
  // Started before leaving, so that a countdown outliving the page would reach zero during the
  // wait below.
  await page.getByRole('group', { name: 'Sleep timer' }).getByLabel('Seconds').selectOption('2');
  await page.getByRole('button', { name: 'Ok' }).click();

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(player(page)).toHaveCount(0);
  // The countdown went with the page; the music goes on. Three seconds of sound take at least
  // three seconds, however busy the machine, so a timer of two left running would have paused it.
  const playedAt = () =>
    page.evaluate(() => window.playerTest.audios.find((a) => !a.paused)?.currentTime ?? -1);
  // In seconds, or -1 when nothing plays. Left at 1.2, the media must pass 4.2; if it were paused
  // on the way, the reading would drop to -1 and the poll would time out.
  const leftAt = await playedAt();
  await expect.poll(playedAt, { timeout: 20_000 }).toBeGreaterThan(leftAt + 3);
  expect(await audio(page)).toMatchObject({ paused: false });

  // Opened again from the dashboard without a page load, since a load would end the document and
  // its media with it.
  await openPlayer(page);
  await expect(title(page)).toHaveText(tracks[1]!.title);
  await expect(button(page, 'Pause')).toBeVisible();
  await expect(button(page, 'Previous track')).toBeEnabled();
  await expect(player(page).getByTestId('sleep-timer-label')).toHaveText('Sleep timer');
  const position = await seekValue(page);
  await expect.poll(() => seekValue(page)).toBeGreaterThan(position);
});

test('the playlist draws a window of rows and keeps its edges, marks and taps', async ({
  page,
}) => {
  await startApp(page);
  await startPlaying(page);
  const list = player(page).getByTestId('playlist');
  const scroller = player(page).getByTestId('playlist-scroller');
  // Finds a row by its place in the whole list, counted from 1: `row(1)` is `tracks[0]`. An index
  // among the drawn rows would mean another track after each scroll.
  const row = (n: number) => list.locator(`li[aria-posinset="${n}"]`);
  const scrollTo = (top: number) =>
    scroller.evaluate((element, to) => {
      // A negative value stands for the bottom: the browser limits a scroll position that is too
      // large to the furthest one possible.
      element.scrollTop = to < 0 ? element.scrollHeight : to;
    }, top);
  await button(page, 'Playlist').click();
  await expect(list).toHaveAttribute('data-open', 'true');
  await animationsDone(page);

  // Fewer rows than tracks are drawn; the list starts a little scrolled, the first row current.
  const drawn = await list.getByRole('listitem').count();
  expect(drawn).toBeGreaterThan(4);
  expect(drawn).toBeLessThan(tracks.length);
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(56);
  await expect(row(1)).toHaveAttribute('aria-current', 'true');

  // The bottom edge: the last row shows; a tap plays it and marks it.
  await scrollTo(-1);
  await expect(row(tracks.length)).toBeInViewport();
  // Gone from the document, not merely scrolled out of sight: the window of drawn rows has moved
  // on.
  await expect(row(1)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/audio-player-playlist-end.png' });
  await row(tracks.length).getByRole('button').click();
  await expect(row(tracks.length)).toHaveAttribute('aria-current', 'true');
  await expect(title(page)).toHaveText(tracks.at(-1)!.title);
  await expect(button(page, 'Next track')).toBeDisabled();

  // Closed and opened again, the list is where it was; the current row still marked.
  await button(page, 'Playlist').click();
  await expect(list).toHaveAttribute('data-open', 'false');
  // Lets the closing slide finish first, so that the list is opened from its closed state and not
  // halfway.
  await animationsDone(page);
  await button(page, 'Playlist').click();
  await expect(list).toHaveAttribute('data-open', 'true');
  await animationsDone(page);
  await expect(row(tracks.length)).toBeInViewport();
  await expect(row(tracks.length)).toHaveAttribute('aria-current', 'true');

  // The top edge: the first row shows again, no longer current; the current row scrolls back.
  await scrollTo(0);
  await expect(row(1)).toBeInViewport();
  // Checks that the attribute is absent altogether; a value of "false" would fail too.
  await expect(row(1)).not.toHaveAttribute('aria-current');
  await scrollTo(-1);
  await expect(row(tracks.length)).toHaveAttribute('aria-current', 'true');
  await expect(row(tracks.length)).toBeInViewport();
});

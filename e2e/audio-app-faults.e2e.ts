/*
 * Plays the app's audio in a browser, online and with the connection cut, and checks what the
 * player and the media session show. Each test starts with startPlaying, which installs the
 * wrappers of watchPage before the app loads and returns once the first track is moving. The
 * wrappers collect into window.faultTest inside the page, and the tests read it back with
 * page.evaluate: the first looks at the position states, the offline ones count the elements that
 * play.
 */
import { expect, test, type Page } from '@playwright/test';
import { tracks } from '../src/app/generated/content.generated';
import { button, player, seekValue, title } from './audioPages';
import { animationsDone } from './settle';

/** Where the seek thumb's centre stands along the bar: 0 at its start, 1 at its end. */
async function thumbPlace(page: Page): Promise<number> {
  const rail = await player(page).locator('.MuiSlider-rail').boundingBox();
  const thumb = await player(page).locator('.MuiSlider-thumb').boundingBox();
  // A rail at x 100, 400 wide, with a thumb at x 190, 20 wide, gives (190 + 10 - 100) / 400 =
  // 0.25.
  return (thumb!.x + thumb!.width / 2 - rail!.x) / rail!.width;
}

declare global {
  interface Window {
    faultTest: { positionStates: (MediaPositionState | null)[]; audios: HTMLMediaElement[] };
  }
}

/** Keeps every position state the page gives the media session, and every element that plays. */
function watchPage(page: Page) {
  // An init script runs in each new document before the page's own scripts, so the app's calls
  // meet the wrappers, and each navigation starts with empty lists.
  return page.addInitScript(() => {
    window.faultTest = { positionStates: [], audios: [] };
    const session = navigator.mediaSession;
    const setPositionState = session.setPositionState.bind(session);
    session.setPositionState = (state?: MediaPositionState) => {
      // The real call comes first: a state the browser rejects throws here and is not recorded.
      setPositionState(state);
      window.faultTest.positionStates.push(state ? { ...state } : null);
    };
    const play = HTMLMediaElement.prototype.play;
    // A plain function, not an arrow, because `this` has to be the element that plays.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element that is paused and played again is kept once, so counts are of elements, not of
      // calls.
      if (!window.faultTest.audios.includes(this)) window.faultTest.audios.push(this);
      return play.call(this);
    };
  });
}

/**
 * An element waiting for data counts too, since it is not paused. Time moving on is checked
 * separately, through seekValue.
 */
const sounding = (page: Page) =>
  page.evaluate(() => window.faultTest.audios.filter((a) => !a.paused && !a.ended).length);

async function startPlaying(page: Page) {
  await watchPage(page);
  await page.goto('about:blank');
  await page.goto('/');
  await page.getByRole('button', { name: 'Audio player' }).first().click();
  await expect(player(page).getByTestId('player')).toBeVisible();
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  // The Pause button alone does not prove that sound advances, so this waits until the position
  // has passed half a second.
  await expect.poll(() => seekValue(page), { timeout: 10_000 }).toBeGreaterThan(500);
}

test('while a track plays, the media session has its duration and a position within it', async ({
  page,
}) => {
  await startPlaying(page);
  await expect
    .poll(() => page.evaluate(() => window.faultTest.positionStates.at(-1)?.position ?? 0))
    .toBeGreaterThan(0);
  const states = await page.evaluate(() => window.faultTest.positionStates);
  const latest = states.at(-1);
  // One decimal digit allows a difference under 0.05 s: for 180000 ms, 180.04 passes and 180.06
  // fails.
  expect(latest?.duration).toBeCloseTo(tracks[0]!.durationMs / 1000, 1);
  expect(latest?.playbackRate).toBe(1);
  expect(latest!.position!).toBeGreaterThan(0);
  // A null stands for a call that cleared the state, so it has no position to compare.
  for (const state of states.filter((s) => s !== null)) {
    expect(state.position!).toBeLessThanOrEqual(state.duration!);
  }
  await page.screenshot({ path: 'e2e/screenshots/audio-app-progress.png' });
});

test('offline, next, then back online: the next track plays within seconds, queue intact', async ({
  page,
  context,
}) => {
  await startPlaying(page);
  await context.setOffline(true);
  await button(page, 'Next track').click();
  await expect(title(page)).toHaveText(tracks[1]!.title);
  // Offline until the player has done what it can: waits for the connection, or plays what it had.
  const lost = page.getByText(
    'The network connection was lost. The track goes on when it is back.',
  );
  await expect
    .poll(async () => (await lost.isVisible()) || (await seekValue(page)) > 500)
    .toBe(true);
  await page.screenshot({ path: 'e2e/screenshots/audio-app-offline-next.png' });

  await context.setOffline(false);
  // Nothing is clicked after the connection returns: the player has to resume by itself.
  await expect(button(page, 'Pause')).toBeVisible({ timeout: 5000 });
  await expect.poll(() => seekValue(page), { timeout: 5000 }).toBeGreaterThan(500);
  await expect(title(page)).toHaveText(tracks[1]!.title);
  // Exactly one element may be unpaused, so a track left running beside the new one fails here.
  expect(await sounding(page)).toBe(1);

  await button(page, 'Playlist').click();
  const rows = player(page).getByTestId('playlist').getByRole('listitem');
  // The whole queue, of which a window of rows is drawn.
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(tracks.length));
  await expect(rows.nth(1)).toHaveAttribute('aria-current', 'true');
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/screenshots/audio-app-back-online.png' });
});

test('offline, a playlist row not loaded yet: the page says the connection is lost, and back online that track plays', async ({
  page,
  context,
}) => {
  await startPlaying(page);
  // Far enough into the first track that a thumb left behind would show.
  await expect.poll(() => seekValue(page), { timeout: 10_000 }).toBeGreaterThan(3000);
  await button(page, 'Playlist').click();
  const rows = player(page).getByTestId('playlist').getByRole('listitem');
  // The whole queue, of which a window of rows is drawn.
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(tracks.length));
  await context.setOffline(true);
  // Index 6 counts from zero in the drawn rows and in `tracks` alike, so the two match while the
  // rows are drawn from the top of the queue.
  await rows.nth(6).getByRole('button').click();
  await expect(
    page.getByText('The network connection was lost. The track goes on when it is back.'),
  ).toBeVisible();
  await expect(title(page)).toHaveText(tracks[6]!.title);
  // The waiting track is at its start, its length not known yet.
  expect(await seekValue(page)).toBe(0);
  // The thumb slides to its place.
  await expect.poll(() => thumbPlace(page)).toBeLessThan(0.005);
  await expect(player(page).getByTestId('elapsed-time')).toHaveText('00:00');
  await page.screenshot({ path: 'e2e/screenshots/audio-app-connection-lost.png' });

  await context.setOffline(false);
  // The position was 0 while waiting, so passing 500 shows that this track itself has started.
  await expect.poll(() => seekValue(page), { timeout: 5000 }).toBeGreaterThan(500);
  await expect(button(page, 'Pause')).toBeVisible();
  await expect(title(page)).toHaveText(tracks[6]!.title);
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(tracks.length));
  await expect(rows.nth(6)).toHaveAttribute('aria-current', 'true');
  expect(await sounding(page)).toBe(1);
});

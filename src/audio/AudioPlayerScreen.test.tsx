/*
 * Drives the audio player page through its visible controls, with the real state holders and
 * handler over fake engines and a fake audio service. A test opens the page with a playlist,
 * mostly starts it with `play`, and then reads the controls, the handler's current item or the
 * newest engine. Playback time moves when the test advances the fixture, whereas `waitFor` and the
 * `find` queries cover views that are drawn a little later in real time.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioServiceRepeatMode } from '../platform/backgroundAudio/audioPlaybackState';
import type { AppBarAction } from '../config/appBarAction';
import { PlayerPage } from './AudioPlayerScreenFixtures';
import { trackErrorMessage } from './playerNotice';
import { createTheme } from '@mui/material/styles';

/**
 * Three tracks give a first, a middle and a last position for the skip buttons. The second has no
 * artist, to cover the views that leave the artist out.
 */
const threeTracks = [
  { title: 'One', artist: 'Ann' },
  { title: 'Two' },
  { title: 'Three', artist: 'Cy' },
];

let page: PlayerPage;

// The constructor fills the platform slots and clears the held handler, so it must run before the
// page is opened.
beforeEach(() => {
  page = new PlayerPage();
});
// Closing unmounts the page and drops the held handler, which would otherwise outlive the page and
// reach the next test.
afterEach(async () => {
  await page.close();
});

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Hidden elements are included so that the rows are found whether the playlist panel is open or
 * closed.
 */
const rows = () =>
  within(screen.getByRole('list', { name: 'Playlist', hidden: true })).getAllByRole('listitem', {
    hidden: true,
  });

/** Taps Play and waits until the page shows the start in full. */
async function play() {
  // Repeat serves as the sign that the page has caught up, because it is among the controls drawn
  // only after the track sounds. Next would not do: it stays disabled in a queue of one track.
  fireEvent.click(button('Play'));
  await page.settle();
  await page.advance(100);
  await waitFor(() => expect(button('Repeat')).toBeEnabled());
}

describe('AudioPlayerScreen', () => {
  it('before playback: the first track, 0 of 0, and only play and the playlist act', async () => {
    await page.open(threeTracks);
    expect(screen.getByTestId('track-title')).toHaveTextContent('One');
    expect(screen.getByTestId('track-artist')).toHaveTextContent('Ann');
    expect(screen.getByRole('slider', { name: 'Seek' })).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByTestId('elapsed-time')).toHaveTextContent('00:00');
    expect(screen.getByTestId('remaining-time')).toHaveTextContent('00:00');
    for (const name of ['Previous track', 'Next track', 'Repeat']) {
      expect(button(name)).toBeDisabled();
    }
    expect(button('Play')).toBeEnabled();
    fireEvent.click(button('Playlist'));
    expect(rows().map((row) => row.textContent)).toEqual(['One - Ann', 'Two', 'Three - Cy']);
    expect(rows()[0]).toHaveAttribute('aria-current', 'true');
    // Before playback the current row has no button, so there is nothing in it to tap.
    expect(within(rows()[0]!).queryByRole('button', { hidden: true })).toBeNull();
  });

  it('play starts the first track; previous is off on the first item and next on the last', async () => {
    await page.open(threeTracks);
    await play();
    expect(button('Pause')).toBeEnabled();
    expect(page.handler.mediaItem.value?.title).toBe('One');
    expect(button('Previous track')).toBeDisabled();
    expect(button('Next track')).toBeEnabled();

    fireEvent.click(button('Next track'));
    await page.advance(100);
    expect(screen.getByTestId('track-title')).toHaveTextContent('Two');
    // The artist element is gone for a track without an artist, not left empty, hence the query
    // that returns null instead of throwing.
    expect(screen.queryByTestId('track-artist')).toBeNull();
    expect(button('Previous track')).toBeEnabled();

    fireEvent.click(button('Next track'));
    await page.advance(100);
    expect(screen.getByTestId('track-title')).toHaveTextContent('Three');
    expect(button('Next track')).toBeDisabled();
    expect(button('Previous track')).toBeEnabled();
  });

  it('a one-track queue disables both skips', async () => {
    // The only track is first and last at once, so both limits apply together.
    await page.open([{ title: 'Only' }]);
    await play();
    expect(button('Pause')).toBeEnabled();
    expect(button('Previous track')).toBeDisabled();
    expect(button('Next track')).toBeDisabled();
  });

  it('while the track starts the views that can wait are not redrawn; they follow once it sounds', async () => {
    // The fixture copies this flag into an engine when it creates it, so it is set before the page
    // opens.
    page.holdStarts = true;
    await page.open(threeTracks);
    fireEvent.click(button('Play'));
    await page.settle();
    // The engine has been told to play but is still waiting for its data, so the page goes on
    // showing Play.
    expect(page.engines.at(-1)?.playing).toBe(true);
    expect(button('Play')).toBeEnabled();
    expect(button('Next track')).toBeDisabled();
    expect(button('Repeat')).toBeDisabled();
    page.engines.at(-1)?.releaseStart();
    await page.settle();
    expect(button('Pause')).toBeEnabled();
    // Checked straight after Pause, with no waiting in between, to catch the moment when the main
    // button is already redrawn and the skip button is not.
    expect(button('Next track')).toBeDisabled();
    // Drawn as before the start, the controls still act as the page plays now.
    fireEvent.click(screen.getByRole('button', { name: /^Playback speed/ }));
    expect(await screen.findByRole('menuitem', { name: '2x' })).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    // The menu must be gone first: while a modal menu is open, the rest of the page is hidden from
    // queries by role, and the sleep timer button would not be found.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    fireEvent.click(button('Sleep timer'));
    expect(await screen.findByRole('group', { name: 'Sleep timer' })).toBeInTheDocument();
    // A moment after the sound, so that Pause is drawn first.
    await waitFor(() => expect(button('Next track')).toBeEnabled());
    expect(button('Repeat')).toBeEnabled();
  });

  it('repeat switches the handler to one, then to none', async () => {
    await page.open(threeTracks);
    await play();
    const modes: AudioServiceRepeatMode[] = [];
    const setRepeatMode = page.handler.setRepeatMode.bind(page.handler);
    // The wrapper notes each mode and still calls the real handler, so the button's pressed state
    // below comes from real state changes.
    page.handler.setRepeatMode = (mode) => {
      modes.push(mode);
      return setRepeatMode(mode);
    };
    fireEvent.click(button('Repeat'));
    expect(button('Repeat')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(button('Repeat'));
    expect(button('Repeat')).toHaveAttribute('aria-pressed', 'false');
    expect(modes).toEqual([AudioServiceRepeatMode.one, AudioServiceRepeatMode.none]);
  });

  it('a tap on a playlist row plays that track once the page plays', async () => {
    await page.open(threeTracks);
    await play();
    fireEvent.click(button('Playlist'));
    expect(screen.getByTestId('playlist')).toHaveAttribute('data-open', 'true');
    fireEvent.click(within(rows()[2]!).getByRole('button'));
    await page.advance(100);
    expect(page.handler.mediaItem.value?.title).toBe('Three');
    expect(rows()[2]).toHaveAttribute('aria-current', 'true');
    expect(button('Pause')).toBeEnabled();
  });

  it('a handler notice shows its message in a snack bar; the player stays', async () => {
    await page.open(threeTracks);
    await play();
    // The newest engine is the one that plays. Its own text, "Decode error", is not what the user
    // sees: the snack bar shows the fixed track message.
    page.engines.at(-1)!.failCurrent('Decode error', 3, true);
    await page.advance(100);
    expect(await screen.findByRole('alert')).toHaveTextContent(trackErrorMessage);
    // In the app's error colours, as every error snack bar.
    expect(screen.getByRole('alert')).toHaveStyle({
      backgroundColor: createTheme().palette.error.main,
    });
    expect(screen.getByTestId('player')).toBeVisible();
    // Every further state while the notice stands shows it again, never a queue of them.
    await page.advance(1000);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent(trackErrorMessage);
  });

  it('the app bar holds "Set as" before the configured actions', async () => {
    // This button has no `aria-label`, so the name list below falls back to its text, "Mine".
    const configured: AppBarAction = {
      key: 'mine',
      inlineView: <button type="button">Mine</button>,
      menuItem: { label: 'Mine', onSelected: () => undefined },
    };
    await page.open(threeTracks, { appBarActions: [configured] });
    const bar = screen.getByRole('banner');
    const names = within(bar)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    // `indexOf` gives -1 for a missing name, and -1 would pass the comparison on the next line, so
    // presence is checked first. If "Mine" were missing, that comparison would fail by itself.
    expect(names.indexOf('Set as')).toBeGreaterThanOrEqual(0);
    expect(names.indexOf('Set as')).toBeLessThan(names.indexOf('Mine'));
  });

  it('an empty playlist shows the error panel; "Try again" loads again', async () => {
    await page.open([]);
    const panel = screen.getByRole('alertdialog');
    expect(panel).toHaveTextContent('No audio tracks found');
    expect(panel).toHaveTextContent(
      'No audio tracks have been added yet. Please, contact the developer.',
    );
    // The playlist is still empty on the second load, so the retry ends at the same panel.
    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    await page.settle();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('No audio tracks found');
  });
});

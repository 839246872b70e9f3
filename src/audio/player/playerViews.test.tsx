import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AudioProcessingState,
  PlaybackState,
} from '../../platform/backgroundAudio/audioPlaybackState';
import { installFakePlatform } from '../../platform/fakePlatform';
import { ActivePlayerStatus, AudioPlayerState, TracksStatus } from '../audioPlayerState';
import { artworkRebuildWhen, PlayerArtwork } from './PlayerArtwork';
import { PlayerBody } from './PlayerBody';
import { PlaybackSpeedButton } from './PlaybackSpeedButton';
import { PlaylistController } from './playlistController';
import { PlaylistView } from './PlaylistView';
import { PlayPauseControl } from './PlayPauseControl';
import { ScriptedPlayerCubit, renderWithPlayer, track } from './playerViewFixtures';
import { audioConfig } from '../../config/configFixtures';

let cubit: ScriptedPlayerCubit;

beforeEach(() => {
  installFakePlatform();
  cubit = new ScriptedPlayerCubit();
});
afterEach(async () => {
  await cubit.close();
});

const picture = Uint8Array.of(1, 2, 3);
const one = track('One', 'Ann');
const two = track('Two');
const three = track('Three');

describe('PlayerBody', () => {
  it.each([TracksStatus.initial, TracksStatus.tracksLoading])(
    'status %s shows the progress indicator alone',
    (tracksStatus) => {
      renderWithPlayer(
        cubit,
        <PlayerBody
          state={new AudioPlayerState({ tracksStatus })}
          config={audioConfig()}
          playlistController={new PlaylistController()}
        />,
      );
      expect(screen.getByRole('progressbar', { name: 'Loading tracks' })).toBeVisible();
      expect(screen.queryByTestId('player')).toBeNull();
      expect(screen.queryByRole('alertdialog')).toBeNull();
    },
  );
});

describe('PlayerArtwork', () => {
  const state = (changes: ConstructorParameters<typeof AudioPlayerState>[0]) =>
    new AudioPlayerState({ currentItem: one, artwork: picture, ...changes });

  it.each([
    { name: 'another item', next: { currentItem: two }, rebuilds: true },
    // Equal bytes in another array count as another picture.
    { name: 'another picture', next: { artwork: Uint8Array.of(1, 2, 3) }, rebuilds: true },
    {
      name: 'image loading',
      next: { activeStatus: ActivePlayerStatus.imageLoading },
      rebuilds: true,
    },
    {
      name: 'image changed',
      next: { activeStatus: ActivePlayerStatus.imageChanged },
      rebuilds: true,
    },
    { name: 'image error', next: { activeStatus: ActivePlayerStatus.imageError }, rebuilds: true },
    // A notice or a reset with the same item and picture leaves the view as it was.
    { name: 'a notice', next: { activeStatus: ActivePlayerStatus.error }, rebuilds: false },
    { name: 'a reset', next: { activeStatus: ActivePlayerStatus.initial }, rebuilds: false },
    {
      name: 'a position update while a notice stands',
      next: { activeStatus: ActivePlayerStatus.error, position: 5000 },
      rebuilds: false,
    },
  ])('$name rebuilds: $rebuilds', ({ next, rebuilds }) => {
    const previous = state({ activeStatus: ActivePlayerStatus.imageChanged });
    expect(
      artworkRebuildWhen(previous, state({ activeStatus: previous.activeStatus, ...next })),
    ).toBe(rebuilds);
  });

  it('shows the progress box, then the picture, and keeps it through a notice', () => {
    renderWithPlayer(cubit, <PlayerArtwork />);
    act(() => cubit.show({ isActivePlayer: true, activeStatus: ActivePlayerStatus.imageLoading }));
    expect(screen.getByTestId('artwork-progress')).toBeVisible();

    act(() => cubit.show({ artwork: picture, activeStatus: ActivePlayerStatus.imageChanged }));
    expect(screen.queryByTestId('artwork-progress')).toBeNull();
    expect(screen.getByTestId('player-artwork')).toBeVisible();

    act(() => cubit.show({ activeStatus: ActivePlayerStatus.error }));
    expect(screen.getByTestId('player-artwork')).toBeVisible();

    act(() => cubit.show({ currentItem: two, activeStatus: ActivePlayerStatus.imageError }));
    expect(screen.queryByTestId('player-artwork')).toBeNull();
    expect(screen.queryByTestId('artwork-progress')).toBeNull();
  });

  it('shows nothing while the page is not the active player', () => {
    renderWithPlayer(cubit, <PlayerArtwork />);
    act(() => cubit.show({ artwork: picture, activeStatus: ActivePlayerStatus.imageChanged }));
    expect(screen.queryByTestId('player-artwork')).toBeNull();
  });
});

describe('PlaylistView', () => {
  const rows = () =>
    within(screen.getByRole('list', { name: 'Playlist', hidden: true })).getAllByRole('listitem', {
      hidden: true,
    });
  const current = () => rows().map((row) => row.getAttribute('aria-current') === 'true');
  // Rows are drawn only while the list shows.
  const shownPlaylist = () => {
    const controller = new PlaylistController();
    controller.forward();
    return controller;
  };

  it('lists the queue while active, with no row marked for an index of -1', () => {
    cubit.show({ tracks: [one, two], tracksStatus: TracksStatus.tracksLoaded });
    renderWithPlayer(cubit, <PlaylistView playlistController={shownPlaylist()} />);
    expect(rows().map((r) => r.textContent)).toEqual(['One - Ann', 'Two']);
    expect(current()).toEqual([true, false]);

    act(() => cubit.show({ isActivePlayer: true, queue: [one, two, three], currentIndex: 2 }));
    expect(rows().map((r) => r.textContent)).toEqual(['One - Ann', 'Two', 'Three']);
    expect(current()).toEqual([false, false, true]);

    act(() => cubit.show({ currentIndex: -1 }));
    expect(current()).toEqual([false, false, false]);
  });

  it('a row tap while active skips to it and then resumes', async () => {
    cubit.show({ isActivePlayer: true, queue: [one, two, three], currentIndex: 0 });
    renderWithPlayer(cubit, <PlaylistView playlistController={shownPlaylist()} />);
    fireEvent.click(within(rows()[1]!).getByRole('button', { hidden: true }));
    await act(async () => {});
    expect(cubit.calls).toEqual(['skipToTrack 1', 'resume']);
  });

  it('rows do not react before this page plays', () => {
    cubit.show({ tracks: [one, two], tracksStatus: TracksStatus.tracksLoaded });
    renderWithPlayer(cubit, <PlaylistView playlistController={shownPlaylist()} />);
    for (const row of rows())
      expect(within(row).queryByRole('button', { hidden: true })).toBeNull();
  });
});

describe('PlayPauseControl', () => {
  const ring = () => screen.getByTestId('play-pause-ring');
  const playing = (processingState: AudioProcessingState) =>
    new PlaybackState({ processingState, playing: true });

  it.each([
    { name: 'not the active player', changes: {}, spinning: 'false', label: 'Play' },
    {
      name: 'active without a playback state',
      changes: { isActivePlayer: true },
      spinning: 'true',
      label: 'Play',
    },
    {
      name: 'active and loading',
      changes: {
        isActivePlayer: true,
        playing: true,
        playbackState: playing(AudioProcessingState.loading),
      },
      spinning: 'true',
      label: 'Pause',
    },
    {
      name: 'active and ready',
      changes: {
        isActivePlayer: true,
        playing: true,
        playbackState: playing(AudioProcessingState.ready),
      },
      spinning: 'false',
      label: 'Pause',
    },
    {
      name: 'playing on another page',
      changes: { playing: true, playbackState: playing(AudioProcessingState.ready) },
      spinning: 'false',
      label: 'Play',
    },
  ])('$name: ring spinning $spinning, button $label', ({ changes, spinning, label }) => {
    const onPlay = vi.fn();
    renderWithPlayer(cubit, <PlayPauseControl onPlay={onPlay} />);
    act(() => cubit.show(changes));
    expect(ring()).toHaveAttribute('data-spinning', spinning);
    fireEvent.click(screen.getByRole('button', { name: label }));
    if (label === 'Play') {
      expect(onPlay).toHaveBeenCalledTimes(1);
    } else {
      expect(onPlay).not.toHaveBeenCalled();
      expect(cubit.calls).toEqual(['pausePlayback']);
    }
  });
});

describe('PlaybackSpeedButton', () => {
  async function openMenu() {
    fireEvent.click(screen.getByRole('button', { name: /^Playback speed/ }));
    return screen.findByRole('menu');
  }

  it('offers the eight speeds, all disabled before this page plays', async () => {
    renderWithPlayer(cubit, <PlaybackSpeedButton />);
    expect(screen.getByRole('button', { name: /^Playback speed/ })).toHaveTextContent('1.0x');
    const items = within(await openMenu()).getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    for (const item of items) expect(item).toHaveAttribute('aria-disabled', 'true');
  });

  it.each([
    { item: '2x', shown: '2.0x', speed: 2 },
    { item: '0.5x', shown: '0.5x', speed: 0.5 },
  ])('choosing $item shows $shown', async ({ item, shown, speed }) => {
    cubit.show({ isActivePlayer: true });
    renderWithPlayer(cubit, <PlaybackSpeedButton />);
    fireEvent.click(within(await openMenu()).getByRole('menuitem', { name: item }));
    await act(async () => {});
    expect(cubit.calls).toEqual([`changeSpeed ${speed}`]);
    expect(screen.getByRole('button', { name: /^Playback speed/ })).toHaveTextContent(shown);
    expect(screen.getByRole('button', { name: /^Playback speed/ })).toHaveAccessibleName(
      `Playback speed ${shown}`,
    );
  });
});

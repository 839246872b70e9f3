/*
 * Runs the toggle with a controller on fake time and pins down when its status changes. A press
 * starts a motion, a wait moves the clock, and then the status and the button's highlight are
 * read. The waits stop 1 ms short of a motion's end and then pass it by a frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fakePlatform';
import { frameMs } from '../../platform/ticker/ticker.fake';
import { PlaylistController, PlaylistStatus } from './playlistController';
import { PlaylistToggleButton } from './TransportButtons';

let controller: PlaylistController;

beforeEach(() => {
  installFakePlatform();
  vi.useFakeTimers();
  // Built without arguments, so the 200 ms measured below is the controller's default.
  controller = new PlaylistController();
  render(<PlaylistToggleButton playlistController={controller} />);
});
afterEach(() => {
  controller.dispose();
  vi.useRealTimers();
});

const press = () => fireEvent.click(screen.getByRole('button', { name: 'Playlist' }));
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
/** Lets `ms` pass and then a frame: a motion that lasts `ms` has ended by then. */
const waitAndFrame = (ms: number) => wait(ms + frameMs);
const highlighted = () =>
  screen.getByTestId('playlist-toggle-box').getAttribute('data-highlighted') === 'true';

describe('PlaylistToggleButton', () => {
  it('opens in 200 ms and closes again; the box shows from the opening to the end of closing', () => {
    expect(controller.status).toBe(PlaylistStatus.dismissed);
    expect(highlighted()).toBe(false);
    press();
    expect(controller.status).toBe(PlaylistStatus.forward);
    expect(highlighted()).toBe(true);
    wait(199);
    expect(controller.status).toBe(PlaylistStatus.forward);
    waitAndFrame(1);
    expect(controller.status).toBe(PlaylistStatus.completed);
    press();
    expect(controller.status).toBe(PlaylistStatus.reverse);
    wait(199);
    // The highlight follows the dismissed status, not the direction: it stays on while the list
    // closes.
    expect(highlighted()).toBe(true);
    waitAndFrame(1);
    expect(controller.status).toBe(PlaylistStatus.dismissed);
    expect(highlighted()).toBe(false);
  });

  it('a press while opening keeps opening', () => {
    press();
    wait(100);
    press();
    expect(controller.status).toBe(PlaylistStatus.forward);
    // This makes 100 + 99 = 199 ms since the first press, so the second press neither reversed the
    // motion nor restarted it.
    wait(99);
    expect(controller.status).toBe(PlaylistStatus.forward);
    waitAndFrame(1);
    expect(controller.status).toBe(PlaylistStatus.completed);
  });

  it('a press while closing opens again, in the time the way back takes', () => {
    press();
    waitAndFrame(200);
    press();
    wait(50);
    press();
    expect(controller.status).toBe(PlaylistStatus.forward);
    // Closing had run for 50 of its 200 ms, so only that quarter has to be opened again.
    expect(controller.transitionMs).toBe(50);
    wait(49);
    expect(controller.status).toBe(PlaylistStatus.forward);
    waitAndFrame(1);
    expect(controller.status).toBe(PlaylistStatus.completed);
  });
});

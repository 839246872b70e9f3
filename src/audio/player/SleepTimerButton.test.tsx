/*
 * Tests the countdown label by itself and the sleep timer view through its sheet, on fake time.
 * The view is rendered in a navigator because its picker opens there as a bottom sheet. The tests
 * turn fields, press a button and let seconds pass, then read the label and the pause mock. The
 * picked time is held by the view and outlives the sheet, which the later tests depend on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fakePlatform';
import { renderNavigator } from '../../platform/ui/renderNavigator';
import { sleepCountdownLabel } from './sleepCountdown';
import { SleepTimerView } from './SleepTimerButton';

describe('sleepCountdownLabel', () => {
  // Hours appear from 3,600,000 ms on; below that the label starts with minutes.
  it.each([
    { ms: 0, label: '0 min : 0 sec' },
    { ms: 90_000, label: '1 min : 30 sec' },
    { ms: 3_599_000, label: '59 min : 59 sec' },
    { ms: 3_600_000, label: '1 hours : 0 min : 0 sec' },
    { ms: 5_405_000, label: '1 hours : 30 min : 5 sec' },
  ])('$ms ms reads "$label"', ({ ms, label }) => {
    expect(sleepCountdownLabel(ms)).toBe(label);
  });
});

describe('SleepTimerView', () => {
  beforeEach(() => {
    installFakePlatform();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function renderTimer(isActivePlayer = true) {
    const onPausePlayback = vi.fn();
    const view = renderNavigator({
      player: <SleepTimerView isActivePlayer={isActivePlayer} onPausePlayback={onPausePlayback} />,
    });
    return { ...view, onPausePlayback };
  }

  // Matched by its beginning, since the accessible name gains the time left while the timer
  // counts.
  const button = () => screen.getByRole('button', { name: /^Sleep timer/ });
  const seconds = (n: number) =>
    act(() => {
      vi.advanceTimersByTime(n * 1000);
    });
  const label = () => screen.getByTestId('sleep-timer-label').textContent;
  const sheet = () => screen.getByRole('dialog', { name: 'Sleep timer' });

  // Time is advanced asynchronously so that promises can settle while the sheet comes in.
  async function openPicker() {
    fireEvent.click(button());
    await act(() => vi.advanceTimersByTimeAsync(400));
    return sheet();
  }

  function turn(field: 'Hours' | 'Minutes' | 'Seconds', value: number) {
    fireEvent.change(within(sheet()).getByLabelText(field), { target: { value: String(value) } });
  }

  async function press(label: 'Ok' | 'Cancel') {
    fireEvent.click(within(sheet()).getByRole('button', { name: label }));
    await act(() => vi.advanceTimersByTimeAsync(400));
  }

  it('does nothing while the page is not the active player', async () => {
    renderTimer(false);
    // With no `isActiveNow` given, the press falls back on `isActivePlayer` and returns before
    // opening the sheet.
    fireEvent.click(button());
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByRole('dialog', { name: 'Sleep timer' })).toBeNull();
  });

  it('"Ok" without turning the picker counts down from zero and pauses a second later', async () => {
    const { onPausePlayback } = renderTimer();
    await openPicker();
    await press('Ok');
    expect(screen.queryByRole('dialog', { name: 'Sleep timer' })).toBeNull();
    expect(label()).toBe('0 min : 0 sec');
    expect(onPausePlayback).not.toHaveBeenCalled();
    // The first tick finds 0 left and pauses, so a picked time of n seconds pauses on tick n + 1.
    seconds(1);
    expect(onPausePlayback).toHaveBeenCalledTimes(1);
    expect(label()).toBe('Sleep timer');
    // The interval is cleared before the pause runs, so later seconds do not pause again.
    seconds(3);
    expect(onPausePlayback).toHaveBeenCalledTimes(1);
  });

  it('counts an hour down second by second', async () => {
    renderTimer();
    await openPicker();
    turn('Hours', 1);
    await press('Ok');
    expect(label()).toBe('1 hours : 0 min : 0 sec');
    expect(button()).toHaveAccessibleName('Sleep timer, 1 hours : 0 min : 0 sec');
    seconds(1);
    expect(label()).toBe('59 min : 59 sec');
  });

  it('a press while counting cancels without pausing; "Ok" later goes on from what was left', async () => {
    const { onPausePlayback } = renderTimer();
    await openPicker();
    turn('Seconds', 5);
    await press('Ok');
    seconds(2);
    fireEvent.click(button());
    expect(label()).toBe('Sleep timer');
    // Far longer than the 3 seconds left, so a countdown still running would have paused by now.
    seconds(10);
    expect(onPausePlayback).not.toHaveBeenCalled();

    const picker = await openPicker();
    // The new sheet starts at 0, but the view still holds 5000 - 2 * 1000 = 3000 ms, which stays
    // until a field is turned.
    expect(within(picker).getByLabelText('Seconds')).toHaveValue('0');
    await press('Ok');
    expect(label()).toBe('0 min : 3 sec');
    // Three ticks take 3000 ms down to 0, and the fourth one pauses.
    seconds(3);
    expect(onPausePlayback).not.toHaveBeenCalled();
    seconds(1);
    expect(onPausePlayback).toHaveBeenCalledTimes(1);
  });

  it('"Cancel" starts nothing but keeps the value turned to for a later "Ok"', async () => {
    renderTimer();
    await openPicker();
    turn('Minutes', 2);
    // The turned value has already reached the view by now; cancelling closes the sheet without
    // setting it back.
    await press('Cancel');
    expect(label()).toBe('Sleep timer');
    await openPicker();
    await press('Ok');
    expect(label()).toBe('2 min : 0 sec');
  });

  it('stops counting when the view goes, without pausing', async () => {
    const { onPausePlayback, unmount } = renderTimer();
    await openPicker();
    await press('Ok');
    unmount();
    seconds(5);
    expect(onPausePlayback).not.toHaveBeenCalled();
    // The effect's cleanup clears the interval when the view unmounts, so no timer is left.
    expect(vi.getTimerCount()).toBe(0);
  });
});

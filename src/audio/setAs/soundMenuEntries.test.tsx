/*
 * Checks which set-as entry is built for the alarm and notification flags, and that its button,
 * menu and overflow item lead to the right sound. The entries are rendered and clicked as a user
 * would, with the real setTrackAsSound running behind them on a fake platform. Results are read
 * from the setter's recorded calls and from the snack bar messages.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MediaItem } from '../../platform/backgroundAudio/mediaItem';
import { installFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import type { SnackBarRequest, SnackBars } from '../../platform/ui/snackBars';
import { renderNavigator } from '../../platform/ui/renderNavigator';
import { buildSoundMenuEntries, SetAsMenuAction, SetAsRingtoneAction } from './soundMenuEntries';
import type { SetAsContext } from './setTrackAsSound';

class RecordingSnackBars implements SnackBars {
  /**
   * Keeps only the message texts; the colours of a request are not checked here.
   */
  readonly shown: string[] = [];
  show(request: SnackBarRequest): void {
    this.shown.push(request.message);
  }
  hideCurrent(): void {}
  showInstead(request: SnackBarRequest): void {
    this.shown.push(request.message);
  }
}

const tracks = [
  new MediaItem({ id: 'asset:///downloaded_assets/a/one.mp3', title: 'One' }),
  new MediaItem({ id: 'https://media.example.test/two.mp3', title: 'Two' }),
];

let platform: FakePlatform;
let snackBars: RecordingSnackBars;
let context: SetAsContext;

beforeEach(() => {
  platform = installFakePlatform();
  snackBars = new RecordingSnackBars();
  // The context takes the recorder by reference, so it has to be built after the recorder of the
  // same test.
  context = {
    currentState: () => ({ tracks, currentIndex: 0 }),
    snackBars,
    errorColors: { text: '#fff', background: '#b00020' },
  };
});

/**
 * A click starts the setting without handing back a promise, so there is nothing to await; an
 * empty async act lets the pending promises and the renders they cause finish.
 */
const settle = () => act(async () => {});

describe('buildSoundMenuEntries', () => {
  // Empty labels mark the case without a menu, where only the class of the entry is checked.
  it.each([
    { alarm: false, notification: false, kind: SetAsRingtoneAction, labels: [] },
    {
      alarm: true,
      notification: false,
      kind: SetAsMenuAction,
      labels: ['Set as ringtone', 'Set as alarm'],
    },
    {
      alarm: false,
      notification: true,
      kind: SetAsMenuAction,
      labels: ['Set as ringtone', 'Set as notification'],
    },
    {
      alarm: true,
      notification: true,
      kind: SetAsMenuAction,
      labels: ['Set as ringtone', 'Set as notification', 'Set as alarm'],
    },
  ])(
    'alarm $alarm, notification $notification: one $kind.name listing $labels',
    async ({ alarm, notification, kind, labels }) => {
      const entries = buildSoundMenuEntries(alarm, notification, context);
      expect(entries).toHaveLength(1);
      expect(entries[0]).toBeInstanceOf(kind);
      // The direct ringtone entry opens no menu; its button is clicked in the next test.
      if (labels.length === 0) return;
      // The menu button calls useNavigator, so it needs a navigator around it, whereas the plain
      // ringtone button is rendered without one below.
      renderNavigator({ page: entries[0]!.inlineView });
      fireEvent.click(screen.getByRole('button', { name: 'Set as' }));
      const items = within(await screen.findByRole('menu')).getAllByRole('menuitem');
      // The loop below walks the expected labels only, so an extra menu item would go unnoticed
      // without this length check.
      expect(items).toHaveLength(labels.length);
      labels.forEach((label, i) => expect(items[i]).toHaveAccessibleName(label));
    },
  );

  it('the ringtone button alone sets the current track as ringtone', async () => {
    const [entry] = buildSoundMenuEntries(false, false, context);
    render(<>{entry!.inlineView}</>);
    fireEvent.click(screen.getByRole('button', { name: 'Set as ringtone' }));
    await settle();
    expect(platform.ringtoneSetter.calls).toEqual([
      { op: 'setRingtoneFromAsset', source: 'downloaded_assets/a/one.mp3' },
    ]);
    expect(snackBars.shown).toEqual(['Ringtone set']);
  });

  it('a choice in the menu sets that sound', async () => {
    // The entry keeps the context it is built with, so the state pointing at the second track, a
    // web URL, must be in place before the build. The spread keeps the same recorder.
    context = { ...context, currentState: () => ({ tracks, currentIndex: 1 }) };
    const [entry] = buildSoundMenuEntries(true, true, context);
    renderNavigator({ page: entry!.inlineView });
    fireEvent.click(screen.getByRole('button', { name: 'Set as' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Set as alarm' }));
    // The sound is set once the menu has closed.
    await waitFor(() => expect(snackBars.shown).toEqual(['Alarm set']));
    // Safe to read without more waiting: the setter is awaited before the snack bar appears, so
    // its call is already recorded.
    expect(platform.ringtoneSetter.calls).toEqual([
      { op: 'setAlarmFromUrl', source: 'https://media.example.test/two.mp3' },
    ]);
  });

  it('the overflow item "Set as..." opens the same targets', async () => {
    const [entry] = buildSoundMenuEntries(true, false, context);
    expect(entry!.menuItem.label).toBe('Set as...');
    // The page holds no set-as button, which shows that the overflow item needs only the navigator
    // passed to it.
    const { nav } = renderNavigator({ page: <p>Page</p> });
    // Called directly rather than through fireEvent, so act is needed to apply the state updates
    // that open the menu.
    act(() => entry!.menuItem.onSelected(nav()));
    const items = within(await screen.findByRole('menu')).getAllByRole('menuitem');
    expect(items).toHaveLength(2);
    expect(items[0]).toHaveAccessibleName('Set as ringtone');
    expect(items[1]).toHaveAccessibleName('Set as alarm');
  });
});

/*
 * Checks the windowed playlist with 1000 tracks: which rows exist at a scroll position, which
 * index a tap reports, and what survives closing. Each test renders the panel, opens it through
 * the shared controller, moves the scroller by hand and reads the drawn rows from their ARIA
 * attributes. Time is faked, so a test that needs a motion to end has to advance the timers
 * itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaItem } from '../../platform/backgroundAudio/mediaItem';
import { frameMs, TimerTicker } from '../../platform/ticker/ticker.fake';
import { initialScrollOffset, PlaylistPanel } from './PlaylistPanel';
import { PlaylistController } from './playlistController';
import { playlistRowHeight } from './PlaylistRow';

const count = 1000;
const items = Array.from(
  { length: count },
  (_, i) => new MediaItem({ id: `asset:///t/${i}.mp3`, title: `Track ${i}` }),
);
// The artwork area the list opens over.
const areaHeight = 300;

let controller: PlaylistController;

beforeEach(() => {
  vi.useFakeTimers();
  // The panel reads its parent's `clientHeight`; at 300 px, 300 / 48 = 6.25 rows fit, to which the
  // overscan is added.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(areaHeight);
  controller = new PlaylistController(200, new TimerTicker());
});
afterEach(() => {
  controller.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The wrapping div is the parent whose height the panel measures.
 */
function renderPanel(highlightedIndex = 0, onRowTapped: ((i: number) => void) | null = null) {
  return render(
    <div>
      <PlaylistPanel
        playlistController={controller}
        items={items}
        highlightedIndex={highlightedIndex}
        onRowTapped={onRowTapped}
      />
    </div>,
  );
}

/**
 * A closed panel is `aria-hidden`, and role queries skip such elements unless `hidden` is set.
 */
const rows = () =>
  within(screen.getByRole('list', { name: 'Playlist', hidden: true })).queryAllByRole('listitem', {
    hidden: true,
  });
/**
 * `aria-posinset` counts from 1, so taking 1 off gives the index into `items`.
 */
const positions = () => rows().map((row) => Number(row.getAttribute('aria-posinset')) - 1);
const scroller = () => screen.getByTestId('playlist-scroller');

/**
 * No time passes here: leaving the dismissed status is enough for rows to be drawn.
 */
function show() {
  act(() => controller.forward());
}

/**
 * The position is set before the event fires, because the panel's handler reads `scrollTop` when
 * it runs.
 */
function scrollTo(top: number) {
  scroller().scrollTop = top;
  fireEvent.scroll(scroller());
}

describe('PlaylistPanel with a long playlist', () => {
  it('draws no row while hidden, and a window of rows once shown', () => {
    renderPanel();
    expect(rows()).toHaveLength(0);
    // The list keeps its full height, so the scroll position survives closing.
    expect(screen.getByRole('list', { hidden: true })).toHaveStyle({
      height: `${count * playlistRowHeight}px`,
    });

    show();
    expect(scroller().scrollTop).toBe(initialScrollOffset);
    // Offset 56 puts row 1 at the top edge, and the six rows of overscan above it are cut off at
    // row 0.
    expect(positions()[0]).toBe(0);
    expect(rows().length).toBeGreaterThanOrEqual(Math.ceil(areaHeight / playlistRowHeight) + 1);
    expect(rows().length).toBeLessThan(30);
    expect(rows()[0]).toHaveAttribute('aria-setsize', String(count));
    expect(rows()[0]).toHaveTextContent('Track 0');
  });

  // The end is 1000 * 48 - 300 = 47700, and 47700 / 48 = 993.75, so rows 994 to 999 show in full.
  it.each([
    { name: 'the middle', top: 500 * playlistRowHeight, shows: [500, 505] },
    { name: 'the end', top: count * playlistRowHeight - areaHeight, shows: [994, 999] },
    { name: 'back to the top', top: 0, shows: [0, 5] },
  ])('scrolled to $name, draws the rows that show', ({ top, shows }) => {
    renderPanel();
    show();
    // Going to the middle first makes the last case a real way back from far down.
    scrollTo(500 * playlistRowHeight);
    scrollTo(top);
    for (const index of shows) expect(positions()).toContain(index);
    expect(rows().length).toBeLessThan(30);
    const first = positions()[0]!;
    expect(rows()[0]).toHaveStyle({ top: `${first * playlistRowHeight}px` });
  });

  it('marks the current row far down once it is scrolled to, and a tap there plays it', () => {
    const tapped: number[] = [];
    renderPanel(700, (index) => tapped.push(index));
    show();
    // Row 700 lies outside the first window, so no element exists that could carry the mark.
    expect(rows().some((row) => row.getAttribute('aria-current') === 'true')).toBe(false);

    scrollTo(700 * playlistRowHeight - 100);
    const current = rows().filter((row) => row.getAttribute('aria-current') === 'true');
    expect(current.map((row) => row.textContent)).toEqual(['Track 700']);
    fireEvent.click(
      within(rows()[positions().indexOf(702)]!).getByRole('button', { hidden: true }),
    );
    expect(tapped).toEqual([702]);
  });

  it('keeps the scroll position and its rows when closed and opened again', () => {
    renderPanel();
    show();
    act(() => {
      vi.advanceTimersByTime(200 + frameMs);
    });
    scrollTo(300 * playlistRowHeight);
    act(() => controller.reverse());
    act(() => {
      vi.advanceTimersByTime(200 + frameMs);
    });
    expect(rows()).toHaveLength(0);

    show();
    // The starting offset is applied only while the panel has no viewport yet, so the second
    // opening leaves the scroll position alone.
    expect(scroller().scrollTop).toBe(300 * playlistRowHeight);
    expect(positions()).toContain(300);
  });
});

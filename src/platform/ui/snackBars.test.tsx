/*
 * Drives the snack bar host through the object that `useSnackBars` returns and checks what the
 * alert on screen says. Fake timers stand in for durations and transitions, so each step advances
 * the clock by hand. The last group loads a fresh copy of the module and holds the import of its
 * views, to test bars requested before they can be drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdImports, reportedFailure, runningZone, type HeldImport } from '../../test/heldImports';
import { SnackBarHost, useSnackBars, type SnackBars } from './snackBars';

/**
 * Reassigned at each render of the grabbing component, so tests always talk to the host mounted
 * last.
 */
let bars: SnackBars;
function Grab() {
  bars = useSnackBars();
  return null;
}

// Long enough for any enter or exit transition to end.
const transition = 1000;
/**
 * Wrapped in `act` so that the state changes made by the timers are rendered before the next
 * expectation.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
// Timers that fire inside one advance schedule the exit transition for after it.
const finishTransition = () => advance(transition);
/**
 * Null means no alert is in the document; a bar playing its exit still counts as shown.
 */
const shown = () => screen.queryByRole('alert')?.textContent ?? null;

describe('SnackBarHost', () => {
  beforeEach(() => {
    // Must come before `render`, so that timers started by the host and its transitions are the
    // fake ones.
    vi.useFakeTimers();
    render(
      <SnackBarHost>
        <Grab />
      </SnackBarHost>,
    );
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { durationMs: undefined, lasts: 4000 },
    { durationMs: 1500, lasts: 1500 },
  ])('shows a bar for $lasts ms (durationMs $durationMs)', ({ durationMs, lasts }) => {
    act(() => bars.show({ message: 'Saved', durationMs }));
    // Stops one millisecond short, at 3999 or 1499, to prove that the bar does not leave early.
    advance(lasts - 1);
    expect(shown()).toBe('Saved');
    advance(1);
    finishTransition();
    expect(shown()).toBeNull();
  });

  it('shows queued bars one at a time, in order', () => {
    act(() => {
      bars.show({ message: 'one', durationMs: 1000 });
      bars.show({ message: 'two', durationMs: 1000 });
    });
    expect(shown()).toBe('one');
    advance(1000);
    finishTransition();
    expect(shown()).toBe('two');
    advance(1000);
    finishTransition();
    expect(shown()).toBeNull();
  });

  it('hideCurrent hides the bar showing and lets the next one in', () => {
    act(() => {
      bars.show({ message: 'one' });
      bars.show({ message: 'two', durationMs: 2000 });
    });
    // Less than the default 4000, so bar one is still open and only `hideCurrent` can end it.
    advance(3000);
    act(() => bars.hideCurrent());
    finishTransition();
    expect(shown()).toBe('two');
    // Its duration counts from when it shows, not from when it was queued.
    advance(1000);
    expect(shown()).toBe('two');
    advance(1000);
    finishTransition();
    expect(shown()).toBeNull();
  });

  it('showInstead hides the bar showing and replaces the bars waiting', () => {
    act(() => {
      bars.show({ message: 'one' });
      bars.show({ message: 'two' });
      // Bar one stays current while it exits, so each call empties the queue and adds one notice.
      // After five calls a single notice waits, which is why nothing follows it below.
      for (let i = 0; i < 5; i++) bars.showInstead({ message: 'notice' });
    });
    finishTransition();
    expect(shown()).toBe('notice');
    advance(4000);
    finishTransition();
    expect(shown()).toBeNull();
  });

  it('a bar hidden before it was drawn lets the next one in', () => {
    // All three calls share one `act`, so the first bar is already closed when the host renders.
    // It has no exit transition to report, and the host itself must tell the controller that it
    // has ended.
    act(() => {
      bars.show({ message: 'gone at once' });
      bars.hideCurrent();
      bars.show({ message: 'next' });
    });
    finishTransition();
    expect(shown()).toBe('next');
  });

  it('paints a bar in the colours it asks for, and the next one in the host’s', () => {
    act(() => {
      bars.show({ message: 'Failed', colors: { text: '#FFFFFF', background: '#B00020' } });
      bars.show({ message: 'Plain' });
    });
    expect(screen.getByRole('alert')).toHaveStyle({
      color: '#FFFFFF',
      backgroundColor: '#B00020',
    });
    advance(4000);
    finishTransition();
    expect(shown()).toBe('Plain');
    expect(screen.getByRole('alert')).not.toHaveStyle({ backgroundColor: '#B00020' });
  });

  it('hideCurrent with nothing showing does nothing', () => {
    act(() => bars.hideCurrent());
    act(() => bars.show({ message: 'later' }));
    expect(shown()).toBe('later');
  });

  it('runs the action once and closes the bar', () => {
    const onPressed = vi.fn();
    act(() => bars.show({ message: 'Deleted', action: { label: 'Undo', onPressed } }));
    const undo = screen.getByRole('button', { name: 'Undo' });
    fireEvent.click(undo);
    // The button is still there during the exit, but the controller ignores a press on a bar that
    // is no longer open.
    fireEvent.click(undo);
    expect(onPressed).toHaveBeenCalledTimes(1);
    finishTransition();
    expect(shown()).toBeNull();
  });
});

describe('useSnackBars', () => {
  it('throws outside a host', () => {
    expect(() => render(<Grab />)).toThrow('outside a <SnackBarHost>');
  });
});

describe('SnackBarHost before its views have arrived', () => {
  let views: ReturnType<typeof holdImports>;
  let loaded: () => Promise<void>;
  let zone: Awaited<ReturnType<typeof runningZone>>;

  beforeEach(async () => {
    vi.useFakeTimers();
    views = holdImports(new URL('./snackBarViews.tsx', import.meta.url).pathname);
    // Needed before the import below: the loaded views are kept in module state, and a cached copy
    // could already have them.
    vi.resetModules();
    zone = await runningZone();
    const fresh = await import('./snackBars');
    // Swallows a failed load so that awaiting it in `settleFetch` works for the failure test too.
    loaded = () => fresh.loadSnackBarViews().catch(() => {});
    const GrabFresh = () => {
      bars = fresh.useSnackBars();
      return null;
    };
    render(
      <fresh.SnackBarHost>
        <GrabFresh />
      </fresh.SnackBarHost>,
    );
  });
  afterEach(() => {
    views.end();
    vi.useRealTimers();
  });

  const settleFetch = (index: number, settle: (fetch: HeldImport) => void) =>
    act(async () => {
      // Waits for the import at this index, counted from zero, to be requested before settling it.
      settle(await views.nth(index));
      await loaded();
    });

  it('shows the bars asked for meanwhile once they arrive, in order and for their whole time', async () => {
    act(() => {
      bars.show({ message: 'one', durationMs: 1000 });
      bars.show({ message: 'two', durationMs: 1000 });
    });
    // Longer than both durations together, yet neither bar expires: a bar's timer starts only when
    // it is drawn, and that needs the views.
    advance(5000);
    expect(shown()).toBeNull();
    await settleFetch(0, (fetch) => fetch.release());
    expect(shown()).toBe('one');
    advance(999);
    expect(shown()).toBe('one');
    advance(1);
    finishTransition();
    expect(shown()).toBe('two');
  });

  it('reports a failed fetch and tries again for the next bar', async () => {
    act(() => bars.show({ message: 'No connection' }));
    const failure = new Error('chunk failed');
    await settleFetch(0, (fetch) => fetch.fail(failure));
    await zone.zone.settle();
    expect(reportedFailure(zone.onError)).toBe(failure);
    expect(shown()).toBeNull();
    // The first bar was never drawn, so it ends without a transition and the new bar becomes
    // current. Its new id is what prompts the second fetch, index 1 below.
    act(() => bars.showInstead({ message: 'Still no connection' }));
    await settleFetch(1, (fetch) => fetch.release());
    expect(shown()).toBe('Still no connection');
  });
});

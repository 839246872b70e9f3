/*
 * Tests the state layer from the bottom up: value equality, `copyWith`, the `Cubit` holder and
 * then the React bindings that render from a holder. `Point` and `PointCubit` are the record and
 * holder used throughout. The React tests emit on a holder directly, inside `act` or a layout
 * effect, and read the outcome from the rendered text or from what a listener collected.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { copyWith } from './copyWith';
import { ValueRecord, valueEquals } from './equality';
import { CubitBuilder, CubitListener, CubitProvider, useCubit } from './react';

/**
 * Its fields cover the cases equality has to tell apart: a number, a text that may be null, and a
 * list compared by its elements.
 */
class Point extends ValueRecord {
  constructor(
    readonly x: number,
    readonly label: string | null,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }
  get props() {
    return [this.x, this.label, this.tags];
  }
}

class PointCubit extends Cubit<Point> {
  constructor(initial = new Point(0, null)) {
    super(initial);
  }
  /**
   * `emit` is protected, so this opens it to the tests.
   */
  set(next: Point) {
    this.emit(next);
  }
}

describe('value equality', () => {
  it.each([
    { name: 'same fields', a: new Point(1, 'a', ['t']), b: new Point(1, 'a', ['t']), equal: true },
    { name: 'other field', a: new Point(1, 'a'), b: new Point(2, 'a'), equal: false },
    {
      name: 'list element differs',
      a: new Point(1, 'a', ['t']),
      b: new Point(1, 'a', ['u']),
      equal: false,
    },
    { name: 'null against text', a: new Point(1, null), b: new Point(1, ''), equal: false },
  ])('$name', ({ a, b, equal }) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Hashes are compared for equal records only, since unequal records may share a hash.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('tells records of other types apart even with equal props', () => {
    // Adds no fields, so the class is the one difference between the two records.
    class Other extends Point {}
    expect(valueEquals(new Point(1, 'a'), new Other(1, 'a'))).toBe(false);
  });
});

describe('copyWith', () => {
  it('replaces given fields and keeps absent ones', () => {
    const p = new Point(1, 'a');
    // A null change counts as absent: `label` stays 'a' while `x` becomes 5.
    const q = copyWith(p, { label: null, x: 5 });
    expect(q).toBeInstanceOf(Point);
    expect(q.x).toBe(5);
    expect(q.label).toBe('a');
    expect(p.x).toBe(1);
  });
});

describe('Cubit', () => {
  it('drops a state equal to the current one once a state was emitted', () => {
    const cubit = new PointCubit();
    const seen: Point[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.set(new Point(0, null)); // first emit goes out even when equal to the initial state
    cubit.set(new Point(0, null));
    cubit.set(new Point(1, null));
    cubit.set(new Point(1, null));
    // Of four emits two arrive: the first 0 because nothing had been emitted yet, then 1. Each
    // repeat equals the current state and is dropped.
    expect(seen.map((s) => s.x)).toEqual([0, 1]);
  });

  it('drops emits after close silently', async () => {
    const cubit = new PointCubit();
    const listener = vi.fn();
    cubit.subscribe(listener);
    await cubit.close();
    expect(() => cubit.set(new Point(3, null))).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
    // The last state stays readable after close, and the dropped emit has not replaced it.
    expect(cubit.state.x).toBe(0);
    expect(cubit.isClosed).toBe(true);
  });
});

describe('React bindings', () => {
  it('builds only when the build condition holds and listens under the listen condition', () => {
    const cubit = new PointCubit();
    const listened: number[] = [];
    const builds = vi.fn();
    render(
      <CubitProvider type={PointCubit} value={cubit}>
        <CubitListener
          type={PointCubit}
          listenWhen={(prev, next) => next.x > prev.x}
          listener={(s) => listened.push(s.x)}
        />
        <CubitBuilder
          type={PointCubit}
          buildWhen={(prev, next) => prev.label !== next.label}
          builder={(s) => {
            builds();
            return (
              <span>
                label:{s.label ?? '-'} x:{s.x}
              </span>
            );
          }}
        />
      </CubitProvider>,
    );
    expect(screen.getByText('label:- x:0')).toBeInTheDocument();
    // x rises from 0 to 2, so the listener runs; the label is unchanged, so the builder keeps
    // showing the old x.
    act(() => cubit.set(new Point(2, null)));
    expect(screen.getByText('label:- x:0')).toBeInTheDocument();
    // x falls from 2 to 1, so the listener stays quiet. The label changes, and the rebuild shows
    // the whole new state, including an x that alone would not have caused it.
    act(() => cubit.set(new Point(1, 'b')));
    expect(screen.getByText('label:b x:1')).toBeInTheDocument();
    expect(listened).toEqual([2]);
  });

  // Layout effects run after the render and before the builder subscribes to the holder.
  it.each([
    { name: 'without a build condition', buildWhen: undefined, shown: 'label:b x:1' },
    {
      name: 'whose build condition holds',
      buildWhen: (prev: Point, next: Point) => prev.label !== next.label,
      shown: 'label:b x:1',
    },
    {
      name: 'whose build condition refuses it',
      // x goes from 0 to 1, and 1 is not above 0 + 5, so the missed state is refused and the first
      // one stays on screen.
      buildWhen: (prev: Point, next: Point) => next.x > prev.x + 5,
      shown: 'label:- x:0',
    },
  ])('a builder $name meets a state emitted before it subscribed', ({ buildWhen, shown }) => {
    const cubit = new PointCubit();
    function EmitOnMount() {
      // The empty dependency list makes this emit once, on mount.
      useLayoutEffect(() => cubit.set(new Point(1, 'b')), []);
      return null;
    }
    render(
      <CubitProvider type={PointCubit} value={cubit}>
        <CubitBuilder
          type={PointCubit}
          buildWhen={buildWhen}
          builder={(s) => (
            <span>
              label:{s.label ?? '-'} x:{s.x}
            </span>
          )}
        />
        <EmitOnMount />
      </CubitProvider>,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('closes a holder it created when unmounted, but not one it was given', () => {
    const given = new PointCubit();
    let created: PointCubit | undefined;
    function Probe() {
      created = useCubit(PointCubit);
      return null;
    }
    // Two providers of the same type are nested, so `Probe` must get the holder of the nearer one,
    // which is the one created here.
    const { unmount } = render(
      <CubitProvider type={PointCubit} value={given}>
        <CubitProvider type={PointCubit} create={() => new PointCubit()}>
          <Probe />
        </CubitProvider>
      </CubitProvider>,
    );
    expect(created).not.toBe(given);
    unmount();
    // `Probe` assigned `created` while rendering, so it is set by now. The creating provider owns
    // its holder and closes it; the given one still belongs to the caller.
    expect(created!.isClosed).toBe(true);
    expect(given.isClosed).toBe(false);
  });

  it('fails clearly when no holder is provided', () => {
    function Probe() {
      useCubit(PointCubit);
      return null;
    }
    // React logs errors thrown while rendering, so the console is silenced for this expected one.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('No PointCubit provided above this view');
  });
});

/*
 * Checks how an error thrown in the view tree gets its component stack and how the boundary
 * contains and reports it. The first group calls `withComponentStack` directly and looks at the
 * cause chain it leaves. The second renders a component that fails a set number of times, then
 * follows the error through the boundary to the zone's handler, and the view through fallback and
 * retry. The zone slot must be set before rendering, since the boundary reports only when it is
 * set.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { guardedZoneSlot } from '../zone/guardedZone';
import { FakeGuardedZone } from '../zone/guardedZone.fake';
import { ErrorBoundary, withComponentStack } from './ErrorBoundary';

describe('withComponentStack', () => {
  // Begins with a line break because the function appends it straight after the name and message.
  const componentStack = '\n    at Faulty (page.tsx:1:1)\n    at Page (page.tsx:2:1)';

  it('adds the component stack as the cause, at the end of an existing cause chain', () => {
    const root = new Error('root');
    const error = new Error('outer', { cause: root });
    // The same object comes back, changed in place: the walk goes from `outer` to `root`, whose
    // empty cause takes the stack.
    expect(withComponentStack(error, componentStack)).toBe(error);
    expect(error.cause).toBe(root);
    const where = root.cause as Error;
    expect(where.name).toBe('ComponentStack');
    expect(where.stack).toContain('at Faulty (page.tsx:1:1)');
  });

  it.each([
    { name: 'a thrown text', error: 'boom' as unknown, stack: componentStack },
    { name: 'an error without a component stack', error: new Error('x'), stack: undefined },
    { name: 'an error whose cause is not an error', error: new Error('x', { cause: 7 }) },
  ])('leaves $name as it is', ({ error, stack }) => {
    // Read before the call, since the function works by changing the error it is given.
    const before = error instanceof Error ? error.cause : undefined;
    expect(withComponentStack(error, stack ?? null)).toBe(error);
    if (error instanceof Error) expect(error.cause).toBe(before);
  });
});

describe('ErrorBoundary', () => {
  let errors: unknown[];
  beforeEach(() => {
    const zone = new FakeGuardedZone();
    errors = [];
    zone.run(
      async () => {},
      (error) => void errors.push(error),
    );
    guardedZoneSlot.set(zone);
    // React logs errors caught by a boundary to the console; this keeps the test output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  // The count lives in an object made with the element, outside the component, so it survives the
  // remount that a retry causes.
  function Thrower({ where, failures }: { where: 'draw' | 'effect'; failures: { left: number } }) {
    const failing = failures.left > 0;
    useEffect(() => {
      if (where === 'effect' && failing) {
        failures.left -= 1;
        throw new Error('in an effect');
      }
    });
    if (where === 'draw' && failing) {
      failures.left -= 1;
      throw new Error('while drawing');
    }
    return <p>Drawn</p>;
  }

  // React draws a failed tree once more before giving the error to a boundary, so the drawing case
  // must fail twice. One failure is enough for an effect. Both leave the count at 0, so the retry
  // succeeds.
  it.each([
    { where: 'draw' as const, failures: 2 },
    { where: 'effect' as const, failures: 1 },
  ])(
    'keeps a fault $where below it: reported once, fallback, retry',
    async ({ where, failures }) => {
      render(
        <>
          <p>Sibling</p>
          <ErrorBoundary fallback={(retry) => <button onClick={retry}>Retry</button>}>
            <Thrower where={where} failures={{ left: failures }} />
          </ErrorBoundary>
        </>,
      );
      await new Promise((r) => setTimeout(r, 0));
      expect(screen.getByText('Sibling')).toBeVisible();
      expect(errors).toHaveLength(1);
      expect(((errors[0] as Error).cause as Error).stack).toContain('at Thrower');
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(screen.getByText('Drawn')).toBeVisible();
      expect(errors).toHaveLength(1);
    },
  );
});

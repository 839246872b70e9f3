/*
 * Checks when a retry fetches a module of views again: after a failure while a view still waits,
 * but not once the views have arrived or when nothing needs them. The test settles each fetch by
 * hand, so `fetches[0]` is the first attempt and `fetches[1]` the one the retry starts.
 */
import type { ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyViews, retryFailedViews, useLazyViews } from './lazyViews';

interface Views {
  readonly Label: () => ReactElement;
}

/** A module of views whose fetches the test settles one by one. */
function heldViews() {
  const fetches: { resolve: (views: Views) => void; reject: (error: Error) => void }[] = [];
  const fetch = vi.fn(
    () => new Promise<Views>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  return { views: lazyViews(fetch), fetch, fetches };
}

function Waiting({
  views,
  need,
}: {
  readonly views: ReturnType<typeof heldViews>['views'];
  readonly need: unknown;
}) {
  const loaded = useLazyViews(views, need);
  return loaded ? <loaded.Label /> : <p>waiting</p>;
}

const arrived: Views = { Label: () => <p>arrived</p> };
const settle = (run: () => void) =>
  act(async () => {
    run();
    // The extra turn inside `act` lets promise callbacks, and the state updates they cause, run
    // before the expectations.
    await Promise.resolve();
  });

describe('useLazyViews after a failed fetch', () => {
  it('fetches again on retryFailedViews while a view still waits, then shows them', async () => {
    const { views, fetch, fetches } = heldViews();
    // With no guarded zone set, the failure is reported through `console.error`; the mock keeps it
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A need that never changes: nothing but the retry asks again.
    render(<Waiting views={views} need={true} />);
    await settle(() => fetches[0].reject(new Error('Failed to fetch')));
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(1);

    await settle(() => retryFailedViews());
    expect(fetch).toHaveBeenCalledTimes(2);
    await settle(() => fetches[1].resolve(arrived));
    expect(screen.getByText('arrived')).toBeInTheDocument();

    // Once they have arrived, a later retry fetches nothing.
    await settle(() => retryFailedViews());
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('fetches nothing on a retry for a view that needs nothing', async () => {
    const { views, fetch } = heldViews();
    // A `null` need keeps the view from calling `load`, although it still listens for retries.
    render(<Waiting views={views} need={null} />);
    await settle(() => retryFailedViews());
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByText('waiting')).toBeInTheDocument();
  });
});

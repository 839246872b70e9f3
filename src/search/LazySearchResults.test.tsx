/*
 * Holds back the import of the results' views to check that a hidden component requests nothing,
 * and that a shown one draws them once they arrive.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdImports } from '../test/heldImports';

describe('LazySearchResults before its views have arrived', () => {
  let views: ReturnType<typeof holdImports>;
  beforeEach(() => {
    views = holdImports(new URL('./SearchResults.tsx', import.meta.url).pathname);
    // Makes the test's import evaluate the component anew, with no views loaded.
    vi.resetModules();
  });
  afterEach(() => views.end());

  it('fetches them only once shown, and shows the results when they come', async () => {
    const { LazySearchResults } = await import('./LazySearchResults');
    let asked = false;
    void views.nth(0).then(() => (asked = true));
    const { rerender } = render(<LazySearchResults shown={false} results={[]} onOpen={() => {}} />);
    // Several turns give an early request time to show itself.
    for (let turn = 0; turn < 3; turn++)
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(asked).toBe(false);

    rerender(<LazySearchResults shown results={[]} onOpen={() => {}} />);
    const fetch = await views.nth(0);
    // An empty result list draws this text, so its absence means the views are still missing.
    expect(screen.queryByText('No matches found')).toBeNull();
    await act(async () => fetch.release());
    expect(await screen.findByText('No matches found')).toBeVisible();
  });
});

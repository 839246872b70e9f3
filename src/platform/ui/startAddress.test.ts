/*
 * Checks, on the environment's own session history, that showing the start address rewrites the
 * current entry in place: the address changes, while the entry's state and the number of entries
 * do not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showStartAddress } from './startAddress.browser';

describe('showStartAddress', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it.each(['/old/page', '/dashboard_1?from=share#top', '/index.html', '/'])(
    'opened on "%s", the address reads the start address and the entry keeps its state',
    (opened) => {
      window.history.replaceState({ kept: true }, '', opened);
      // A push in place of a replace would raise this count.
      const length = window.history.length;
      showStartAddress('/');
      expect(window.location.href).toBe(`${window.location.origin}/`);
      expect(window.history.state).toEqual({ kept: true });
      expect(window.history.length).toBe(length);
    },
  );

  it('leaves the entry alone when it already shows the start address', () => {
    window.history.replaceState(null, '', '/');
    // Spied on after the setup's own replaceState, which would otherwise be counted.
    const replace = vi.spyOn(window.history, 'replaceState');
    showStartAddress('/');
    expect(replace).not.toHaveBeenCalled();
  });
});

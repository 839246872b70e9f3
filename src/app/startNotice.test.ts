/*
 * Drives the start notice against a small copy of its markup, with loaders that succeed, fail or
 * stay pending. The phase is read from the root element's data attribute, where the code under
 * test writes it, and a finished start is seen by the notice being gone from the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdStartNotice, startWithNotice } from './startNotice.browser';

const phase = () => document.documentElement.dataset.start;
const notice = () => document.getElementById('start-notice');
/**
 * Promise callbacks run before the next timer, so an already settled load has been handled by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

beforeEach(() => {
  // Built again for each case, since a successful start removes the notice. The link must sit
  // inside it, as clicks are matched by that position.
  document.body.innerHTML =
    '<div id="root"></div><div id="start-notice" role="alert"><p>Mirelune could not start.</p><a href="">Try again</a></div>';
});
afterEach(() => {
  delete document.documentElement.dataset.start;
  document.body.innerHTML = '';
});

describe('startWithNotice', () => {
  it('keeps the notice hidden while the start is on its way, and drops it once the app runs', async () => {
    holdStartNotice();
    expect(phase()).toBe('running');
    const run = vi.fn();
    startWithNotice(() => Promise.resolve('app'), run);
    await settle();
    expect(run).toHaveBeenCalledExactlyOnceWith('app');
    expect(notice()).toBeNull();
  });

  it.each([
    { name: 'its "Try again"', tryAgain: () => notice()!.querySelector('a')!.click() },
    {
      name: 'the browser coming back online',
      tryAgain: () => window.dispatchEvent(new Event('online')),
    },
  ])('shows the notice when the fetch fails, and fetches again on $name', async ({ tryAgain }) => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue('app');
    const run = vi.fn();
    startWithNotice(load, run);
    await settle();
    expect(phase()).toBe('failed');
    expect(run).not.toHaveBeenCalled();

    tryAgain();
    // Checked without waiting: a new try sets the phase before its fetch settles.
    expect(phase()).toBe('running');
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(run).toHaveBeenCalledExactlyOnceWith('app');
    expect(notice()).toBeNull();
    // Nothing starts the app a second time.
    window.dispatchEvent(new Event('online'));
    await settle();
    // Still 2, because success took the online listener away.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches once while a try is on its way, however often it is asked', async () => {
    let fail!: (error: Error) => void;
    const load = vi
      .fn<() => Promise<string>>()
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
      .mockResolvedValue('app');
    startWithNotice(load, () => {});
    // Both requests arrive while the first fetch is pending and are dropped.
    window.dispatchEvent(new Event('online'));
    notice()!.querySelector('a')!.click();
    expect(load).toHaveBeenCalledTimes(1);
    fail(new TypeError('Failed to fetch'));
    await settle();
    expect(phase()).toBe('failed');
  });
});

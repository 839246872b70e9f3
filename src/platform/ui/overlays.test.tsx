/*
 * Exercises the overlay functions through a real navigator: each test opens an overlay, closes it
 * by a tap or a pop, and checks the stack of entries, the promise's result and what is on screen.
 * An entry leaves the stack at once, while its view stays in the document until the exit
 * transition ends, so stack checks are immediate and removal checks wait. The last group holds
 * back the import of the views to test overlays opened, closed or failing before they arrive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdImports, reportedFailure, runningZone, type HeldImport } from '../../test/heldImports';
import { useNavigator } from './navigator';
import { openDrawer, showBottomSheet, showDialog, showPopupMenu } from './overlays';
import { recordingObserver, renderNavigator } from './renderNavigator';
import { stageUntilDrawn } from './stagedViews';

const pages = { home: <p>Home</p>, about: <p>About</p> };
/**
 * Looked up at each call, since the backdrop exists only while an overlay is drawn.
 */
const backdrop = () => document.querySelector('.MuiBackdrop-root') as HTMLElement;

describe('showDialog', () => {
  it.each([
    { barrierDismissible: true, closed: true },
    { barrierDismissible: false, closed: false },
  ])('barrierDismissible $barrierDismissible: a tap outside closes it: $closed', async (c) => {
    const { nav, names } = renderNavigator(pages);
    // `void` drops the overlay's promise. If the callback returned it, act would turn asynchronous
    // and wait for a promise that settles only when the dialog is closed.
    act(() => void showDialog(nav(), { builder: () => <p>Hello</p>, ...c }));
    expect(screen.getByRole('dialog')).toHaveTextContent('Hello');
    fireEvent.click(backdrop());
    expect(names()).toEqual(c.closed ? ['home'] : ['home', 'dialog']);
    if (c.closed) await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('resolves with the result it is closed with, once only', async () => {
    const { nav, names } = renderNavigator(pages);
    // Puts a second page under the dialog, so that a wrong extra pop would show as ['home']
    // instead of ['home', 'about'].
    act(() => void nav().pushNamed('about'));
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showDialog<string>(nav(), {
        builder: (close) => <button onClick={() => close('yes')}>Yes</button>,
      });
    });
    // Keeps the element itself, because the second tap has to hit the button of a dialog that is
    // already closing.
    const yes = screen.getByText('Yes');
    fireEvent.click(yes);
    // A second tap during the exit transition must not pop the page under it.
    fireEvent.click(yes);
    await expect(answer).resolves.toBe('yes');
    expect(names()).toEqual(['home', 'about']);
  });

  // The content is rendered within the navigator's context, so `useNavigator` works there, and a
  // plain pop removes the dialog as the top entry.
  it('reaches the navigator from its content', () => {
    function CloseButton() {
      const nav = useNavigator();
      return <button onClick={() => nav.pop()}>Close</button>;
    }
    const { nav, names } = renderNavigator(pages);
    act(() => void showDialog(nav(), { builder: () => <CloseButton /> }));
    fireEvent.click(screen.getByText('Close'));
    expect(names()).toEqual(['home']);
  });
});

describe('showPopupMenu', () => {
  const items = [
    { value: 'about', label: 'About' },
    { value: 'share', label: 'Share' },
  ];

  it('resolves with the chosen value', async () => {
    const { nav, names } = renderNavigator({ home: <p>Home</p> });
    let chosen: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      chosen = showPopupMenu(nav(), { anchor: { left: 300, top: 50 }, items });
    });
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(['About', 'Share']);
    fireEvent.click(within(menu).getByText('Share'));
    await expect(chosen).resolves.toBe('share');
    expect(names()).toEqual(['home']);
  });

  it('resolves with undefined when dismissed, and is seen unnamed', async () => {
    const observer = recordingObserver();
    const { nav } = renderNavigator({ home: <p>Home</p> }, { observers: [observer] });
    // Starts as 'unset' so that undefined can only come from the menu's own promise.
    let chosen: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      chosen = showPopupMenu(nav(), { anchor: { left: 0, top: 50 }, items });
    });
    fireEvent.click(backdrop());
    await expect(chosen).resolves.toBeUndefined();
    // The menu goes through the observer as an entry like a page does: pushed over home, then
    // popped back to it.
    expect(observer.events).toEqual([
      'push home over -',
      'push popupMenu over home',
      'pop popupMenu to home',
    ]);
  });
});

describe('showBottomSheet and openDrawer', () => {
  it.each([
    { name: 'bottom sheet', open: showBottomSheet, kind: 'bottomSheet' },
    { name: 'drawer', open: openDrawer, kind: 'drawer' },
  ])('the $name is an entry closed by a tap on the scrim', async ({ open, kind }) => {
    const { nav, names } = renderNavigator(pages);
    let closed: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      closed = open(nav(), { builder: () => <p>Panel</p> });
    });
    expect(names()).toEqual(['home', kind]);
    // `names` lists the overlay by its kind, but the route itself has no name.
    expect(nav().topRoute.name).toBeNull();
    expect(screen.getByText('Panel')).toBeVisible();
    fireEvent.click(backdrop());
    expect(names()).toEqual(['home']);
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('Panel')).toBeNull());
  });

  it('closes the drawer before a page pushed from it', () => {
    function AboutEntry() {
      const nav = useNavigator();
      return (
        <button
          onClick={() => {
            // The order matters: pop removes the top entry, so pushing first would take the new
            // page away again and leave the drawer open.
            nav.pop();
            void nav.pushNamed('about');
          }}
        >
          Open about
        </button>
      );
    }
    const { nav, names } = renderNavigator(pages);
    act(() => void openDrawer(nav(), { builder: () => <AboutEntry /> }));
    fireEvent.click(screen.getByText('Open about'));
    expect(names()).toEqual(['home', 'about']);
    expect(screen.getByText('About')).toBeVisible();
  });

  it('draws a drawer opened in place during the takeover in a commit after its push, and ends one closed before it drew', async () => {
    const { nav, names } = renderNavigator(pages);
    const ended = vi.fn();
    // Must come before the push, so that the drawer opens while staging is on.
    stageUntilDrawn(ended);
    const panelAtPush: (HTMLElement | null)[] = [];
    act(() => {
      void openDrawer(nav(), { inPlace: true, builder: () => <p>Panel</p> });
    });
    await waitFor(() => expect(screen.getByText('Panel')).toBeVisible());
    // The callback has run by the time the panel is visible, so the second half has to start
    // staging anew.
    expect(ended).toHaveBeenCalledTimes(1);
    act(() => nav().pop());
    await waitFor(() => expect(document.querySelector('.MuiDrawer-root')).toBeNull());

    stageUntilDrawn(ended);
    act(() => {
      void openDrawer(nav(), { inPlace: true, builder: () => <p>Panel</p> });
      // Queried in the same act as the push, then popped before the panel could be drawn. The
      // drawer thus mounts its content already closed, the case where no exit transition would end
      // it.
      panelAtPush.push(screen.queryByText('Panel'));
      nav().pop();
    });
    expect(panelAtPush).toEqual([null]);
    expect(names()).toEqual(['home']);
    // Nothing of it stays behind, hidden.
    await waitFor(() => expect(document.querySelector('.MuiDrawer-root')).toBeNull());
    expect(screen.queryByText('Panel')).toBeNull();
  });

  // The covered dialog is hidden, not unmounted: `getByText` still finds it, and popping the page
  // shows it again.
  it('hides an overlay when a page is pushed over it', () => {
    const { nav } = renderNavigator(pages);
    act(() => void showDialog(nav(), { builder: () => <p>Under</p> }));
    act(() => void nav().pushNamed('about'));
    expect(screen.getByText('Under')).not.toBeVisible();
    act(() => nav().pop());
    expect(screen.getByText('Under')).toBeVisible();
  });
});

describe('overlays before their views have arrived', () => {
  let views: ReturnType<typeof holdImports>;
  beforeEach(() => {
    // Holds each import of the views until a test releases or fails it; `nth` counts these fetches
    // from 0.
    views = holdImports(new URL('./overlayViews.tsx', import.meta.url).pathname);
    // Without this, the imports in `freshHome` would return the modules already evaluated for the
    // tests above, along with any views they had loaded.
    vi.resetModules();
  });
  afterEach(() => views.end());

  /** A fresh module graph with a home page shown and the overlay views not fetched. */
  async function freshHome() {
    const { zone, onError } = await runningZone();
    // Both come from the same fresh module graph. The functions imported at the top belong to the
    // earlier one, so these tests must use the returned `overlays`.
    const [{ renderNavigator: render }, overlays] = await Promise.all([
      import('./renderNavigator'),
      import('./overlays'),
    ]);
    const { nav, names } = render(pages);
    // Waits for the load inside act, so that the render it causes is done on return. The catch
    // lets a test fail the fetch without the helper rejecting too.
    const settleFetch = (index: number, settle: (fetch: HeldImport) => void) =>
      act(async () => {
        settle(await views.nth(index));
        await overlays.loadOverlayViews().catch(() => {});
      });
    return { zone, onError, nav, names, overlays, settleFetch };
  }

  it('shows a dialog opened meanwhile once they arrive', async () => {
    const { nav, overlays, settleFetch } = await freshHome();
    act(() => void overlays.showDialog(nav(), { builder: () => <p>Hello</p> }));
    // The entry is on the stack already but draws nothing while the views are missing.
    expect(screen.queryByRole('dialog')).toBeNull();
    await settleFetch(0, (fetch) => fetch.release());
    expect(screen.getByRole('dialog')).toHaveTextContent('Hello');
  });

  it('ends an overlay closed before they came at once, so it never draws', async () => {
    const { nav, names, overlays, settleFetch } = await freshHome();
    const builder = vi.fn(() => <p>Hello</p>);
    let closed: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      closed = overlays.showDialog(nav(), { builder });
    });
    // With no views loaded there is no transition to wait for, so the overlay reports its own exit
    // from an effect.
    act(() => nav().pop());
    await expect(closed).resolves.toBeUndefined();
    expect(names()).toEqual(['home']);
    await settleFetch(0, (fetch) => fetch.release());
    // The builder runs only when an overlay is drawn with its views, so no call proves that the
    // late arrival did not bring it back.
    expect(builder).not.toHaveBeenCalled();
    expect(screen.queryByText('Hello')).toBeNull();
  });

  it('reports a failed fetch once for all overlays waiting, and the next overlay tries again', async () => {
    const { zone, onError, nav, names, overlays, settleFetch } = await freshHome();
    // Both overlays wait on fetch 0, so its single failure must lead to one report, not two.
    act(() => void overlays.openDrawer(nav(), { builder: () => <p>Panel</p> }));
    act(() => void overlays.showDialog(nav(), { builder: () => <p>Hello</p> }));
    const failure = new Error('chunk failed');
    await settleFetch(0, (fetch) => fetch.fail(failure));
    await zone.settle();
    expect(reportedFailure(onError)).toBe(failure);
    // The drawer and the dialog never drew, yet they are still entries, so it takes two pops to
    // get back to home.
    act(() => nav().pop());
    act(() => nav().pop());
    expect(names()).toEqual(['home']);
    act(() => void overlays.showBottomSheet(nav(), { builder: () => <p>Sheet</p> }));
    // Index 1 is a second import, started by the bottom sheet; the failed one is not reused.
    await settleFetch(1, (fetch) => fetch.release());
    expect(screen.getByText('Sheet')).toBeVisible();
    expect(onError).toHaveBeenCalledOnce();
  });
});

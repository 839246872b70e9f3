/*
 * Renders the action area inside a test navigator and checks which actions show inline, what the
 * overflow menu holds and where it opens, and that a chosen item acts on the right navigator.
 * Numbered test actions record the navigator they are run with, so a test can tell which one ran.
 * The About action is tried both inline and from the menu, with the route names on the stack as
 * the result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/fakePlatform';
import { useNavigator, type NavigatorHandle } from '../platform/ui/navigator';
import { renderNavigator } from '../platform/ui/renderNavigator';
import {
  aboutAppBarAction,
  buildAppBarActions,
  overflowMenuOffset,
  type AppBarAction,
} from './appBarActions';

beforeEach(() => {
  installFakePlatform();
});

/** A test action: an inline button named after it and a menu item that records its runs. */
function testAction(name: string) {
  // Holds the navigator of each run, so a test can check both how often the item ran and with
  // what.
  const runs: NavigatorHandle[] = [];
  const action: AppBarAction = {
    key: name,
    inlineView: <button type="button">{name}</button>,
    menuItem: { label: `${name} item`, onSelected: (navigator) => runs.push(navigator) },
  };
  return { action, runs };
}

/**
 * A component, because the navigator comes from a hook. A missing list renders the text, while an
 * empty one renders an empty container, which keeps the two cases apart.
 */
function ActionArea({ actions }: { readonly actions: readonly AppBarAction[] | null }) {
  const views = buildAppBarActions(useNavigator(), actions);
  return views === null ? <p>No action area</p> : <div data-testid="actions">{views}</div>;
}

function renderActions(actions: readonly AppBarAction[] | null) {
  return renderNavigator({
    home: <ActionArea actions={actions} />,
    '/about': <p>About page</p>,
  });
}

/**
 * The label comes first because the overflow button contains only an icon; the test actions have
 * no label and fall back to their text.
 */
const shownButtons = () =>
  within(screen.getByTestId('actions'))
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent);

const named = (names: string[]) => names.map((name) => testAction(name).action);

describe('buildAppBarActions', () => {
  it('gives no action area without a list', () => {
    renderActions(null);
    expect(screen.getByText('No action area')).toBeInTheDocument();
  });

  // Three is the last count that fits inline. A fourth action moves two into the menu, not one,
  // since the third gives up its place to the button.
  it.each([
    { name: 'an empty list', actions: [], shown: [] },
    { name: '3 actions', actions: ['A1', 'A2', 'A3'], shown: ['A1', 'A2', 'A3'] },
    { name: '4 actions', actions: ['A1', 'A2', 'A3', 'A4'], shown: ['A1', 'A2', 'More options'] },
    {
      name: '5 actions',
      actions: ['A1', 'A2', 'A3', 'A4', 'A5'],
      shown: ['A1', 'A2', 'More options'],
    },
  ])('shows $shown for $name', ({ actions, shown }) => {
    renderActions(named(actions));
    expect(shownButtons()).toEqual(shown);
  });

  it('opens the overflow menu 50 below the top of its button, with the rest in order', async () => {
    const { nav } = renderActions(named(['A1', 'A2', 'A3', 'A4']));
    const more = screen.getByRole('button', { name: 'More options' });
    // Fixes the button's box at left 300 and top 4, so the menu is expected at left 300 and top 4
    // + 50 = 54.
    vi.spyOn(more, 'getBoundingClientRect').mockReturnValue(new DOMRect(300, 4, 48, 48));
    await act(async () => fireEvent.click(more));
    expect(nav().topRoute.kind).toBe('popupMenu');
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['A3 item', 'A4 item']);
    const paper = menu.closest('.MuiPopover-paper') as HTMLElement;
    expect(paper.style.top).toBe(`${4 + overflowMenuOffset}px`);
    expect(paper.style.left).toBe('300px');
  });

  it('runs the chosen item with the navigator the actions were built with', async () => {
    const first = testAction('A1');
    const fourth = testAction('A4');
    const third = testAction('A3');
    const { nav } = renderActions([
      first.action,
      testAction('A2').action,
      third.action,
      fourth.action,
    ]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'More options' })));
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'A4 item' })));
    expect(fourth.runs).toHaveLength(1);
    // Compares identity: the item must receive the very handle the actions were built with.
    expect(fourth.runs[0]).toBe(nav());
    expect(third.runs).toEqual([]);
    expect(first.runs).toEqual([]);
  });
});

describe('the About action', () => {
  const pushesAbout = async (open: () => Promise<void>) => {
    // About stands third of four, which puts it in the overflow menu.
    const { names } = renderActions([
      ...named(['A1', 'A2']),
      aboutAppBarAction,
      testAction('A4').action,
    ]);
    await open();
    expect(names()).toEqual(['home', '/about']);
  };

  it('opens the About page from its menu item', () =>
    pushesAbout(async () => {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'More options' })));
      await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'About' })));
    }));

  it('opens the About page from its button', async () => {
    // As the only action it stays inline, so its own button is clicked.
    const { names } = renderActions([aboutAppBarAction]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'About' })));
    expect(names()).toEqual(['home', '/about']);
  });
});

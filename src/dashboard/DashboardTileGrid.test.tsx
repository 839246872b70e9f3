/*
 * Checks how the tile grid reacts to notifications sent from inside its tiles. Each test renders
 * three probe tiles in a grid that sits inside a catch-all listener, clicks their buttons, and
 * then reads back the tile labels and what got past the grid. The labels carry a click count, so
 * one list of strings shows order, presence and kept state together.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fakePlatform';
import { NotificationListener } from '../platform/ui/notifications';
import type { DashboardItem } from '../config/dashboardItem';
import { ProbeTile } from './dashboardFixtures';
import { DashboardTileGrid } from './DashboardTileGrid';
import { RemoveTileNotification } from '../shell/removeTileNotification';

/**
 * A class unrelated to RemoveTileNotification, so the grid's own listener does not take it.
 */
class OtherNotification {}

beforeEach(() => {
  installFakePlatform();
});

/** Three probe tiles; the middle one's send is given by `send`, the others remove themselves. */
function renderGrid(send: (tiles: DashboardItem[]) => object) {
  // The closures below index this array at click time, when it is already filled. The same array
  // is given to the grid and returned, so a test can change it after the render.
  const tiles: ProbeTile[] = [];
  const make = (label: string, sends: () => object) => {
    const tile = new ProbeTile(label, sends);
    tiles.push(tile);
    return tile;
  };
  make('first', () => new RemoveTileNotification(tiles[0]));
  make('middle', () => send(tiles));
  make('last', () => new RemoveTileNotification(tiles[2]));
  // Collects what bubbles past the grid; the listener takes type Object so that both kinds of
  // notification would be caught here.
  const outer: object[] = [];
  render(
    <NotificationListener
      type={Object}
      onNotification={(n) => {
        outer.push(n);
        return true;
      }}
    >
      <DashboardTileGrid items={tiles} columns={2} />
    </NotificationListener>,
  );
  return { tiles, outer };
}

const shownTiles = () =>
  [...document.querySelectorAll('[data-tile]')].map((el) => {
    // The first button in a probe tile is its counter; the second one sends.
    const label = within(el as HTMLElement).getAllByRole('button')[0].textContent ?? '';
    return label;
  });

describe('DashboardTileGrid', () => {
  it('shows one tile per item, in list order', () => {
    renderGrid(() => new OtherNotification());
    expect(shownTiles()).toEqual(['first count 0', 'middle count 0', 'last count 0']);
  });

  it('drops exactly the tile a RemoveTileNotification carries; the others keep their state', () => {
    const { outer } = renderGrid((tiles) => new RemoveTileNotification(tiles[1]));
    // One click on each neighbour gives it a count of 1. If removing the middle tile remounted
    // them, their counts would be back at 0.
    fireEvent.click(screen.getByText('first count 0'));
    fireEvent.click(screen.getByText('last count 0'));
    fireEvent.click(screen.getByText('middle send'));
    expect(shownTiles()).toEqual(['first count 1', 'last count 1']);
    // The grid's handler returns true, which ends the bubbling.
    expect(outer).toEqual([]);
  });

  it('moves the tiles below a removed one up', () => {
    renderGrid((tiles) => new RemoveTileNotification(tiles[0]));
    const topOf = (label: string) =>
      getComputedStyle(screen.getByText(label).closest('[data-tile]')!).top;
    // Read before the removal, because the first tile and its position are gone afterwards.
    const [firstTop, middleTop] = [topOf('first count 0'), topOf('middle count 0')];
    expect(firstTop).not.toBe(middleTop);
    fireEvent.click(screen.getByText('first send'));
    expect([topOf('middle count 0'), topOf('last count 0')]).toEqual([firstTop, middleTop]);
  });

  it.each([
    {
      name: 'a tile that is not in the list: nothing changes and nothing bubbles on',
      // A fresh tile is not found in the grid's list, so the index is -1 and the same items stay;
      // the handler still returns true, so the outer listener gets nothing.
      send: () => new RemoveTileNotification(new ProbeTile('stranger', () => ({}))),
      tiles: ['first count 0', 'middle count 0', 'last count 0'],
      bubbled: 0,
    },
    {
      name: 'another kind of notification passes through the grid',
      send: () => new OtherNotification(),
      tiles: ['first count 0', 'middle count 0', 'last count 0'],
      bubbled: 1,
    },
  ])('$name', ({ send, tiles, bubbled }) => {
    const { outer } = renderGrid(send);
    fireEvent.click(screen.getByText('middle send'));
    expect(shownTiles()).toEqual(tiles);
    expect(outer).toHaveLength(bubbled);
  });

  it('keeps its own copy: a change to the given list shows only under a new key', () => {
    const { tiles } = renderGrid(() => new OtherNotification());
    // Takes "last" out of the array that was given to the grid. The grid spread that array into
    // its own when it was created, so three tiles remain.
    tiles.pop();
    fireEvent.click(screen.getByText('first count 0'));
    expect(shownTiles()).toEqual(['first count 1', 'middle count 0', 'last count 0']);
  });
});

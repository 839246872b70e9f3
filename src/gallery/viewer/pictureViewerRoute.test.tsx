/*
 * Pushes the viewer's route onto a navigator that starts on a plain grid page, once with eight
 * pictures and once with none, so that both the normal page and the fallback for a failed build
 * are seen on screen.
 */
import { createTheme } from '@mui/material/styles';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { galleryConfig } from '../../config/configFixtures';
import { installFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { renderNavigator } from '../../platform/ui/renderNavigator';
import { pictureEntries } from '../galleryFixtures';
import { buildPictureViewerRoute } from './pictureViewerRoute';

let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
});

// Puts the real `console.error` back after the test that silences it, even when that test fails.
afterEach(() => vi.restoreAllMocks());

describe('buildPictureViewerRoute', () => {
  it('opens the viewer on the picture at its index', async () => {
    const view = renderNavigator({ grid: <p>Grid</p> });
    const route = buildPictureViewerRoute({
      index: 5,
      pictures: pictureEntries(8),
      config: galleryConfig(),
      theme: createTheme(),
    });
    // `void` drops what `push` returns, so `act` does not wait on it while the page stays open.
    await act(async () => void view.nav().push(route));
    // The index counts from zero and the titles from one, so index 5 shows P6.
    expect(screen.getByRole('heading', { name: 'P6' })).toBeInTheDocument();
  });

  it('keeps a fault of the viewer to its page and reports it', async () => {
    const handler = vi.fn();
    // The task does nothing; it is run to give the zone the `handler` checked below.
    platform.guardedZone.run(async () => undefined, handler);
    // React logs errors caught by a boundary, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = renderNavigator({ grid: <p>Grid</p> });
    // No picture at the index: the viewer cannot build its title.
    const route = buildPictureViewerRoute({
      index: 0,
      pictures: [],
      config: galleryConfig(),
      theme: createTheme(),
    });
    await act(async () => void view.nav().push(route));
    expect(screen.getByText('Critical error')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    await act(() => platform.guardedZone.settle());
    expect(handler).toHaveBeenCalledOnce();
    expect(handler.mock.calls[0][0]).toBeInstanceOf(TypeError);
    // Going back shows that the grid underneath outlived the fault.
    await act(async () => view.nav().pop());
    expect(screen.getByText('Grid')).toBeVisible();
  });
});

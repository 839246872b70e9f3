/*
 * Covers the scroll bar in two steps: the thumb geometry as plain arithmetic, then the rendered
 * view that measures its own element. The test DOM does no layout, so the view tests define
 * clientHeight and scrollHeight by hand and then cause a new measurement. One causes it with a
 * scroll event, the other through the fake platform's element size watcher.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fakePlatform';
import { GeneratedConfig } from '../app/generated/generatedConfig';
import { VisibleScrollbarView, thumbOf } from './VisibleScrollbarView';

describe('thumbOf', () => {
  // Each metrics triple is scrollTop, scrollHeight, clientHeight. For [200, 800, 400] the height
  // is 400 * 400 / 800 = 200 and the top is (400 - 200) * 200 / 400 = 100. For 40000 the share
  // would be 4, so the minimum length of 24 takes over.
  it.each([
    { name: 'content that fits', metrics: [0, 400, 400], expected: null },
    {
      name: 'twice the view, at the top',
      metrics: [0, 800, 400],
      expected: { top: 0, height: 200 },
    },
    {
      name: 'twice the view, halfway',
      metrics: [200, 800, 400],
      expected: { top: 100, height: 200 },
    },
    {
      name: 'twice the view, at the end',
      metrics: [400, 800, 400],
      expected: { top: 200, height: 200 },
    },
    // An overscroll bounce stays within the track.
    { name: 'past the end', metrics: [450, 800, 400], expected: { top: 200, height: 200 } },
    {
      name: 'very long content keeps a thumb to hold',
      metrics: [0, 40000, 400],
      expected: { top: 0, height: 24 },
    },
    { name: 'a view of no height', metrics: [0, 100, 0], expected: null },
  ])('$name', ({ metrics: [top, scroll, client], expected }) => {
    expect(thumbOf(top, scroll, client)).toEqual(expected);
  });
});

describe('VisibleScrollbarView', () => {
  it('shows the thumb once there is something to scroll and moves it on scroll', () => {
    // Must come before render, because the view asks the platform slot for its size watcher in a
    // layout effect.
    installFakePlatform();
    render(
      <ThemeProvider theme={GeneratedConfig.appTheme}>
        <VisibleScrollbarView testId="view">
          <p>Content</p>
        </VisibleScrollbarView>
      </ThemeProvider>,
    );
    // Without layout both heights read 0, so the first measurement yields no thumb.
    expect(screen.queryByTestId('scroll-thumb')).toBeNull();
    const view = screen.getByTestId('view');
    Object.defineProperty(view, 'clientHeight', { value: 300, configurable: true });
    Object.defineProperty(view, 'scrollHeight', { value: 600, configurable: true });
    view.scrollTop = 300;
    fireEvent.scroll(view);
    const thumb = screen.getByTestId('scroll-thumb');
    // Height is 300 * 300 / 600 = 150; at the full scroll range of 300 the top is 300 - 150 = 150.
    expect(getComputedStyle(thumb)).toMatchObject({ top: '150px', height: '150px' });
  });

  it('shows the thumb when the content grows, without a scroll, and stops watching when gone', () => {
    const platform = installFakePlatform();
    const { unmount } = render(
      <ThemeProvider theme={GeneratedConfig.appTheme}>
        <VisibleScrollbarView testId="view">
          <p>Content</p>
        </VisibleScrollbarView>
      </ThemeProvider>,
    );
    const view = screen.getByTestId('view');
    Object.defineProperty(view, 'clientHeight', { value: 300, configurable: true });
    Object.defineProperty(view, 'scrollHeight', { value: 900, configurable: true });
    // The content, not the view, changes size: a picture in it has loaded.
    act(() =>
      platform.elementSize.layout([screen.getByText('Content'), { width: 360, height: 900 }]),
    );
    // Height is 300 * 300 / 900 = 100, and the top stays 0 as nothing has scrolled.
    expect(getComputedStyle(screen.getByTestId('scroll-thumb'))).toMatchObject({
      top: '0px',
      height: '100px',
    });
    // Unmounting runs the cleanup that observe returned to the layout effect; a watch left over
    // would keep the count above zero.
    unmount();
    expect(platform.elementSize.watchCount).toBe(0);
  });
});

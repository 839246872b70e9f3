/*
 * Renders the inset provider over a fake platform whose element sizes the test sets by hand, and
 * reads the height back through the hook in a child.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fakePlatform';
import { StatusBarInset, useStatusBarHeight } from './statusBarHeight';

function ShownHeight() {
  return <p>{`inset ${useStatusBarHeight()}`}</p>;
}

describe('StatusBarInset', () => {
  it('gives the views below the inset as laid out, rounded, and again when it changes', () => {
    const platform = installFakePlatform();
    const { container, unmount } = render(
      <StatusBarInset>
        <ShownHeight />
      </StatusBarInset>,
    );
    // Nothing is laid out yet: no inset.
    expect(screen.getByText('inset 0')).toBeTruthy();
    // The hidden box is the element whose size is watched; the child's text never is.
    const probe = container.querySelector('[aria-hidden="true"]')!;
    // The fraction shows the rounding: 24.4 becomes 24.
    act(() => platform.elementSize.layout([probe, { width: 0, height: 24.4 }]));
    expect(screen.getByText('inset 24')).toBeTruthy();
    // The phone turned: the notch is at the side now.
    act(() => platform.elementSize.layout([probe, { width: 0, height: 0 }]));
    expect(screen.getByText('inset 0')).toBeTruthy();
    // Unmounting must end the watch on the box, which brings the count to 0.
    unmount();
    expect(platform.elementSize.watchCount).toBe(0);
  });
});

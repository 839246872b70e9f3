/*
 * Checks how the picture view shows and swaps its image, with the object URL functions replaced by
 * numbered fakes. Each load event is fired by hand, so a test decides when the picture counts as
 * ready.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ArtworkImage } from './ArtworkImage';

beforeEach(() => {
  // The count starts again for each test, so the first picture is always blob:picture-0.
  let next = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picture-${next++}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

const image = () => screen.getByTestId('player-artwork').querySelector('img')!;

describe('ArtworkImage', () => {
  it('stays invisible until its first frame, then fades in over 500 ms', () => {
    render(<ArtworkImage bytes={Uint8Array.of(1)} side="200px" />);
    expect(image()).toHaveStyle({ opacity: '0' });
    fireEvent.load(image());
    expect(image()).toHaveStyle({ opacity: '1' });
    expect(getComputedStyle(image()).transition).toContain('500ms');
  });

  it('a new picture starts invisible again; the old one is released', () => {
    const { rerender } = render(<ArtworkImage bytes={Uint8Array.of(1)} side="200px" />);
    fireEvent.load(image());
    rerender(<ArtworkImage bytes={Uint8Array.of(2)} side="200px" />);
    // New bytes run the URL effect again: its cleanup revokes picture-0, and the load recorded for
    // that URL no longer counts for picture-1.
    expect(image()).toHaveAttribute('src', 'blob:picture-1');
    expect(image()).toHaveStyle({ opacity: '0' });
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-0');
  });
});

/*
 * Checks the seek bar's thumb, bar and time labels for given positions, and then a whole drag from
 * press to release. The drag needs a slider with a measured width, which a helper fakes, and its
 * last steps depend on the order of the rebuilds after the release.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PlaybackSeekBar } from './PlaybackSeekBar';

const width = 1000;

/** Gives the slider a width so that a pointer position maps to a value. */
function layOutSlider() {
  // The slider role sits on an inner element, while pointer positions are measured against the
  // root around it, so the fake box goes on the root.
  const root = screen.getByRole('slider').closest('.MuiSlider-root') as HTMLElement;
  root.getBoundingClientRect = () =>
    ({ left: 0, top: 0, width, height: 20, right: width, bottom: 20, x: 0, y: 0 }) as DOMRect;
  // jsdom has no pointer capture.
  Object.assign(root, {
    setPointerCapture: () => {},
    hasPointerCapture: () => false,
    releasePointerCapture: () => {},
  });
  return root;
}

const labels = () => [
  screen.getByTestId('elapsed-time').textContent,
  screen.getByTestId('remaining-time').textContent,
];

describe('PlaybackSeekBar', () => {
  // The thumb is capped at the duration, so 5000 ms of a 0 ms track gives 0. For the long track
  // 3725000 - 3600000 leaves 125000 ms, shown as 02:05.
  it.each([
    { name: 'nothing known yet', duration: 0, position: 0, value: '0', shown: ['00:00', '00:00'] },
    // The remaining time is negative and loses its sign.
    {
      name: 'no duration, 5 s in',
      duration: 0,
      position: 5000,
      value: '0',
      shown: ['00:05', '00:05'],
    },
    {
      name: 'an hour-long track',
      duration: 3_725_000,
      position: 3_600_000,
      value: '3600000',
      shown: ['1:00:00', '02:05'],
    },
  ])('$name: thumb at $value, labels $shown', ({ duration, position, value, shown }) => {
    render(<PlaybackSeekBar duration={duration} position={position} />);
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', value);
    expect(labels()).toEqual(shown);
  });

  // Each case starts from a bar at half, 90000 of 180000 ms, because only a bar that has already
  // moved can show a stale place.
  it.each([
    { name: 'a track of unknown duration', duration: 0, position: 0 },
    { name: 'no duration, 5 s in', duration: 0, position: 5000 },
    { name: 'the start of a known track', duration: 120_000, position: 0 },
  ])('after half of a track, $name draws the thumb and the bar at the start', (next) => {
    const { container, rerender } = render(
      <PlaybackSeekBar duration={180_000} position={90_000} />,
    );
    // Both elements are looked up once and read again after the rerender, so the test sees the
    // same nodes being moved back.
    const thumb = container.querySelector<HTMLElement>('.MuiSlider-thumb')!;
    const track = container.querySelector<HTMLElement>('.MuiSlider-track')!;
    expect([thumb.style.left, track.style.width]).toEqual(['50%', '50%']);
    rerender(<PlaybackSeekBar duration={next.duration} position={next.position} />);
    expect([thumb.style.left, track.style.width]).toEqual(['0%', '0%']);
  });

  it('seeks to the released place in whole milliseconds and keeps the thumb there until rebuilt', () => {
    const onRelease = vi.fn();
    const duration = 181_200;
    const { rerender } = render(
      <PlaybackSeekBar duration={duration} position={1000} onRelease={onRelease} />,
    );
    const root = layOutSlider();
    // 90600.4 ms of 181200 ms across a 1000 px bar.
    const x = (90_600.4 / duration) * width;
    fireEvent.pointerDown(root, { button: 0, buttons: 1, pointerId: 1, clientX: x });
    fireEvent.pointerMove(document, { buttons: 1, pointerId: 1, clientX: x });
    fireEvent.pointerUp(document, { pointerId: 1, clientX: x });

    // The fraction is dropped: 90600.4 ms is reported as 90600.
    expect(onRelease).toHaveBeenCalledWith(90_600);
    const slider = screen.getByRole('slider');
    expect(slider).toHaveAttribute('aria-valuenow', '90600');
    // The labels follow the position, not the dragged value.
    expect(labels()[0]).toBe('00:01');

    // The first build after the release still shows the released place, later ones the position.
    rerender(<PlaybackSeekBar duration={duration} position={2000} onRelease={onRelease} />);
    // This build still reads the kept drag value, so position 2000 does not show. Its effect then
    // clears that value, and the next build shows 90700.
    expect(slider).toHaveAttribute('aria-valuenow', '90600');
    rerender(<PlaybackSeekBar duration={duration} position={90_700} onRelease={onRelease} />);
    expect(slider).toHaveAttribute('aria-valuenow', '90700');
  });
});

/*
 * Checks how a picture comes in by firing the load event by hand and reading the inline opacity
 * and transition of the `img`. The picture is hidden until that event; the answer of `seen` at
 * that moment then picks a fade or none.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FadeInImage, fadeInMs } from './FadeInImage';

const fade = `opacity ${fadeInMs}ms ease-in`;
/**
 * Queries afresh at each call, so it reads the element now in the page; opacity 0 does not hide it
 * from a role query.
 */
const picture = () => screen.getByRole('img', { name: 'P1' });

describe('FadeInImage', () => {
  it.each([
    { name: 'a picture that comes in on screen fades in', seen: () => true, transition: fade },
    // Drawn ahead of a scroll: nobody sees it arrive.
    {
      name: 'one that comes in below the screen is there at once',
      seen: () => false,
      transition: 'none',
    },
    { name: 'one that cannot tell fades in', seen: undefined, transition: fade },
  ])('$name', ({ seen, transition }) => {
    render(<FadeInImage src="/p1.jpg" alt="P1" seen={seen} />);
    expect(picture().style.opacity).toBe('0');
    fireEvent.load(picture());
    expect(picture().style.opacity).toBe('1');
    expect(picture().style.transition).toBe(transition);
  });

  it('asks whether the picture is seen when it comes in, not when it is drawn', () => {
    let onScreen = false;
    render(<FadeInImage src="/p1.jpg" alt="P1" seen={() => onScreen} />);
    // Flipped between render and load: an answer taken at render would be false and give `none`.
    onScreen = true;
    fireEvent.load(picture());
    expect(picture().style.transition).toBe(fade);
  });

  it('a new picture in the same element hides the one before at once, then fades in', () => {
    const view = render(<FadeInImage src="/p1.jpg" alt="P1" seen={() => true} />);
    fireEvent.load(picture());
    // `alt` stays "P1" so that `picture()` still finds it; the stored result belongs to /p1.jpg,
    // so the state falls back to loading.
    view.rerender(<FadeInImage src="/p2.jpg" alt="P1" seen={() => true} />);
    expect(picture().style.opacity).toBe('0');
    expect(picture().style.transition).toBe('none');
    expect(picture().closest('[data-load-state]')).toHaveAttribute('data-load-state', 'loading');
    fireEvent.load(picture());
    expect(picture().style.transition).toBe(fade);
  });
});

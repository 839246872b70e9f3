import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fakePlatform';
import { FadeInImage, fadeInMs } from './FadeInImage';

const fade = `opacity ${fadeInMs}ms ease-in`;
const picture = () => screen.getByRole('img', { name: 'P1' });

/** Each time a picture's source is set, by property or attribute: the browser looks it up anew. */
function watchSourceSets() {
  const sets: string[] = [];
  const property = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
    this: HTMLImageElement,
    value: string,
  ) {
    sets.push(value);
    property.set!.call(this, value);
  });
  const setAttribute = Element.prototype.setAttribute;
  vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (
    this: Element,
    name: string,
    value: string,
  ) {
    if (this instanceof HTMLImageElement && name === 'src') sets.push(value);
    setAttribute.call(this, name, value);
  });
  return sets;
}

afterEach(() => vi.restoreAllMocks());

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
    onScreen = true;
    fireEvent.load(picture());
    expect(picture().style.transition).toBe(fade);
  });

  it('a new picture in the same element hides the one before at once, then fades in', () => {
    const view = render(<FadeInImage src="/p1.jpg" alt="P1" seen={() => true} />);
    fireEvent.load(picture());
    view.rerender(<FadeInImage src="/p2.jpg" alt="P1" seen={() => true} />);
    expect(picture().style.opacity).toBe('0');
    expect(picture().style.transition).toBe('none');
    expect(picture().closest('[data-load-state]')).toHaveAttribute('data-load-state', 'loading');
    fireEvent.load(picture());
    expect(picture().style.transition).toBe(fade);
  });

  it("sets a picture's source once, and once again for a new picture or a new attempt", () => {
    // The broken-picture glyph comes from the platform's icons.
    installFakePlatform();
    const sets = watchSourceSets();
    const imageRef = createRef<HTMLImageElement>();
    const view = render(<FadeInImage src="/p1.jpg" alt="P1" imageRef={imageRef} />);
    expect(sets).toEqual(['/p1.jpg']);
    expect(picture().getAttribute('src')).toBe('/p1.jpg');
    expect(imageRef.current).toBe(picture());
    view.rerender(<FadeInImage src="/p1.jpg" alt="P1" imageRef={imageRef} onFailed={() => {}} />);
    expect(sets).toEqual(['/p1.jpg']);
    view.rerender(<FadeInImage src="/p2.jpg" alt="P1" imageRef={imageRef} />);
    expect(sets).toEqual(['/p1.jpg', '/p2.jpg']);
    fireEvent.error(picture());
    view.rerender(<FadeInImage src="/p2.jpg" alt="P1" imageRef={imageRef} attempt={1} />);
    // A new element for the new attempt, with the same source.
    expect(sets).toEqual(['/p1.jpg', '/p2.jpg', '/p2.jpg']);
    expect(imageRef.current).toBe(picture());
  });
});

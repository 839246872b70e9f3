import { describe, expect, it } from 'vitest';
import { DecorationImage } from '../config/decorationImage';
import { AssetImage } from '../config/galleryPictures';
import { backgroundDecoration, decorationImageStyle } from './backgroundDecoration';

// What a page frame paints (its colour, its picture covering it) is checked through the frame in
// ActivityScaffold.test.tsx; here, what the browser makes of the style of odd inputs.

/** The declarations that an element keeps of `style`, as the browser parses them. */
function painted(style: object): CSSStyleDeclaration {
  const element = document.createElement('div');
  Object.assign(element.style, style);
  return element.style;
}

describe('backgroundDecoration', () => {
  it('keeps a quote in an asset path inside the url, so the path cannot add a style', () => {
    const style = painted(backgroundDecoration(null, new AssetImage('a"); color: red; ("b.jpg')));
    expect(style.backgroundImage).toBe('url("/a\\"); color: red; (\\"b.jpg")');
    expect(style.color).toBe('');
  });

  it('paints no colour and no picture when it has neither', () => {
    const style = painted(backgroundDecoration(null, null));
    expect([style.backgroundColor, style.backgroundImage]).toEqual(['', '']);
  });
});

describe('decorationImageStyle', () => {
  it("paints the picture with the image's own fit", () => {
    const style = painted(
      decorationImageStyle(
        new DecorationImage(new AssetImage('downloaded_assets/file_1.jpg'), 'contain'),
      ),
    );
    expect(style.backgroundImage).toBe('url("/downloaded_assets/file_1.jpg")');
    expect(style.backgroundSize).toBe('contain');
  });
});

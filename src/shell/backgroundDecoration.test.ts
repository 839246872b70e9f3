import { describe, expect, it } from 'vitest';
import { DecorationImage } from '../config/decorationImage';
import { AssetImage } from '../config/galleryPictures';
import { backgroundDecoration, decorationImageStyle } from './backgroundDecoration';

const picture = new AssetImage('downloaded_assets/file_1.jpg');
const covering = {
  backgroundImage: `url("/downloaded_assets/file_1.jpg")`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
};

describe('backgroundDecoration', () => {
  it.each([
    { name: 'nothing', color: null, image: null, expected: { borderRadius: 0 } },
    {
      name: 'a colour only',
      color: '#F1F7F5',
      image: null,
      expected: { borderRadius: 0, backgroundColor: '#F1F7F5' },
    },
    {
      name: 'an image only, covering the box',
      color: null,
      image: picture,
      expected: { borderRadius: 0, ...covering },
    },
    {
      name: 'the colour under the image',
      color: '#206150',
      image: picture,
      expected: { borderRadius: 0, backgroundColor: '#206150', ...covering },
    },
  ])('paints $name', ({ color, image, expected }) => {
    expect(backgroundDecoration(color, image)).toEqual(expected);
  });

  it('keeps a quote in an asset path inside the url', () => {
    const style = backgroundDecoration(null, new AssetImage('a"); color: red; ("b.jpg'));
    expect(style.backgroundImage).toBe('url("/a\\"); color: red; (\\"b.jpg")');
  });
});

describe('decorationImageStyle', () => {
  it("uses the image's own fit", () => {
    expect(decorationImageStyle(new DecorationImage(picture, 'contain'))).toMatchObject({
      backgroundImage: covering.backgroundImage,
      backgroundSize: 'contain',
      backgroundRepeat: 'no-repeat',
    });
  });
});

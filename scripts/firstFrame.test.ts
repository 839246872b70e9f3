import { describe, expect, it } from 'vitest';
import { withFirstFrame, withoutOtherPictures } from './firstFrame.mjs';

const html = `<!doctype html>
<html>
  <head>
    <title>App</title>
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>`;

describe('withFirstFrame', () => {
  it('puts the markup, inert and hidden, into #root, and its rules and preload into the head', () => {
    const out = withFirstFrame(html, {
      markup: '<header class="css-a">Dashboard</header>',
      css: '.css-a { height: 156px; }',
      picture: '/downloaded_assets/a "b".jpg',
    });
    const doc = new DOMParser().parseFromString(out, 'text/html');
    const frame = doc.querySelector('#root > [data-first-frame]');
    expect(frame?.hasAttribute('inert')).toBe(true);
    expect(frame?.getAttribute('aria-hidden')).toBe('true');
    expect(frame?.getAttribute('style')).toBe('display: contents');
    expect(frame?.innerHTML).toBe('<header class="css-a">Dashboard</header>');
    expect(doc.head.querySelector('style[data-first-frame]')?.textContent).toBe(
      '.css-a { height: 156px; }',
    );
    const preload = doc.head.querySelector('link[rel="preload"]');
    expect(preload?.getAttribute('as')).toBe('image');
    expect(preload?.getAttribute('href')).toBe('/downloaded_assets/a "b".jpg');
    // The preload comes before the style rules, so the picture is asked for first.
    expect(out.indexOf('rel="preload"')).toBeLessThan(out.indexOf('<style'));
  });

  it('leaves out the preload without a picture, and cannot be ended early by the rules', () => {
    const out = withFirstFrame(html, {
      markup: '<p>x</p>',
      css: '.a::after { content: "</style><script>alert(1)</script>"; }',
      picture: null,
    });
    const doc = new DOMParser().parseFromString(out, 'text/html');
    expect(doc.querySelector('link[rel="preload"]')).toBeNull();
    expect(doc.querySelectorAll('script')).toHaveLength(0);
    expect(doc.querySelectorAll('style')).toHaveLength(1);
  });

  it('refuses a page without an empty #root', () => {
    expect(() =>
      withFirstFrame('<html><head></head><body></body></html>', {
        markup: '',
        css: '',
        picture: null,
      }),
    ).toThrow('index.html has no empty #root');
  });
});

describe('withoutOtherPictures', () => {
  const css = [
    '.css-head { height: 156px; background-image: url("/a/head.jpg"); background-size: cover; }',
    '.css-tile { background-image: url("/a/tile.jpg"); flex: 1 1 0%; }',
    '.css-page { background-color: rgb(241, 247, 245); background-image: url("/a/page.jpg"); }',
  ].join('\n');

  it('keeps the kept pictures and every other declaration, and drops the other pictures', () => {
    expect(withoutOtherPictures(css, ['/a/head.jpg', '/a/tile.jpg'])).toBe(
      [
        '.css-head { height: 156px; background-image: url("/a/head.jpg"); background-size: cover; }',
        '.css-tile { background-image: url("/a/tile.jpg"); flex: 1 1 0%; }',
        '.css-page { background-color: rgb(241, 247, 245); }',
      ].join('\n'),
    );
  });

  it('drops every picture when none is kept', () => {
    expect(withoutOtherPictures(css, [])).not.toContain('url(');
  });
});

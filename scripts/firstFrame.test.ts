/*
 * Feeds small HTML and CSS strings to the first-frame functions and checks the strings and rule
 * lists they return. Pages built by withFirstFrame are parsed again with DOMParser, so the
 * expectations hold for the document a browser would make of them; the raw string is searched only
 * to compare positions. The styles argument has the shape that firstFrameStyles returns, but the
 * tests write it by hand, so each function is checked on its own. The shared constants are only
 * read, so no test depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  firstFrameDrawerId,
  firstFrameStyles,
  withFirstFrame,
  withoutOtherPictures,
} from './firstFrame.mjs';

/**
 * withFirstFrame needs the empty #root of this page: the frame becomes its child, and a page
 * without one makes the call throw.
 */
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
  it('puts the markup, inert and hidden, over the page in #root, and its rules and preload into the head', () => {
    const out = withFirstFrame(html, {
      markup: '<header class="css-a">Dashboard</header>',
      styles: { css: '.css-a { height: 156px; }', owned: { names: [], css: '' } },
      picture: '/downloaded_assets/a "b".jpg',
    });
    const doc = new DOMParser().parseFromString(out, 'text/html');
    const frame = doc.querySelector('#root > [data-first-frame]');
    expect(frame?.getAttribute('aria-hidden')).toBe('true');
    // A cover over the whole page, which takes the taps while the live views are drawn under it.
    expect(frame?.getAttribute('style')).toBe('position: fixed; inset: 0; z-index: 1999');
    // The cover itself must not be inert: hit testing skips inert elements, so taps would fall
    // through to the views below. The wrapper inside carries the attribute instead.
    expect(frame?.hasAttribute('inert')).toBe(false);
    const markup = frame?.firstElementChild;
    expect(markup?.hasAttribute('inert')).toBe(true);
    // With display: contents the wrapper makes no box, so the header is laid out as if it were a
    // direct child of the cover.
    expect(markup?.getAttribute('style')).toBe('display: contents');
    expect(markup?.innerHTML).toBe('<header class="css-a">Dashboard</header>');
    expect(doc.head.querySelector('style[data-first-frame]')?.textContent).toBe(
      '.css-a { height: 156px; }',
    );
    const preload = doc.head.querySelector('link[rel="preload"]');
    expect(preload?.getAttribute('as')).toBe('image');
    // The path comes back whole only if its quotes were escaped in the attribute; written raw, the
    // value would end just before the b.
    expect(preload?.getAttribute('href')).toBe('/downloaded_assets/a "b".jpg');
    // The preload comes before the style rules, so the picture is asked for first.
    expect(out.indexOf('rel="preload"')).toBeLessThan(out.indexOf('<style'));
  });

  it('leaves out the preload without a picture, and cannot be ended early by the rules', () => {
    const out = withFirstFrame(html, {
      markup: '<p>x</p>',
      styles: {
        css: '.a::after { content: "</style><script>alert(1)</script>"; }',
        owned: { names: ['b'], css: '.css-b::after { content: "</style><script>"; }' },
      },
      picture: null,
    });
    const doc = new DOMParser().parseFromString(out, 'text/html');
    expect(doc.querySelector('link[rel="preload"]')).toBeNull();
    // A closing style tag ends the element even inside a quoted CSS string, so one written as is
    // would turn the text after it into a real script element. Both css and owned.css contain one,
    // since each goes into a style element of its own.
    expect(doc.querySelectorAll('script')).toHaveLength(0);
    expect(doc.querySelectorAll('style')).toHaveLength(2);
  });

  it('puts the drawer, a popover, beside the inert markup, shown by a clear button over the menu button', () => {
    const out = withFirstFrame(html, {
      markup: '<header><button aria-label="Open navigation menu"></button></header>',
      styles: { css: '.css-a { top: 0px; }', owned: { names: [], css: '' } },
      picture: null,
      drawer: {
        markup:
          '<div role="presentation"><button data-first-frame-scrim="" popovertarget="first-frame-drawer" popovertargetaction="hide"></button><div role="dialog" data-first-frame-panel="">Mirelune</div></div>',
        opener: { left: 8, top: 8.004, width: 40, height: 40 },
      },
    });
    const doc = new DOMParser().parseFromString(out, 'text/html');
    const frame = doc.querySelector('#root > [data-first-frame]')!;
    // The opener and the drawer have to be siblings of the inert wrapper, because inert covers all
    // descendants and nothing inside can switch it off.
    const [markup, opener, drawer] = [...frame.children];
    expect(markup.hasAttribute('inert')).toBe(true);
    // Neither is inert, so the browser shows and hides the drawer before any script has run.
    expect(opener.tagName).toBe('BUTTON');
    expect(opener.closest('[inert]')).toBeNull();
    expect(opener.getAttribute('popovertarget')).toBe(firstFrameDrawerId);
    // A tap while it shows, or a second tap, never hides it.
    expect(opener.getAttribute('popovertargetaction')).toBe('show');
    // Taps still reach the button, but the Tab key passes over it.
    expect(opener.getAttribute('tabindex')).toBe('-1');
    // The measured 8.004 comes out as 8px, so positions are rounded. Only top adds the safe area
    // inset, which falls back to 0px and then leaves the button at 8px.
    expect(opener.getAttribute('style')).toBe(
      'left: 8px; top: calc(8px + env(safe-area-inset-top, 0px)); width: 40px; height: 40px',
    );
    expect(drawer.id).toBe(firstFrameDrawerId);
    // An empty value means an auto popover, which the browser also closes on Escape or on a tap
    // outside it.
    expect(drawer.getAttribute('popover')).toBe('');
    expect(drawer.closest('[inert]')).toBeNull();
    expect(drawer.querySelector('[role="dialog"]')?.textContent).toBe('Mirelune');
    const css = doc.head.querySelector('style[data-first-frame]')!.textContent!;
    // The drawer's rules share this style element and follow the page's own rules after a line
    // break.
    expect(css.startsWith('.css-a { top: 0px; }\n')).toBe(true);
    expect(css).toContain(`#${firstFrameDrawerId}:not(:popover-open) [data-first-frame-panel]`);
  });

  it('refuses a page without an empty #root', () => {
    expect(() =>
      withFirstFrame('<html><head></head><body></body></html>', {
        markup: '',
        styles: { css: '', owned: { names: [], css: '' } },
        picture: null,
      }),
    ).toThrow('index.html has no empty #root');
  });
});

describe('the style library takes over the rules of its own classes', () => {
  it('names the owned classes on a style element of their own, after the other rules', () => {
    const out = withFirstFrame(html, {
      markup: '<p class="css-a">x</p>',
      styles: {
        css: 'body { margin: 0px; }',
        owned: { names: ['a', 'b'], css: '.css-a { top: 0px; }\n.css-b { left: 0px; }' },
      },
      picture: null,
    });
    const doc = new DOMParser().parseFromString(out, 'text/html');
    const [rest, owned] = doc.head.querySelectorAll('style');
    expect(rest.getAttribute('data-emotion')).toBeNull();
    expect(rest.textContent).toBe('body { margin: 0px; }');
    // Emotion reads this attribute as its cache key followed by the names it may treat as already
    // inserted, so css-a is listed as plain a. A name listed without its full rules would leave
    // that class unstyled for good.
    expect(owned.getAttribute('data-emotion')).toBe('css a b');
    expect(owned.hasAttribute('data-first-frame')).toBe(true);
    expect(owned.textContent).toBe('.css-a { top: 0px; }\n.css-b { left: 0px; }');
  });

  it('writes no second style element when no class is owned', () => {
    const out = withFirstFrame(html, {
      markup: '',
      styles: { css: 'body { margin: 0px; }', owned: { names: [], css: '' } },
      picture: null,
    });
    expect(
      new DOMParser().parseFromString(out, 'text/html').querySelectorAll('style'),
    ).toHaveLength(1);
  });

  // The list mixes a class with a media rule (a), one whose picture is dropped (tile), one whose
  // picture is kept (head), two that meet in one selector (x and y), and rules that belong to no
  // single owned class.
  const rules = [
    'html { box-sizing: border-box; }',
    '.css-a { top: 0px; }',
    '@media (hover: none) {\n  .css-a:hover { color: red; }\n}',
    '.css-tile { background-image: url("/a/tile.jpg"); flex: 1 1 0%; }',
    '.css-tile:hover { opacity: 0.5; }',
    '.css-head { background-image: url("/a/head.jpg"); }',
    '.css-x .css-y { margin: 0px; }',
    '.css-y { padding: 0px; }',
    '.css-z-label { padding: 0px; }',
    '@keyframes animation-k { 0% { opacity: 0; } }',
  ];

  it('owns each class whose rules are all kept as they were, with all its rules in order', () => {
    // Only head.jpg is kept. Class a moves with both its rules, the one inside the media query
    // included, and head moves because its picture survives, so its rule is unchanged.
    const styles = firstFrameStyles(rules, ['/a/head.jpg']);
    expect(styles.owned.names).toEqual(['a', 'head']);
    expect(styles.owned.css).toBe(
      [
        '.css-a { top: 0px; }',
        '@media (hover: none) {\n  .css-a:hover { color: red; }\n}',
        '.css-head { background-image: url("/a/head.jpg"); }',
      ].join('\n'),
    );
  });

  it('leaves to the library the classes that lost a picture or share a rule, and the rest', () => {
    // css-y has a plain rule of its own, yet it also appears in the selector shared with css-x, so
    // neither class is owned and both rules stay here in their old order.
    const styles = firstFrameStyles(rules, ['/a/head.jpg']);
    // The tile lost its picture: the library inserts its rules again, picture and all, so none
    // of its rules may count as inserted.
    expect(styles.css.split('\n')).toEqual([
      'html { box-sizing: border-box; }',
      '.css-tile { flex: 1 1 0%; }',
      '.css-tile:hover { opacity: 0.5; }',
      '.css-x .css-y { margin: 0px; }',
      '.css-y { padding: 0px; }',
      '.css-z-label { padding: 0px; }',
      '@keyframes animation-k { 0% { opacity: 0; } }',
    ]);
  });
});

describe('withoutOtherPictures', () => {
  // The picture stands in the middle, at the start and at the end of its rule, so removal has to
  // cope with each position.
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

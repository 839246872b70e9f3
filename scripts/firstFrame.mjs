// Builds the dashboard's first frame into index.html: once the bundle is written, the built app
// runs in headless Chromium on a phone-sized page, and its first frame (the markup under #root
// and the style rules the page made for it) goes into index.html, inert, for the root view to
// replace on its first render. The picture of the largest paint is preloaded. The page's drawer
// can be captured open too: the frame's menu button then opens that copy as a popover, before any
// script has run, and the live page takes the open drawer over.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './browserTools.mjs';
import { serveStatic } from './staticServer.mjs';

/** The attribute that marks what the first frame put into the page. */
export const firstFrameAttribute = 'data-first-frame';

/**
 * Puts a captured frame into an index.html text: the style rules into <head>, the preload of
 * `picture` (when there is one) before them, and the markup, inert, into the empty #root. The
 * rules of `styles.owned` go into a style element that names their classes, and each of
 * `styles.globals` into one that names the global style, so that the style library takes them as
 * its own and does not make and insert them again when the root view draws the same views.
 */
export function withFirstFrame(html, { markup, styles, picture, drawer = null }) {
  if (!html.includes('<div id="root"></div>')) throw new Error('index.html has no empty #root');
  const preload = picture
    ? `<link rel="preload" as="image" href="${escapeAttribute(picture)}" fetchpriority="high" />\n    `
    : '';
  const styleElement = (attributes, css) =>
    `<style ${attributes}>${css.replace(/<\/style/gi, '<\\/style')}</style>`;
  // `data-s` tells the style library that the elements are where it wants them.
  const owned =
    styles.owned.names.length > 0
      ? `\n    ${styleElement(
          `${firstFrameAttribute} data-s="" data-emotion="${emotionKey} ${styles.owned.names.join(' ')}"`,
          styles.owned.css,
        )}`
      : '';
  const globals = (styles.globals ?? [])
    .map(
      ({ name, css }) =>
        `\n    ${styleElement(`${firstFrameAttribute} data-s="" data-emotion="${emotionKey}-global ${name}"`, css)}`,
    )
    .join('');
  // The markup is inert and hidden from assistive technology; it lies over the whole page, laid
  // out as the root view lays out its views, which are drawn under it until it goes. Its cover
  // takes the taps meanwhile, so that none reaches a view that is not all drawn yet.
  const frame =
    `<div id="root"><div ${firstFrameAttribute} aria-hidden="true" ` +
    `style="position: fixed; inset: 0; z-index: 1999"><div inert style="display: contents">` +
    `${markup}</div>${drawer ? frameDrawer(drawer) : ''}</div></div>`;
  const css = drawer ? `${styles.css}\n${frameDrawerCss}` : styles.css;
  return html
    .replace(
      '</head>',
      `  ${preload}${styleElement(firstFrameAttribute, css)}${globals}${owned}\n  </head>`,
    )
    .replace('<div id="root"></div>', frame);
}

/** The id of the first frame's drawer, the popover that its menu button opens. */
export const firstFrameDrawerId = 'first-frame-drawer';

/**
 * The captured drawer as a popover, and over the frame's menu button (which is inert with the
 * rest of the frame) a clear button in its place that shows it. The drawer's scrim is a button
 * that hides it; Escape hides it too.
 */
function frameDrawer({ markup, opener }) {
  const px = (n) => `${Math.round(n * 100) / 100}px`;
  const place =
    `left: ${px(opener.left)}; top: calc(${px(opener.top)} + env(safe-area-inset-top, 0px)); ` +
    `width: ${px(opener.width)}; height: ${px(opener.height)}`;
  return (
    `<button type="button" tabindex="-1" ${firstFrameAttribute}-opener ` +
    `popovertarget="${firstFrameDrawerId}" popovertargetaction="show" style="${place}"></button>` +
    `<div id="${firstFrameDrawerId}" popover>${markup}</div>`
  );
}

// The popover covers the screen. Like the live drawer, it is there at once; closing, its scrim
// fades and its panel slides out as the live drawer's do (the toolkit's 195 ms).
const frameDrawerCss = [
  `[${firstFrameAttribute}-opener] { position: absolute; margin: 0; padding: 0; border: 0; background: none; opacity: 0; }`,
  `#${firstFrameDrawerId} { position: fixed; inset: 0; width: auto; height: auto; max-width: none; max-height: none; margin: 0; padding: 0; border: 0; background: none; color: inherit; overflow: visible; transition: display 195ms allow-discrete, overlay 195ms allow-discrete; }`,
  `#${firstFrameDrawerId} [${firstFrameAttribute}-scrim] { margin: 0; padding: 0; border: 0; }`,
  `#${firstFrameDrawerId}:not(:popover-open) [${firstFrameAttribute}-scrim] { opacity: 0; transition: opacity 195ms cubic-bezier(0.4, 0, 0.2, 1); }`,
  `#${firstFrameDrawerId}:not(:popover-open) [${firstFrameAttribute}-panel] { transform: translateX(-100%); transition: transform 195ms cubic-bezier(0.4, 0, 0.6, 1); }`,
].join('\n');

/** The style library's key: its class names are `css-<hash>`, the hash of the class's rules. */
const emotionKey = 'css';
const emotionClass = /\.css-([a-z0-9]+)(?![\w-])/g;

/**
 * The captured rules, split up: `owned`, the rules of each class whose rules are all kept as they
 * were, with the class hashes (the style library can take those over); `globals`, the rules of
 * each named global style, kept as they were; `css`, everything else (rules of no class or of
 * several, classes that lost a picture, which the library inserts again in full, and global
 * styles without a name or that lost a picture).
 */
export function firstFrameStyles(rules, keptPictures, globals = []) {
  const entries = rules.map((rule) => {
    const kept = withoutOtherPictures(rule, keptPictures);
    const names = new Set([...rule.matchAll(emotionClass)].map((m) => m[1]));
    return { rule: kept, names, changed: kept !== rule };
  });
  const notOwned = new Set();
  for (const { names, changed } of entries)
    if (changed || names.size !== 1) for (const name of names) notOwned.add(name);
  const ownedBy = ({ names }) => names.size === 1 && !notOwned.has([...names][0]);
  const owned = entries.filter(ownedBy);
  const keptGlobals = globals.map(({ name, rules }) => {
    const kept = rules.map((rule) => withoutOtherPictures(rule, keptPictures));
    return {
      name,
      css: kept.join('\n'),
      whole: name && kept.every((rule, i) => rule === rules[i]),
    };
  });
  return {
    css: [
      ...keptGlobals.filter(({ whole }) => !whole).map(({ css }) => css),
      ...entries.filter((entry) => !ownedBy(entry)).map(({ rule }) => rule),
    ]
      .filter(Boolean)
      .join('\n'),
    owned: {
      names: [...new Set(owned.map(({ names }) => [...names][0]))],
      css: owned.map(({ rule }) => rule).join('\n'),
    },
    globals: keptGlobals.filter(({ whole }) => whole).map(({ name, css }) => ({ name, css })),
  };
}

/**
 * `css` without the background pictures that are not in `kept`: the first frame shows only the
 * pictures it must, so that they get the connection to themselves; the others come with the root
 * view.
 */
export function withoutOtherPictures(css, kept) {
  return css.replace(/ ?background-image: url\("([^"]+)"\);/g, (declaration, url) =>
    kept.includes(url) ? declaration : '',
  );
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * Runs the built app in `outDir` and captures its first frame once `selector` shows. Of the
 * pictures, it keeps the largest paint's and those of the elements that `pictures` selects. With
 * `drawer`, it then taps `drawer.opener` and captures the overlay that holds `drawer.panel` once
 * it is all in.
 */
async function captureFirstFrame(outDir, chromiumPath, selector, pictures, drawer) {
  const server = await serveStatic({ '/': outDir });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    // Nothing leaves the machine: no analytics, crash reports or ads.
    await page.route(
      (url) => url.origin !== server.baseUrl,
      (route) => route.abort(),
    );
    await page.addInitScript(() => {
      // The style library's global styles look for their rules in the page by name when they
      // first draw: the names, in the order they drew.
      window.__globalStyleNames = [];
      const querySelector = Document.prototype.querySelector;
      Document.prototype.querySelector = function (selectors) {
        const name = /^style\[data-emotion="css-global ([a-z0-9]+)"\]$/.exec(selectors)?.[1];
        if (name) window.__globalStyleNames.push(name);
        return querySelector.call(this, selectors);
      };
      window.__largestPaint = null;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__largestPaint = entry.url || null;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(`${server.baseUrl}/`);
    await page.locator(selector).first().waitFor();
    await page.waitForLoadState('networkidle');
    // The pictures paint once they have arrived; a page without one has none to preload.
    await page
      .waitForFunction(() => window.__largestPaint, null, { timeout: 5000 })
      .catch(() => {});
    // Two frames, so that the first layout effects have run.
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    const frame = await page.evaluate((pictures) => {
      // A copy without the test hooks, so that tests only ever find the live views.
      const root = document.getElementById('root').cloneNode(true);
      const rulesOf = (style) => [...(style.sheet?.cssRules ?? [])].map((rule) => rule.cssText);
      const globalStyles = [...document.querySelectorAll('style[data-emotion="css-global"]')];
      const rules = [...document.querySelectorAll('style[data-emotion]')]
        .filter((style) => !globalStyles.includes(style))
        .flatMap(rulesOf);
      // Each global style draws into a style element of its own, in the order they drew.
      const names = window.__globalStyleNames;
      const globals =
        names.length === globalStyles.length
          ? globalStyles.map((style, i) => ({ name: names[i], rules: rulesOf(style) }))
          : [{ name: null, rules: globalStyles.flatMap(rulesOf) }];
      const pathOf = (url) => {
        const parsed = new URL(url, location.href);
        return parsed.origin === location.origin ? parsed.pathname : null;
      };
      const kept = [...document.querySelectorAll(pictures.join(', ') || ':not(*)')].flatMap(
        (element) =>
          [...getComputedStyle(element).backgroundImage.matchAll(/url\("([^"]+)"\)/g)].map((m) =>
            pathOf(m[1]),
          ),
      );
      for (const element of root.querySelectorAll('[data-testid], [data-route]')) {
        element.removeAttribute('data-testid');
        element.removeAttribute('data-route');
      }
      const picture = window.__largestPaint ? pathOf(window.__largestPaint) : null;
      return {
        markup: root.innerHTML,
        rules,
        globals,
        picture,
        kept: [...kept, picture].filter(Boolean),
      };
    }, pictures);
    const opened = drawer ? await captureDrawer(page, drawer) : null;
    // The drawer's rules come after the page's; a class both use is the same rule.
    const rules = [...new Set([...frame.rules, ...(opened?.rules ?? [])])];
    return {
      markup: frame.markup,
      styles: firstFrameStyles(rules, [...frame.kept, ...(opened?.kept ?? [])], frame.globals),
      picture: frame.picture,
      drawer: opened && { markup: opened.markup, opener: opened.opener },
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Opens the page's drawer and captures it once in: its overlay's markup (the scrim a button that
 * hides the popover, the panel marked for its slide, nothing in it focusable), the page's rules
 * then and the pictures the drawer shows, and where the button that opened it lies.
 */
async function captureDrawer(page, { opener, panel }) {
  const button = page.locator(opener).first();
  const box = await button.boundingBox();
  await button.click();
  await page.locator(panel).first().waitFor();
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.waitForLoadState('networkidle');
  const captured = await page.evaluate(
    ({ panel, attribute, popover }) => {
      const shown = document.querySelector(panel);
      const overlay = shown.closest('[role="presentation"]');
      const pathOf = (url) => {
        const parsed = new URL(url, location.href);
        return parsed.origin === location.origin ? parsed.pathname : null;
      };
      const kept = [overlay, ...overlay.querySelectorAll('*')].flatMap((element) =>
        [...getComputedStyle(element).backgroundImage.matchAll(/url\("([^"]+)"\)/g)].map((m) =>
          pathOf(m[1]),
        ),
      );
      const copy = overlay.cloneNode(true);
      const backdrop = copy.querySelector('.MuiBackdrop-root');
      if (backdrop) {
        const scrim = document.createElement('button');
        scrim.type = 'button';
        scrim.className = backdrop.className;
        scrim.setAttribute(`${attribute}-scrim`, '');
        scrim.setAttribute('tabindex', '-1');
        scrim.setAttribute('popovertarget', popover);
        scrim.setAttribute('popovertargetaction', 'hide');
        backdrop.replaceWith(scrim);
      }
      copy.querySelector('[role="dialog"]')?.setAttribute(`${attribute}-panel`, '');
      // The focus guards of the live overlay.
      for (const guard of copy.querySelectorAll('[data-testid^="sentinel"]')) guard.remove();
      for (const element of copy.querySelectorAll('[data-testid], [data-route]')) {
        element.removeAttribute('data-testid');
        element.removeAttribute('data-route');
      }
      for (const element of copy.querySelectorAll('[tabindex]'))
        element.setAttribute('tabindex', '-1');
      const rulesOf = (style) => [...(style.sheet?.cssRules ?? [])].map((rule) => rule.cssText);
      const rules = [...document.querySelectorAll('style[data-emotion]')]
        .filter((style) => style.getAttribute('data-emotion') !== 'css-global')
        .flatMap(rulesOf);
      return { markup: copy.outerHTML, rules, kept: kept.filter(Boolean) };
    },
    { panel, attribute: firstFrameAttribute, popover: firstFrameDrawerId },
  );
  return {
    ...captured,
    opener: { left: box.x, top: box.y, width: box.width, height: box.height },
  };
}

/**
 * The Vite plugin: the first frame of the page that shows `selector`, built into index.html, with
 * the pictures of the largest paint and of the elements that `pictures` selects.
 */
export function firstFrame({ selector, pictures = [], drawer = null }) {
  let outDir = 'dist';
  return {
    name: 'first-frame',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      sequential: true,
      order: 'pre',
      async handler() {
        const chromiumPath = findChromium();
        if (!chromiumPath) {
          this.warn(
            'No Chromium on PATH or in CHROME_PATH: index.html is built without a first frame.',
          );
          return;
        }
        const file = join(outDir, 'index.html');
        const frame = await captureFirstFrame(outDir, chromiumPath, selector, pictures, drawer);
        writeFileSync(file, withFirstFrame(readFileSync(file, 'utf8'), frame));
      },
    },
  };
}

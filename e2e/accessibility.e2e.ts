/*
 * Opens each screen of the app as a user reaches it and looks for nameless controls, sideways
 * overflow, cut-off text, weak contrast and unwanted scrolling. Each check returns a list of
 * readable findings, so a test compares it with an empty list and a failure prints what was found
 * and where. The tables of screens and checks are crossed at the end into one test per pair, with
 * one more test per screen for errors and a screenshot. Code given to page.evaluate runs in the
 * browser and sees nothing of this module, so its helpers are defined inside it and its inputs
 * passed as arguments.
 */
import { expect, test, type Page } from '@playwright/test';
import { settled } from './settle';
import { interceptAnalytics } from './analyticsService';
import { interceptCrashReports } from './crashReports';
import { withoutInterstitials } from './standInAds';
import { audioRoute, dashboardRoute, galleryRoute } from './routes';

/**
 * Must equal the width the tests run at: the sides check compares boxes with this number and not
 * with the window's own width.
 */
const viewportWidth = 360;

/** Roles a user operates, each of which must carry a name. */
const controlRoles = new Set([
  'button',
  'link',
  'slider',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'checkbox',
  'switch',
  'radio',
  'textbox',
  'searchbox',
  'combobox',
  'spinbutton',
  'tab',
  'option',
]);

/**
 * The fields read here from a node of the DevTools accessibility tree. Role and name may be
 * absent, so the reader falls back to an empty string for both.
 */
interface AxNode {
  readonly ignored: boolean;
  readonly role?: { readonly value: string };
  readonly name?: { readonly value: string };
  readonly backendDOMNodeId?: number;
}

/** The controls shown on screen that have no accessible name, described for the report. */
async function namelessControls(page: Page, scope: string): Promise<string[]> {
  // DevTools sessions exist only in Chromium, so this check cannot run in another browser.
  const cdp = await page.context().newCDPSession(page);
  try {
    // The tree covers the whole document; the scope is applied later, on the element behind each
    // node.
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const found: string[] = [];
    for (const node of nodes) {
      const role = node.role?.value ?? '';
      if (node.ignored || !controlRoles.has(role) || node.backendDOMNodeId === undefined) continue;
      // A name of spaces alone counts as no name.
      if ((node.name?.value ?? '').trim() !== '') continue;
      // The tree gives only a node's id. It has to be resolved to an object in the page before a
      // function can be called on it.
      const { object } = await cdp.send('DOM.resolveNode', {
        backendNodeId: node.backendDOMNodeId,
      });
      // Runs in the page with the node as its this value; a text node stands for its parent
      // element. It returns null for what lies outside the scope, has no box or is hidden, and
      // otherwise the first 160 characters of the markup, so that the report stays short.
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        returnByValue: true,
        arguments: [{ value: scope }],
        functionDeclaration: `function (scope) {
          const el = this.nodeType === 1 ? this : this.parentElement;
          if (!el.closest(scope)) return null;
          const box = el.getBoundingClientRect();
          const style = getComputedStyle(el);
          if (box.width === 0 || box.height === 0 || style.visibility !== 'visible') return null;
          return el.outerHTML.slice(0, 160);
        }`,
      });
      if (result.value) found.push(`${role}: ${result.value as string}`);
    }
    return found;
  } finally {
    await cdp.detach();
  }
}

/**
 * Shown elements that reach past the left or right edge of the screen without an ancestor that
 * clips them, and the document's own sideways scroll.
 */
function horizontalOverflow(page: Page, scope: string): Promise<string[]> {
  return page.evaluate(
    ({ width, scope }) => {
      const found: string[] = [];
      const root = document.scrollingElement ?? document.documentElement;
      // Checked whatever the scope is, so a document that scrolls sideways shows up under every
      // screen that takes this check.
      if (root.scrollWidth > width) found.push(`document scrolls sideways to ${root.scrollWidth}`);
      // Any overflow value but visible clips, scrolling ones included: what a sideways scroller
      // holds beyond its edge is not overflow of the screen.
      const clips = (el: Element) => {
        const style = getComputedStyle(el);
        return (
          style.overflowX !== 'visible' || style.clipPath !== 'none' || style.contain === 'paint'
        );
      };
      // Matches the scope's own element as well as everything in it. For the scope body only the
      // descendants come back, as querySelectorAll leaves out the element it is called on.
      for (const el of document.body.querySelectorAll(`${scope}, ${scope} *`)) {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // Half a pixel is allowed for fractional layout: a right edge at 360.4 passes, one at 361
        // is looked into.
        if (box.left >= -0.5 && box.right <= width + 0.5) continue;
        const style = getComputedStyle(el);
        if (style.visibility !== 'visible' || style.opacity === '0') continue;
        let clipped = false;
        // A clipping ancestor counts only if it lies within the screen itself. A picture at
        // 360..720 inside a clipping strip at 0..360 is passed; if the strip reached to 720 too,
        // the search would go on further up. It ends at the body, since the document's own scroll
        // is checked above.
        for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
          const upBox = up.getBoundingClientRect();
          if (clips(up) && upBox.left >= -0.5 && upBox.right <= width + 0.5) {
            clipped = true;
            break;
          }
        }
        if (!clipped) {
          const label = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? '';
          found.push(
            `<${el.tagName.toLowerCase()} ${label}> spans ${Math.round(box.left)}..${Math.round(box.right)}`,
          );
        }
      }
      return found;
    },
    { width: viewportWidth, scope },
  );
}

/** Shown text that a box hiding its overflow cuts off (scrolling boxes are left alone). */
function cutOffText(page: Page, scope: string): Promise<string[]> {
  return page.evaluate((scope) => {
    const found: string[] = [];
    for (const el of document.body.querySelectorAll<HTMLElement>(`${scope}, ${scope} *`)) {
      const style = getComputedStyle(el);
      const hides = (value: string) => value === 'hidden' || value === 'clip';
      // Hiding on one axis is enough to go on, as each axis is judged by itself below. A box that
      // hides sideways and scrolls down is measured only sideways.
      if (!hides(style.overflowX) && !hides(style.overflowY)) continue;
      if (style.visibility !== 'visible' || el.closest('[aria-hidden="true"]')) continue;
      // Elements that are not HTML, such as SVG ones, have no innerText. The text includes that of
      // descendants, so a box is also judged for what its children show.
      const text = el.innerText?.trim();
      if (!text || el.clientWidth === 0) continue;
      // A line cut with an ellipsis shows that it goes on.
      const ellipsis = style.textOverflow === 'ellipsis';
      // Both sizes are rounded to whole pixels, so one pixel of difference is let pass: 101 in 100
      // is fine, 102 is cut off. An ellipsis excuses only the width; a line cut in its height is
      // still found.
      const over = {
        x: hides(style.overflowX) && !ellipsis && el.scrollWidth > el.clientWidth + 1,
        y: hides(style.overflowY) && el.scrollHeight > el.clientHeight + 1,
      };
      if (over.x || over.y) {
        found.push(
          `"${text.replace(/\s+/g, ' ').slice(0, 60)}" cut off in <${el.tagName.toLowerCase()} ` +
            `${el.getAttribute('data-testid') ?? el.className}> ` +
            `(${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight})`,
        );
      }
    }
    return found;
  }, scope);
}

/**
 * Text and icon glyphs in shown, enabled controls whose colour stands out too little from the
 * solid colours behind them: below 4.5:1 for text, 3:1 for large text and icons. Controls over a
 * picture are left to the screenshots.
 */
function lowContrastControls(page: Page, scope: string): Promise<string[]> {
  return page.evaluate((scope) => {
    type Rgba = [number, number, number, number];
    // Reads computed colours: "rgb(1, 2, 3)" has no alpha and gets 1, "rgba(0, 0, 0, 0.5)" keeps
    // 0.5. Any other notation gives null, and the caller then passes over the text or the layer.
    const parse = (value: string): Rgba | null => {
      const m = value.match(/rgba?\(([^)]+)\)/);
      if (!m) return null;
      const [r, g, b, a = 1] = m[1]
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    };
    // Lays a translucent colour on an opaque one: black at 0.5 on white gives 127.5 in each
    // channel. The result has alpha 1, so it can serve as the ground for the next layer.
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)).concat(1) as Rgba;
    };
    // The relative luminance of WCAG, from 0 for black to 1 for white. Alpha is ignored, so
    // colours have to be blended first.
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (c: number) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    /** The solid colour behind an element, or null when a picture or gradient lies behind it. */
    const backdrop = (el: Element): Rgba | null => {
      // Collected from the element outwards, so the front layer comes first.
      const layers: Rgba[] = [];
      for (let at: Element | null = el; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        // Tested before the colour, because a picture is painted over the background colour of the
        // same element.
        if (style.backgroundImage !== 'none') return null;
        const colour = parse(style.backgroundColor);
        if (colour && colour[3] > 0) {
          layers.push(colour);
          // Nothing behind an opaque colour shows, so a picture further out no longer matters.
          if (colour[3] === 1) break;
        }
      }
      // Blends from the outermost layer to the front one, starting from white, which browsers
      // paint by default where the page sets no colour.
      return layers.reduceRight<Rgba>((below, top) => over(top, below), [255, 255, 255, 1]);
    };
    const found: string[] = [];
    const selector =
      'button, a[href], input, [role="button"], [role="menuitem"], [role="link"], [role="tab"]';
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      if (!control.closest(scope) || control.matches(':disabled, [aria-disabled="true"]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || getComputedStyle(control).visibility !== 'visible') continue;
      // Opacity on the control or on an ancestor changes the colours drawn, which the sums below
      // do not take in, so such controls are passed over.
      let faded = false;
      for (let at: Element | null = control; at; at = at.parentElement) {
        if (Number(getComputedStyle(at).opacity) < 1) faded = true;
      }
      if (faded) continue;
      // Each element is judged by its own text nodes alone, so a label in a nested span is
      // measured once, with the span's colour and size.
      for (const part of [control, ...control.querySelectorAll<HTMLElement>('*')]) {
        const text = [...part.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent ?? '')
          .join('')
          .trim();
        const style = getComputedStyle(part);
        if (!text || style.visibility !== 'visible' || part.getClientRects().length === 0) continue;
        const behind = backdrop(part);
        const colour = parse(style.color);
        if (!behind || !colour) continue;
        // The text colour may be translucent itself, so it is blended with its ground before the
        // two are compared.
        const front = over(colour, behind);
        // The lighter one goes on top of the fraction, so the ratio is at least 1 for dark text on
        // light and light on dark alike. Black on white gives 1.05 / 0.05 = 21.
        const [light, dark] = [luminance(front), luminance(behind)].sort((a, b) => b - a);
        const ratio = (light + 0.05) / (dark + 0.05);
        const size = parseFloat(style.fontSize);
        // Text made up entirely of private-use characters is taken for an icon; one ordinary
        // letter among them makes it text.
        const icon = /^[\ue000-\uf8ff]+$/u.test(text);
        // In CSS pixels, 24 is 18 pt and 18.66 is 14 pt, the sizes WCAG calls large for normal and
        // bold text. Text of 20 px needs 3:1 at weight 700, but 4.5:1 at weight 400.
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        const needed = icon || large ? 3 : 4.5;
        if (ratio < needed) {
          const label = control.getAttribute('aria-label') ?? control.innerText.trim();
          found.push(
            `"${label}": ${icon ? 'icon' : `"${text}"`} ${style.color} on ` +
              `rgb(${behind.slice(0, 3).map(Math.round).join(', ')}) is ${ratio.toFixed(2)}:1`,
          );
        }
      }
    }
    return found;
  }, scope);
}

/** Shown scroll boxes and the document itself, where the page ought to fit the screen. */
function scrollingParts(page: Page): Promise<string[]> {
  // Takes no scope: any shown box on the page that can scroll down counts, as does the document.
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollHeight > innerHeight + 1) {
      found.push(`document is ${root.scrollHeight} high on a ${innerHeight} high screen`);
    }
    for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(el);
      if (!['auto', 'scroll'].includes(style.overflowY) || el.clientHeight === 0) continue;
      // A box that may scroll but whose content fits is no finding; one pixel is allowed for
      // rounding.
      if (style.visibility !== 'visible' || el.scrollHeight <= el.clientHeight + 1) continue;
      const label = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? '';
      found.push(
        `<${el.tagName.toLowerCase()} ${label}> scrolls: ${el.scrollHeight} in ${el.clientHeight}`,
      );
    }
    return found;
  });
}

/** Everything the page reported as an error, kept from the start. */
function watchErrors(page: Page): string[] {
  // Returned while still empty and filled by the listeners later, so this has to be called before
  // the screen is opened.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return errors;
}

/** Lets transitions end and pictures and fonts arrive before a check or a screenshot. */
async function settle(page: Page): Promise<void> {
  // Text in a fallback font has other widths, so the findings would depend on when the fonts
  // arrive.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await settled(page);
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/accessibility-${name}.png` });
}

const pageOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(pageOf(page, dashboardRoute)).toBeVisible();
  await page.waitForLoadState('networkidle');
  await settle(page);
}

/**
 * A string has to match the whole name, so "Play" does not find "Playlist". The exact option has
 * no effect on a pattern, so a pattern can find a name by its beginning.
 */
const audioButton = (page: Page, name: string | RegExp) =>
  pageOf(page, audioRoute).getByRole('button', { name, exact: true });

async function openAudioPlayer(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Audio player' }).first().click();
  // The playlist loads first, which takes a while on a busy machine.
  await expect(pageOf(page, audioRoute).getByTestId('player')).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  await settle(page);
}

async function openGalleryGrid(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Photo gallery' }).click();
  await expect(pageOf(page, galleryRoute)).toBeVisible();
  // Waits for exactly eight loaded pictures, so this number has to follow the pictures that load
  // when the grid opens.
  await expect(page.locator('[data-load-state="loaded"]')).toHaveCount(8, { timeout: 15_000 });
  await settle(page);
}

async function openViewer(page: Page): Promise<void> {
  await openGalleryGrid(page);
  await page.getByTestId('gallery-grid').getByRole('button').first().click();
  await expect(page.getByTestId('picture-viewer')).toBeVisible();
  // An element still in flight would be measured along with the viewer, so it must have left the
  // document.
  await expect(page.locator('[data-hero-flight]')).toHaveCount(0);
  await settle(page);
}

/**
 * One entry of the table below. The name goes into the test titles and the screenshot's file name,
 * so it has to be unique. The open function starts from a blank page and must return only once the
 * screen is at rest, as the checks measure straight away.
 */
interface Screen {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  /** What the checks look at, as a CSS selector: the whole page unless it covers only part. */
  readonly scope?: string;
  /** The page is laid out to fill the screen without scrolling. */
  readonly fitsScreen?: boolean;
  /** Checks that fail for a fault not fixed yet, with the fault. */
  readonly knownFaults?: Partial<Record<Check, string>>;
}

/** The pages under test, each opened as a user reaches it. */
const screens: readonly Screen[] = [
  {
    name: 'dashboard',
    open: openApp,
  },
  {
    name: 'drawer',
    open: async (page) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
      await settle(page);
    },
    // The dashboard under the scrim has checks of its own.
    scope: 'nav[aria-label="Navigation menu"]',
  },
  {
    // No action of the app opens the search bar, so a test page with a Find action does.
    name: 'search-bar',
    open: async (page) => {
      await page.goto('/e2e/harness/search.html');
      await page.getByRole('button', { name: 'Open Framed page' }).click();
      await page.getByRole('button', { name: 'Find' }).click();
      // The search needs text before the results show, and they are part of what is checked.
      await page.getByRole('textbox', { name: 'Search' }).fill('a');
      await expect(page.getByTestId('search-results')).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'about',
    open: async (page) => {
      await openApp(page);
      await pageOf(page, dashboardRoute)
        .getByRole('button', { name: 'About', exact: true })
        .click();
      await expect(pageOf(page, '/about')).toBeVisible();
      await settle(page);
    },
    fitsScreen: true,
  },
  {
    name: 'audio-player',
    open: openAudioPlayer,
    fitsScreen: true,
  },
  {
    name: 'audio-playlist',
    open: async (page) => {
      await openAudioPlayer(page);
      await audioButton(page, 'Playlist').click();
      await settle(page);
    },
  },
  {
    name: 'audio-speed-menu',
    open: async (page) => {
      await openAudioPlayer(page);
      // The speeds are offered while something plays.
      await audioButton(page, 'Play').click();
      await expect(audioButton(page, 'Pause')).toBeVisible();
      await audioButton(page, /^Playback speed/).click();
      await expect(page.getByRole('menu')).toBeVisible();
      await settle(page);
    },
    scope: '[role="menu"]',
  },
  {
    name: 'audio-sleep-timer',
    open: async (page) => {
      await openAudioPlayer(page);
      // The timer is offered while something plays.
      await audioButton(page, 'Play').click();
      await expect(audioButton(page, 'Pause')).toBeVisible();
      await audioButton(page, 'Sleep timer').click();
      await expect(page.getByRole('group', { name: 'Sleep timer' })).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'audio-set-as-menu',
    // Needs nothing playing, unlike the speed menu and the sleep timer.
    open: async (page) => {
      await openAudioPlayer(page);
      await audioButton(page, 'Set as').click();
      await expect(page.getByRole('menu')).toBeVisible();
      await settle(page);
    },
    scope: '[role="menu"]',
  },
  { name: 'gallery-grid', open: openGalleryGrid },
  {
    name: 'picture-viewer',
    open: openViewer,
    fitsScreen: true,
    knownFaults: { contrast: 'floating buttons: black on the secondary colour #265795 is 2.88:1' },
  },
  {
    name: 'crop-screen',
    // The way leads through the dashboard, the grid and the viewer, so a failure in an earlier
    // opener shows up here too.
    open: async (page) => {
      await openViewer(page);
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(page.getByTestId('crop-handle')).toBeVisible();
      await settle(page);
    },
    fitsScreen: true,
    knownFaults: { contrast: 'floating button: black on the secondary colour #265795 is 2.88:1' },
  },
];

// Set up while the page is still blank, so that it is in force from the app's first request; the
// openers load the app afterwards.
test.beforeEach(async ({ page }) => {
  await interceptCrashReports(page);
  await interceptAnalytics(page);
  await withoutInterstitials(page);
  await page.goto('about:blank');
});

/**
 * Ties the table of checks to the knownFaults keys, so that a misspelt key there is a type error.
 */
type Check = 'names' | 'sides' | 'cutOff' | 'contrast' | 'fits';

/** The checks each screen takes, by name. */
const checks: readonly {
  readonly check: Check;
  readonly title: string;
  readonly findings: (page: Page, scope: string) => Promise<string[]>;
  readonly only?: (screen: Screen) => boolean;
}[] = [
  { check: 'names', title: 'every shown control has a name', findings: namelessControls },
  {
    check: 'sides',
    title: 'nothing reaches past the sides of a 360 px screen',
    findings: horizontalOverflow,
  },
  { check: 'cutOff', title: 'no text is cut off', findings: cutOffText },
  {
    check: 'contrast',
    title: 'controls stand out from what is behind them',
    findings: lowContrastControls,
  },
  {
    check: 'fits',
    title: 'the page fits the screen without scrolling',
    findings: (page) => scrollingParts(page),
    // The flag is optional, so a screen that leaves it out does not take this check.
    only: (screen) => screen.fitsScreen === true,
  },
];

// Runs while the tests are being collected, before any page opens. Twelve screens take four checks
// each, four of them take the fifth, and each adds the screenshot test: 48 + 4 + 12 = 64 tests.
for (const screen of screens) {
  const scope = screen.scope ?? 'body';
  test.describe(screen.name, () => {
    for (const { check, title, findings, only } of checks) {
      // Left out here, the pair gets no test at all and does not appear as skipped.
      if (only && !only(screen)) continue;
      test(title, async ({ page }) => {
        const fault = screen.knownFaults?.[check];
        // With a known fault the test stops here, before the screen is opened, and is listed as
        // skipped with the fault as its reason. Once the entry is removed, the check runs again.
        test.fixme(fault !== undefined, fault);
        await screen.open(page);
        expect(await findings(page, scope)).toEqual([]);
      });
    }

    test('opens without errors, as the screenshot shows', async ({ page }) => {
      // Listening starts before the screen opens, so errors while the app loads are caught as
      // well.
      const errors = watchErrors(page);
      await screen.open(page);
      await shoot(page, screen.name);
      expect(errors).toEqual([]);
    });
  });
}

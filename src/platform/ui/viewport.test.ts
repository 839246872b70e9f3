/*
 * Runs the shared contract on the fake and on the browser viewport. The fake drives itself, while
 * the browser one is driven by overriding the measured properties and sending the event.
 */
import { afterEach } from 'vitest';
import { BrowserViewport } from './viewport.browser';
import { describeViewportContract } from './viewport.contract';
import { FakeViewport } from './viewport.fake';

describeViewportContract('FakeViewport', () => {
  const viewport = new FakeViewport();
  return { viewport, drive: viewport };
});

// jsdom lays nothing out: the driver sets what a browser would measure, then sends its event.
const replaced: (() => void)[] = [];
// Newest first: a property overridden twice in a test saved its first override as the second undo,
// so only the reverse order ends at the original.
afterEach(() =>
  replaced
    .splice(0)
    .reverse()
    .forEach((restore) => restore()),
);

const measure = (target: object, values: Record<string, number>) => {
  for (const [key, value] of Object.entries(values)) {
    // Undefined when the property is inherited; deleting the override then uncovers the inherited
    // one again.
    const own = Object.getOwnPropertyDescriptor(target, key);
    Object.defineProperty(target, key, { configurable: true, value });
    replaced.push(() => {
      if (own) Object.defineProperty(target, key, own);
      else delete (target as Record<string, unknown>)[key];
    });
  }
};

describeViewportContract('BrowserViewport', () => ({
  viewport: new BrowserViewport(window),
  drive: {
    resize(width, height) {
      measure(document.documentElement, { clientWidth: width, clientHeight: height });
      measure(window, { innerWidth: width, innerHeight: height });
      window.dispatchEvent(new Event('resize'));
    },
    scrollTo(top) {
      measure(window, { scrollY: top });
      window.dispatchEvent(new Event('scroll'));
    },
  },
}));

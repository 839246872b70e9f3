/*
 * Runs one shared contract against the in-memory sizes and the browser's, so that both answer
 * alike. Each run hands the contract an `elementSize` and a `layout` function that plays one
 * browser layout. In the browser run `layout` writes sizes into a module-level map and asks the
 * live observers to report, and both collections are emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ContentSize } from './elementSize';
import { BrowserElementSize } from './elementSize.browser';
import { describeElementSizeContract } from './elementSize.contract';
import { FakeElementSize } from './elementSize.fake';

describeElementSizeContract('FakeElementSize', () => {
  const elementSize = new FakeElementSize();
  return { elementSize, layout: (...sizes) => elementSize.layout(...sizes) };
});

// jsdom has no ResizeObserver: a stand-in on the window reports as the browser's does, each
// observer the targets whose size differs from what it last reported.
const laidOut = new Map<Element, ContentSize>();
const observers = new Set<StandInResizeObserver>();

class StandInResizeObserver {
  private readonly reported = new Map<Element, ContentSize>();
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element) {
    // Starting from 0 by 0 makes the first report carry a target laid out at 10 by 0 and leave out
    // one that has no size.
    this.reported.set(target, { width: 0, height: 0 });
    observers.add(this);
  }
  disconnect() {
    this.reported.clear();
    observers.delete(this);
  }
  unobserve() {}
  report() {
    const entries = [...this.reported].flatMap(([target, old]) => {
      const size = laidOut.get(target) ?? { width: 0, height: 0 };
      if (size.width === old.width && size.height === old.height) return [];
      this.reported.set(target, size);
      const contentRect = new DOMRectReadOnly(0, 0, size.width, size.height);
      return [{ target, contentRect } as ResizeObserverEntry];
    });
    if (entries.length > 0) this.callback(entries, this as unknown as ResizeObserver);
  }
}

afterEach(() => {
  // Deleting works because the property was defined as configurable; the last test relies on a
  // window without it.
  delete (window as Partial<typeof window>).ResizeObserver;
  laidOut.clear();
  observers.clear();
});

describeElementSizeContract('BrowserElementSize', () => {
  Object.defineProperty(window, 'ResizeObserver', {
    configurable: true,
    value: StandInResizeObserver,
  });
  return {
    elementSize: new BrowserElementSize(),
    layout(...sizes) {
      for (const [element, size] of sizes) laidOut.set(element, size);
      // Goes over a copy, so an observer that starts during a callback waits for the next layout.
      for (const observer of [...observers]) observer.report();
    },
  };
});

describe('BrowserElementSize without a ResizeObserver', () => {
  it('watches nothing and stops quietly', () => {
    const element = document.createElement('div');
    const heard: unknown[] = [];
    const stop = new BrowserElementSize().observe([element], (changes) => heard.push(changes));
    expect(stop).not.toThrow();
    expect(heard).toEqual([]);
  });
});

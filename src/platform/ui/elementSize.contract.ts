/*
 * Defines shared tests that any element-size service can be run through. The caller's `make`
 * supplies a service and a `layout` function that resizes elements and lets the service report.
 * Each test collects what its listeners hear as short texts and compares the whole list, so extra,
 * missing or misordered reports fail too.
 */
import { describe, expect, it } from 'vitest';
import type { ContentSize, ElementSize, SizeChange } from './elementSize';

/** Lays the page out behind an element-size service, with the given elements resized. */
export type LayoutDriver = (...sizes: readonly (readonly [Element, ContentSize])[]) => void;

/** What every element-size service must do, given a maker that also drives its layout. */
export function describeElementSizeContract(
  name: string,
  make: () => { readonly elementSize: ElementSize; readonly layout: LayoutDriver },
): void {
  describe(`${name} (element size contract)`, () => {
    // The elements are shared by the tests, so each `make` must start without sizes left from an
    // earlier one.
    const [a, b, c] = ['a', 'b', 'c'].map((id) => {
      const element = document.createElement('div');
      element.id = id;
      return element;
    });
    const told = (changes: readonly SizeChange[]) =>
      changes.map(({ element, size }) => `${element.id} ${size.width}x${size.height}`).join(', ');

    it('tells a watch once per layout of those of its elements whose size changed', () => {
      const { elementSize, layout } = make();
      const heard: string[] = [];
      const stop = elementSize.observe([a, b], (changes) => heard.push(told(changes)));
      layout([a, { width: 360, height: 24 }], [b, { width: 0, height: 0 }]);
      layout([a, { width: 360, height: 24 }]);
      layout(
        [b, { width: 100, height: 50 }],
        [a, { width: 640, height: 0 }],
        [c, { width: 1, height: 1 }],
      );
      stop();
      // `b` at 0x0 is not told, since a watch starts from zero size, and the repeated 360x24 is no
      // change. The last layout names `b` first, yet the report follows the order of `observe`;
      // `c` is not watched.
      expect(heard).toEqual(['a 360x24', 'a 640x0, b 100x50']);
    });

    it('tells nothing once stopped, and each watch only of its own elements', () => {
      const { elementSize, layout } = make();
      const heard: string[] = [];
      // The trailing call stops this watch at once, before any layout.
      elementSize.observe([a], (changes) => heard.push(`stopped: ${told(changes)}`))();
      const stopA = elementSize.observe([a], (changes) => heard.push(`first: ${told(changes)}`));
      const stopB = elementSize.observe([b], (changes) => heard.push(`second: ${told(changes)}`));
      layout([a, { width: 10, height: 10 }], [b, { width: 20, height: 20 }]);
      stopA();
      layout([a, { width: 30, height: 30 }], [b, { width: 40, height: 40 }]);
      stopB();
      layout([b, { width: 50, height: 50 }]);
      expect(heard).toEqual(['first: a 10x10', 'second: b 20x20', 'second: b 40x40']);
    });

    it('tells a watch started later of sizes laid out before it', () => {
      const { elementSize, layout } = make();
      layout([a, { width: 360, height: 24 }]);
      const heard: string[] = [];
      const stop = elementSize.observe([a], (changes) => heard.push(told(changes)));
      // Resizes nothing, but gives the service a layout in which to report the size `a` already
      // has.
      layout();
      stop();
      expect(heard).toEqual(['a 360x24']);
    });
  });
}

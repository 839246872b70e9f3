import type { ContentSize, ElementSize, SizeChange } from './elementSize';

interface Watch {
  readonly elements: readonly Element[];
  readonly listener: (changes: readonly SizeChange[]) => void;
  /** The sizes last told, 0 by 0 before the first. */
  readonly told: Map<Element, ContentSize>;
}

const none: ContentSize = { width: 0, height: 0 };

/**
 * Sizes that a test lays out. `layout` is one layout of the browser: it gives elements their new
 * sizes and tells each watch, once, of its elements whose size differs from what it last heard.
 * Nothing is told before, as in a document that lays nothing out (jsdom's).
 */
export class FakeElementSize implements ElementSize {
  private readonly watches = new Set<Watch>();
  private readonly sizes = new Map<Element, ContentSize>();

  /** How many watches are running. */
  get watchCount(): number {
    return this.watches.size;
  }

  /** Lays the page out with `sizes` set; elements not given keep theirs. */
  layout(...sizes: readonly (readonly [Element, ContentSize])[]): void {
    for (const [element, size] of sizes) this.sizes.set(element, size);
    for (const watch of [...this.watches]) {
      const changes = watch.elements.flatMap((element) => {
        const size = this.sizes.get(element) ?? none;
        const told = watch.told.get(element) ?? none;
        return size.width === told.width && size.height === told.height ? [] : [{ element, size }];
      });
      for (const { element, size } of changes) watch.told.set(element, size);
      if (changes.length > 0 && this.watches.has(watch)) watch.listener(changes);
    }
  }

  observe(
    elements: readonly Element[],
    listener: (changes: readonly SizeChange[]) => void,
  ): () => void {
    const watch: Watch = { elements: [...elements], listener, told: new Map() };
    this.watches.add(watch);
    return () => this.watches.delete(watch);
  }
}

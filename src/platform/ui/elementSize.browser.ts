/*
 * Wraps `ResizeObserver`, giving each watch its own observer so that stopping one leaves the
 * others running.
 */
import type { ElementSize, SizeChange } from './elementSize';

/** Sizes as the element's own window's `ResizeObserver` reports them; nothing without one. */
export class BrowserElementSize implements ElementSize {
  observe(
    elements: readonly Element[],
    listener: (changes: readonly SizeChange[]) => void,
  ): () => void {
    // The first element's window serves the whole list; an empty list or a detached window yields
    // a stop function that does nothing.
    const Observer = elements[0]?.ownerDocument.defaultView?.ResizeObserver;
    if (!Observer) return () => {};
    const observer = new Observer((entries) =>
      listener(
        entries.map(({ target, contentRect }) => ({
          element: target,
          size: { width: contentRect.width, height: contentRect.height },
        })),
      ),
    );
    for (const element of elements) observer.observe(element);
    return () => observer.disconnect();
  }
}

import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './appLifecycle';
import { VisibilityAppLifecycle } from './appLifecycle.browser';

/** A document whose visibility a test sets, counting its listeners. */
function pageDocument() {
  const target = new EventTarget();
  let visibility: DocumentVisibilityState = 'visible';
  let listeners = 0;
  const doc = {
    get visibilityState() {
      return visibility;
    },
    addEventListener: (type: string, listener: EventListener) => {
      // Counts calls rather than distinct listeners, so a second attach or an unmatched removal
      // shows up as a wrong total.
      listeners += 1;
      target.addEventListener(type, listener);
    },
    removeEventListener: (type: string, listener: EventListener) => {
      listeners -= 1;
      target.removeEventListener(type, listener);
    },
  };
  return {
    doc: doc as unknown as Document,
    set(next: DocumentVisibilityState) {
      visibility = next;
      // Fires even when the value is unchanged, which is how the "hidden twice" case proves that
      // repeats are dropped.
      target.dispatchEvent(new Event('visibilitychange'));
    },
    listeners: () => listeners,
  };
}

describe('VisibilityAppLifecycle', () => {
  it.each<{ name: string; changes: DocumentVisibilityState[]; states: AppLifecycleState[] }>([
    { name: 'hidden then visible', changes: ['hidden', 'visible'], states: ['paused', 'resumed'] },
    {
      name: 'hidden twice',
      changes: ['hidden', 'hidden', 'visible'],
      states: ['paused', 'resumed'],
    },
    { name: 'visible while visible', changes: ['visible'], states: [] },
  ])('$name', ({ changes, states }) => {
    const page = pageDocument();
    const seen: AppLifecycleState[] = [];
    new VisibilityAppLifecycle(page.doc).addObserver((state) => seen.push(state));
    for (const change of changes) page.set(change);
    expect(seen).toEqual(states);
  });

  it('listens only while it has observers', () => {
    const page = pageDocument();
    const lifecycle = new VisibilityAppLifecycle(page.doc);
    expect(page.listeners()).toBe(0);
    const seen: string[] = [];
    const removeA = lifecycle.addObserver((s) => seen.push(`a ${s}`));
    const removeB = lifecycle.addObserver((s) => seen.push(`b ${s}`));
    // Two observers share one page listener.
    expect(page.listeners()).toBe(1);
    page.set('hidden');
    removeA();
    // Calling the remover again must do nothing: b still has to receive the next change.
    removeA();
    page.set('visible');
    removeB();
    expect(page.listeners()).toBe(0);
    // With the last observer gone this change reaches nobody, so `seen` gains no fourth entry.
    page.set('hidden');
    expect(seen).toEqual(['a paused', 'b paused', 'b resumed']);
  });
});

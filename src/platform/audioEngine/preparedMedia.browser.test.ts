/*
 * Checks how a media element is loaded ahead, handed over or given up, using stub elements and a
 * hand-run idle queue instead of real audio and browser timing. Each test calls `prepare`, may
 * drain the queue with `runIdle`, then calls `take` or the returned release and looks at the
 * stub's `src` and `loads`. No stub exists until the queue runs, so `elements` also shows whether
 * any loading began.
 */
import { describe, expect, it } from 'vitest';
import { PreparedMedia } from './preparedMedia.browser';

/** What the preparation did to one element. */
class StubElement {
  preload = '';
  readyState = 0;
  error: { code: number } | null = null;
  src = '';
  loads = 0;

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  /**
   * Counting calls tells an element that was let go (`src` empty, one load) from one handed out
   * untouched (`src` kept, no loads).
   */
  load(): void {
    this.loads++;
    this.readyState = 0;
  }
}

function prepared() {
  const elements: StubElement[] = [];
  const idle: (() => void)[] = [];
  const media = new PreparedMedia({
    baseUrl: '/',
    createElement: () => {
      const element = new StubElement();
      elements.push(element);
      return element as unknown as HTMLAudioElement;
    },
    whenIdle: (task) => {
      idle.push(task);
      return () => {
        // Valid only while the task is still queued: for a missing one `indexOf` gives -1 and
        // `splice` would remove the last entry. `PreparedMedia` keeps to this by clearing
        // `cancelIdle` as the task starts.
        idle.splice(idle.indexOf(task), 1);
      };
    },
  });
  // `splice(0)` empties the queue before the tasks run, so a second `runIdle` runs only what was
  // queued since.
  const runIdle = () => idle.splice(0).forEach((task) => task());
  return { media, elements, runIdle, pending: () => idle.length };
}

const track = (name: string) => `asset:///downloaded_assets/${name}`;
const urlOf = (name: string) => new URL(`/downloaded_assets/${name}`, document.baseURI).href;

describe('PreparedMedia', () => {
  it('loads the track in an idle moment, and hands the element out once, to a load of that file', () => {
    const { media, elements, runIdle } = prepared();
    media.prepare(track('a b.mp3'));
    // Nothing on the page's busy path.
    expect(elements).toHaveLength(0);
    runIdle();
    expect(elements).toHaveLength(1);
    const [element] = elements;
    expect(element).toMatchObject({ preload: 'auto', src: urlOf('a%20b.mp3') });
    element!.readyState = 1;
    // A different URL returns before anything is dropped, so the request is still there for the
    // matching `take` below.
    expect(media.take('/downloaded_assets/other.mp3')).toBeNull();
    expect(media.take('/downloaded_assets/a%20b.mp3')).toBe(element);
    expect(media.take('/downloaded_assets/a%20b.mp3')).toBeNull();
    // The engine that took it keeps what it loaded.
    expect(element!.src).toBe(urlOf('a%20b.mp3'));
    expect(element!.loads).toBe(0);
  });

  it.each([
    { name: 'has not its metadata yet', readyState: 0, error: null },
    { name: 'failed', readyState: 1, error: { code: 2 } },
  ])(
    'an element that $name is let go at the start, which loads afresh',
    ({ readyState, error }) => {
      const { media, elements, runIdle } = prepared();
      media.prepare(track('a.mp3'));
      runIdle();
      // The second case has enough `readyState` to be handed out, so the error alone must rule it
      // out.
      Object.assign(elements[0]!, { readyState, error });
      expect(media.take(urlOf('a.mp3'))).toBeNull();
      expect(elements[0]!.src).toBe('');
      expect(elements[0]!.loads).toBe(1);
    },
  );

  it('a start before the idle moment gives the preparation up', () => {
    const { media, elements, pending } = prepared();
    media.prepare(track('a.mp3'));
    expect(media.take(urlOf('a.mp3'))).toBeNull();
    expect(pending()).toBe(0);
    expect(elements).toHaveLength(0);
  });

  it('letting go before the idle moment makes nothing; after it, the element stops loading', () => {
    const { media, elements, runIdle, pending } = prepared();
    media.prepare(track('a.mp3'))();
    expect(pending()).toBe(0);
    const release = media.prepare(track('b.mp3'));
    runIdle();
    release();
    expect(elements).toHaveLength(1);
    expect(elements[0]).toMatchObject({ src: '', loads: 1 });
    expect(media.take(urlOf('b.mp3'))).toBeNull();
  });

  it('a preparation of another track replaces the one before, whose release leaves it be', () => {
    const { media, elements, runIdle } = prepared();
    const releaseFirst = media.prepare(track('a.mp3'));
    runIdle();
    media.prepare(track('b.mp3'));
    runIdle();
    expect(elements[0]).toMatchObject({ src: '', loads: 1 });
    // The release compares request objects, and the current one is now that of b.mp3, so this
    // stale call does nothing.
    releaseFirst();
    expect(elements[1]!.src).toBe(urlOf('b.mp3'));
    elements[1]!.readyState = 1;
    expect(media.take(urlOf('b.mp3'))).toBe(elements[1]);
  });

  it('the same track asked again is loaded once', () => {
    const { media, elements, runIdle } = prepared();
    media.prepare(track('a.mp3'));
    // An equal URL keeps the existing request, so only one idle task is queued.
    media.prepare(track('a.mp3'));
    runIdle();
    expect(elements).toHaveLength(1);
  });

  it.each([
    'https://example.com/track.mp3',
    'asset:///../secret.mp3',
    'asset:///downloaded_assets/a.mp3?x=1',
  ])('prepares nothing for %s: only files inside the app are loaded ahead', (uri) => {
    const { media, pending } = prepared();
    media.prepare(uri)();
    expect(pending()).toBe(0);
  });
});

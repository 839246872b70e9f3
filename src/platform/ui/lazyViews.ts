import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { guardedZoneSlot } from '../zone/guardedZone';

/** A module of views that is fetched when first needed (or ahead, when the page is idle). */
export interface LazyViews<M> {
  /** The module once it has arrived, or null. */
  readonly current: M | null;
  /** Fetches the module once; a failed fetch is tried again by the next call. */
  load(): Promise<M>;
  subscribe(listener: () => void): () => void;
}

export function lazyViews<M>(fetch: () => Promise<M>): LazyViews<M> {
  let current: M | null = null;
  let pending: Promise<M> | null = null;
  const listeners = new Set<() => void>();
  return {
    get current() {
      return current;
    },
    load() {
      if (current) return Promise.resolve(current);
      pending ??= fetch().then(
        (loaded) => {
          current = loaded;
          for (const listener of [...listeners]) listener();
          return loaded;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

// Each round of "try again" asks every waiting view whose module failed to fetch it again.
let retryRound = 0;
const retryListeners = new Set<() => void>();
const subscribeToRetries = (listener: () => void) => {
  retryListeners.add(listener);
  return () => retryListeners.delete(listener);
};

/** Fetches again each module of views that failed while a view still waits for it. */
export function retryFailedViews(): void {
  retryRound += 1;
  for (const listener of [...retryListeners]) listener();
}

/** Hands a failed fetch of views to the guarded zone, which reports it. */
export function reportLoadFailure(error: unknown): void {
  if (guardedZoneSlot.isSet) guardedZoneSlot.get().handleError(error);
  else console.error('Views failed to load', error);
}

// Fetches joined by several views are reported once.
const reportedFetches = new WeakSet<Promise<unknown>>();

/** Reports a failure of `fetch` unless it has been reported already. */
function reportFetchFailure(fetch: Promise<unknown>): void {
  fetch.catch((error: unknown) => {
    if (reportedFetches.has(fetch)) return;
    reportedFetches.add(fetch);
    reportLoadFailure(error);
  });
}

const isWanted = (need: unknown) => need !== null && need !== undefined;

/**
 * The module of `views`, or null until it has arrived. While `need` is not null the module is
 * fetched; a failed fetch is reported once, however many views waited for it, and a new `need`
 * or `retryFailedViews` tries again.
 */
export function useLazyViews<M>(views: LazyViews<M>, need: unknown): M | null {
  // Views fetched ahead, that nobody waits for yet, are drawn as a transition, in slices: at once
  // they would block the page for as long as they take (the search field took 100 ms at 4x).
  const [loaded, setLoaded] = useState(() => views.current);
  const needed = useRef(need);
  useLayoutEffect(() => {
    needed.current = need;
  });
  useEffect(() => {
    const show = () => {
      if (isWanted(needed.current)) setLoaded(views.current);
      else startTransition(() => setLoaded(views.current));
    };
    show();
    return views.subscribe(show);
  }, [views]);
  const round = useSyncExternalStore(subscribeToRetries, () => retryRound);
  const wanted = isWanted(need) && !loaded;
  useEffect(() => {
    if (wanted) reportFetchFailure(views.load());
  }, [views, wanted, need, round]);
  return loaded;
}

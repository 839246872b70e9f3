import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import type { ActivityConfig } from '../config/activityConfig';
import { lazyViews, type LazyViews } from '../platform/ui/lazyViews';
import { ActivityScaffold } from '../shell/ActivityScaffold';

/** The view of an activity's page. */
export type PageView<C> = ComponentType<{ readonly config: C }>;

/** An activity page whose view comes in a chunk of its own, fetched at its first opening. */
export type LazyPageView<C> = LazyViews<PageView<C>>;

/** The page view that `fetch` brings; a fetch that failed is tried again at the next opening. */
export function lazyPage<C extends ActivityConfig>(
  fetch: () => Promise<PageView<C>>,
): LazyPageView<C> {
  return lazyViews(fetch);
}

/**
 * An activity page from its chunk; the empty page frame shows until the chunk has arrived. A page
 * fetched ahead draws at once, and so does one whose chunk arrives while its frame shows: drawn
 * in slices, its first render would share the page change with a frame between every two slices
 * and show much later (at 4x CPU, About's 75 ms took 150 ms so). The page change's shield takes
 * the taps meanwhile. A failed fetch is thrown to the page's error boundary, which reports it and
 * shows its error; the next opening of the page, or its "Try again", fetches again.
 */
export function LazyPage<C extends ActivityConfig>({
  page,
  config,
}: {
  readonly page: LazyPageView<C>;
  readonly config: C;
}) {
  const Page = useSyncExternalStore(page.subscribe, () => page.current);
  const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
  useEffect(() => {
    if (Page) return;
    let shown = true;
    page.load().catch((error: unknown) => {
      if (shown) setFailure({ error });
    });
    return () => {
      shown = false;
    };
  }, [page, Page]);
  if (failure) throw failure.error;
  if (!Page) return <ActivityScaffold config={config}>{null}</ActivityScaffold>;
  return <Page config={config} />;
}

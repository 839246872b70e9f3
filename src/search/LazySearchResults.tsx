import { lazyViews, useLazyViews } from '../platform/ui/lazyViews';
import { reimportable } from '../platform/ui/reimportable';
import type { SearchResultsProps } from './SearchResults';

// The results show only once a query has matches, well after the first paint: their views come
// in a chunk of their own, fetched when idle or when they are first shown.
const resultsViews = lazyViews(reimportable(() => import('./SearchResults')));

/** Fetches the search results' views. */
export function loadSearchResults(): Promise<void> {
  return resultsViews.load().then(() => undefined);
}

/** `SearchResults` once its views are here; while `shown`, they are fetched. */
export function LazySearchResults({
  shown,
  ...props
}: SearchResultsProps & { readonly shown: boolean }) {
  const views = useLazyViews(resultsViews, shown || null);
  return views && <views.SearchResults {...props} />;
}

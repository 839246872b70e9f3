import type { ActivityConfig } from '../config/activityConfig';
import type { AppConfig } from '../config/appConfig';
import { reimportable } from '../platform/ui/reimportable';

// The fuzzy matcher and the scoring come in a chunk of their own: they are not part of the first
// paint.
type ActivityMatcher = typeof import('./activityMatcher');
let matcher: ActivityMatcher | null = null;
// Fetched once; a failed fetch is tried again by the next call.
const fetchMatcher = reimportable(() => import('./activityMatcher'));

/** Fetches the fuzzy matcher's chunk, once. */
export function loadSearchMatcher(): Promise<void> {
  return fetchMatcher().then((loaded) => {
    matcher = loaded;
  });
}

/** Whether `searchActivities` can run: the fuzzy matcher has loaded. */
export const searchMatcherReady = (): boolean => matcher !== null;

/**
 * The activities whose search keywords match `query`, best match first (see `activityMatcher`).
 * Needs the matcher (`loadSearchMatcher`).
 */
export function searchActivities(query: string, appConfig: AppConfig): ActivityConfig[] {
  if (query === '') return [];
  if (!matcher) throw new Error('The search matcher has not loaded yet');
  return matcher.searchActivities(query, appConfig);
}

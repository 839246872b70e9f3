import type { ActivityConfig } from '../config/activityConfig';
import type { AppConfig } from '../config/appConfig';
import { Cubit } from '../platform/state/cubit';
import { ValueRecord, valueEquals } from '../platform/state/equality';
import { searchActivities } from './searchActivities';

/** The search results of a page; compared by kind and element-wise equal results. */
export abstract class SearchResultsState extends ValueRecord {
  readonly results: readonly ActivityConfig[];

  constructor(results: readonly ActivityConfig[]) {
    super();
    this.results = Object.freeze([...results]);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.results];
  }
}

/** There is no query; the page shows its content. */
export class NoSearchQuery extends SearchResultsState {
  constructor() {
    super([]);
  }
}

/** The activities matching a non-empty query, best first; possibly none. */
export class SearchMatches extends SearchResultsState {}

/** The search results of one page, for the queries its search bar reports. */
export class SearchResultsCubit extends Cubit<SearchResultsState> {
  constructor() {
    super(new NoSearchQuery());
  }

  /** "" means no query; any other text, blanks included, is searched. */
  onQueryChanged(query: string, appConfig: AppConfig): void {
    const next =
      query === '' ? new NoSearchQuery() : new SearchMatches(searchActivities(query, appConfig));
    // Dropped when equal to the current state, also before anything has been emitted.
    if (!valueEquals(next, this.state)) this.emit(next);
  }
}

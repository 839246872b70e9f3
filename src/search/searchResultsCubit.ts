import type { ActivityConfig } from '../config/activityConfig';
import type { AppConfig } from '../config/appConfig';
import { Cubit } from '../platform/state/cubit';
import { ValueRecord, valueEquals } from '../platform/state/equality';
import { loadSearchMatcher, searchActivities, searchMatcherReady } from './searchActivities';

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
  private latestQuery = '';

  constructor() {
    super(new NoSearchQuery());
  }

  /**
   * "" means no query; any other text, blanks included, is searched. A query that comes before
   * the matcher has loaded is searched when it has, unless a later query came in the meantime.
   */
  onQueryChanged(query: string, appConfig: AppConfig): void {
    this.latestQuery = query;
    if (query !== '' && !searchMatcherReady()) {
      loadSearchMatcher().then(
        () => {
          if (this.latestQuery === query) this.showResults(query, appConfig);
        },
        () => {},
      );
      return;
    }
    this.showResults(query, appConfig);
  }

  private showResults(query: string, appConfig: AppConfig): void {
    const next =
      query === '' ? new NoSearchQuery() : new SearchMatches(searchActivities(query, appConfig));
    // Dropped when equal to the current state, also before anything has been emitted.
    if (!valueEquals(next, this.state)) this.emit(next);
  }
}

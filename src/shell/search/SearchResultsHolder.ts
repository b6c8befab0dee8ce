import type { AppDefinition, ScreenDefinition } from '../../definition/model';
import { StateHolder } from '../../ui/state';

export type SearchResultsState =
  | { readonly kind: 'noSearch' }
  | { readonly kind: 'searchResults'; readonly screens: readonly ScreenDefinition[] };

const NO_SEARCH: SearchResultsState = Object.freeze({ kind: 'noSearch' });

type Matcher = (definition: AppDefinition, query: string) => ScreenDefinition[];

// The fuzzy matcher is loaded with the first search: few runs ever search.
const loadMatcher = (): Promise<Matcher> => import('./searchScreens').then((module) => module.searchScreens);

/**
 * The current search results of one screen. Every query is searched completely, once the matcher is loaded;
 * results of a query that a later one replaced are never shown.
 */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  private latest = 0;

  constructor(private readonly matcher: () => Promise<Matcher> = loadMatcher) {
    super(NO_SEARCH);
  }

  search(query: string, definition: AppDefinition): void {
    const ticket = ++this.latest;
    if (query === '') {
      this.emit(NO_SEARCH);
      return;
    }
    // A matcher that cannot be loaded is an uncaught error: the guarded zone reports it.
    void this.matcher().then((match) => {
      if (ticket === this.latest)
        this.emit({ kind: 'searchResults', screens: Object.freeze(match(definition, query)) });
    });
  }
}

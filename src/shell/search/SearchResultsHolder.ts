import type { AppDefinition, ScreenDefinition } from '../../definition/model';
import { isReloadNeeded, retriableImport } from '../../platform/retriableImport';
import { StateHolder } from '../../ui/state';

export type SearchResultsState =
  | { readonly kind: 'noSearch' }
  | { readonly kind: 'searchResults'; readonly screens: readonly ScreenDefinition[] }
  /** The matcher's code could not be loaded; `retry` asks for it again. */
  | { readonly kind: 'searchUnavailable'; readonly reloadNeeded: boolean };

const NO_SEARCH: SearchResultsState = Object.freeze({ kind: 'noSearch' });

type Matcher = (definition: AppDefinition, query: string) => ScreenDefinition[];

// The fuzzy matcher is loaded with the first search: few runs ever search.
const matcherCode = retriableImport(() => import('./searchScreens').then((module) => module.searchScreens));
const loadMatcher = (): Promise<Matcher> => matcherCode.load();

/**
 * The current search results of one screen. Every query is searched completely, once the matcher is loaded;
 * results of a query that a later one replaced are never shown.
 */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  private latest = 0;
  private last: { readonly query: string; readonly definition: AppDefinition } | undefined;

  constructor(private readonly matcher: () => Promise<Matcher> = loadMatcher) {
    super(NO_SEARCH);
  }

  search(query: string, definition: AppDefinition): void {
    const ticket = ++this.latest;
    this.last = { query, definition };
    if (query === '') {
      this.emit(NO_SEARCH);
      return;
    }
    this.matcher().then(
      (match) => {
        if (ticket === this.latest)
          this.emit({ kind: 'searchResults', screens: Object.freeze(match(definition, query)) });
      },
      (error: unknown) => {
        if (ticket === this.latest)
          this.emit({ kind: 'searchUnavailable', reloadNeeded: isReloadNeeded(error) });
      },
    );
  }

  /** Searches the latest query again: after its matcher could not be loaded. */
  retry(): void {
    if (this.last) this.search(this.last.query, this.last.definition);
  }
}

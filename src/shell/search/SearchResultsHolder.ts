import type { AppDefinition, ScreenDefinition } from '../../definition/model';
import { StateHolder } from '../../ui/state';
import { searchScreens } from './searchScreens';

export type SearchResultsState =
  | { readonly kind: 'noSearch' }
  | { readonly kind: 'searchResults'; readonly screens: readonly ScreenDefinition[] };

const NO_SEARCH: SearchResultsState = Object.freeze({ kind: 'noSearch' });

/** The current search results of one screen. Every query is searched completely, synchronously. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  constructor() {
    super(NO_SEARCH);
  }

  search(query: string, definition: AppDefinition): void {
    if (query === '') {
      this.emit(NO_SEARCH);
      return;
    }
    this.emit({ kind: 'searchResults', screens: Object.freeze(searchScreens(definition, query)) });
  }
}

export { searchScreens } from './searchScreens';
export { SearchFieldFocus, SearchModeHolder, type SearchModeState } from './SearchModeHolder';
export { SearchResultsHolder, type SearchResultsState } from './SearchResultsHolder';
export { useSearchHolders, type SearchHolders } from './useSearchHolders';
export { DeferredSearchBar } from './DeferredSearchBar';
export type { SearchBarProps } from './SearchBar';
export {
  SearchContentSwitcher,
  SearchResultsView,
  type SearchContentSwitcherProps,
  type SearchResultsVariant,
  type SearchResultsViewProps,
} from './SearchResultsView';

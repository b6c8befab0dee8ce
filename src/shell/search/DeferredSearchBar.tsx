import { retriableImport } from '../../platform/retriableImport';
import { useHolderState } from '../../ui/useHolder';
import { useRetriableImport } from '../../ui/useRetriableImport';
import { UnavailableOverlay } from '../UnavailableOverlay';
import type { SearchBarProps } from './SearchBar';

const searchBarCode = retriableImport(() => import('./SearchBar').then((module) => module.SearchBar));

/**
 * The search bar, loaded the first time its search opens: most screens never search, and the text field is a
 * large part of the first screen's script. A focus request made meanwhile waits for the field. Where its code
 * cannot be loaded, the open search shows a short error panel with "Try again"; each opening asks again.
 */
export function DeferredSearchBar(props: SearchBarProps) {
  const { modeHolder } = props;
  const open = useHolderState(modeHolder).kind === 'searchOpen';
  const { state, retry } = useRetriableImport(searchBarCode, open);
  const unavailable = open && state.kind === 'failed';
  if (state.kind === 'loaded') {
    const SearchBar = state.module;
    return <SearchBar {...props} />;
  }
  return unavailable ? (
    <UnavailableOverlay
      label="Search"
      placement="belowBar"
      reloadNeeded={state.reloadNeeded}
      onRetry={retry}
      onClose={() => modeHolder.closeSearch()}
    />
  ) : null;
}

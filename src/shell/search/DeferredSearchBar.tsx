import { lazy, Suspense, useState } from 'react';
import { useHolderState } from '../../ui/useHolder';
import type { SearchBarProps } from './SearchBar';

const SearchBarChunk = lazy(() => import('./SearchBar').then((module) => ({ default: module.SearchBar })));

/**
 * The search bar, loaded the first time its search opens: most screens never search, and the text field is a
 * large part of the first screen's script. A focus request made meanwhile waits for the field.
 */
export function DeferredSearchBar(props: SearchBarProps) {
  const state = useHolderState(props.modeHolder);
  const [wanted, setWanted] = useState(false);
  if (!wanted && state.kind === 'searchOpen') setWanted(true);
  return wanted ? (
    <Suspense fallback={null}>
      <SearchBarChunk {...props} />
    </Suspense>
  ) : null;
}

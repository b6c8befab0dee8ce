import { useMemo } from 'react';
import { useOwnedHolder } from '../../ui/useHolder';
import { SearchModeHolder } from './SearchModeHolder';
import { SearchResultsHolder } from './SearchResultsHolder';

export interface SearchHolders {
  readonly mode: SearchModeHolder;
  readonly results: SearchResultsHolder;
}

/** The search holders of one screen instance: created with it, closed when it unmounts. */
export function useSearchHolders(): SearchHolders {
  const mode = useOwnedHolder(() => new SearchModeHolder());
  const results = useOwnedHolder(() => new SearchResultsHolder());
  return useMemo(() => ({ mode, results }), [mode, results]);
}

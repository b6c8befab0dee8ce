import { useEffect, useState } from 'react';
import { SearchModeHolder } from './SearchModeHolder';
import { SearchResultsHolder } from './SearchResultsHolder';

export interface SearchHolders {
  readonly mode: SearchModeHolder;
  readonly results: SearchResultsHolder;
}

const createHolders = (): SearchHolders => ({
  mode: new SearchModeHolder(),
  results: new SearchResultsHolder(),
});

/** The search holders of one screen instance: created with it, closed when it unmounts. */
export function useSearchHolders(): SearchHolders {
  const [holders, setHolders] = useState(createHolders);
  useEffect(() => {
    // A remount of the same instance (StrictMode, Activity) finds its holders closed: start afresh.
    // This re-render happens only on such a remount, never in the usual mount.
    if (holders.mode.isClosed || holders.results.isClosed) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHolders(createHolders());
      return;
    }
    return () => {
      holders.mode.close();
      holders.results.close();
    };
  }, [holders]);
  return holders;
}

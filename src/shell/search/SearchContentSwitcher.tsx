import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import type { ScreenDefinition } from '../../definition/model';
import { useCovering } from '../../ui/coverings';
import { useHolderState } from '../../ui/useHolder';
import { useAppServices } from '../appServices';
import type { SearchModeHolder } from './SearchModeHolder';
import type { SearchResultsHolder } from './SearchResultsHolder';
import type { SearchResultsVariant } from './SearchResultsView';

export interface SearchContentSwitcherProps {
  readonly mode: SearchModeHolder;
  readonly results: SearchResultsHolder;
  readonly variant: SearchResultsVariant;
  readonly onOpen?: (screen: ScreenDefinition) => void;
  /** The screen content, shown while there is no search. */
  readonly children: ReactNode;
}

type ResultsViewModule = typeof import('./SearchResultsView');

let resultsView: Promise<ResultsViewModule> | undefined;

/** Fetches the results view once; after a failure (the network was gone), the next call tries again. */
function loadResultsView(): Promise<ResultsViewModule> {
  resultsView ??= import('./SearchResultsView').catch((failure: unknown) => {
    resultsView = undefined;
    throw failure;
  });
  return resultsView;
}

/**
 * The results view's module once fetched, which starts when `wanted` first is (while the search bar opens,
 * before any query). A view that cannot be fetched is reported; the content stays on show, and the next search
 * fetches it again.
 */
function useResultsView(wanted: boolean): ResultsViewModule | undefined {
  const { captureException } = useAppServices();
  const [fetched, setFetched] = useState<ResultsViewModule>();
  useEffect(() => {
    if (wanted && !fetched) loadResultsView().then(setFetched, captureException);
  }, [wanted, fetched, captureException]);
  return fetched;
}

const FADE = '200ms linear';

// Module content fills a fixed area and scrolls inside it; dashboard content grows the dashboard's scroll view.
const grow = (variant: SearchResultsVariant): { flex: string; minHeight?: number } =>
  variant === 'module' ? { flex: '1 1 auto', minHeight: 0 } : { flex: '1 0 auto' };

function layer(shown: boolean, variant: SearchResultsVariant): SxProps<Theme> {
  return {
    opacity: shown ? 1 : 0,
    visibility: shown ? 'visible' : 'hidden',
    transition: `opacity ${FADE}, visibility 0s linear ${shown ? '0s' : '200ms'}`,
    pointerEvents: shown ? 'auto' : 'none',
    // The shown layer sets the size; the other one lies over it, clipped, until it has faded out.
    ...(shown
      ? { position: 'relative', ...grow(variant), display: 'flex', flexDirection: 'column' }
      : { position: 'absolute', inset: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column' }),
  };
}

/**
 * Cross-fades between the screen content (no search) and the search results (any results, even none). The
 * content stays until the results view is here, so a first search never shows an empty area.
 */
export function SearchContentSwitcher({
  mode,
  results,
  variant,
  onOpen,
  children,
}: SearchContentSwitcherProps) {
  const searchOpen = useHolderState(mode).kind === 'searchOpen';
  const hasResults = useHolderState(results).kind === 'searchResults';
  const view = useResultsView(searchOpen || hasResults);
  const showResults = hasResults && view !== undefined;
  useCovering(showResults);
  return (
    <Box sx={{ position: 'relative', ...grow(variant), display: 'flex', flexDirection: 'column' }}>
      <Box sx={layer(!showResults, variant)} aria-hidden={showResults} inert={showResults}>
        {children}
      </Box>
      <Box sx={layer(showResults, variant)} aria-hidden={!showResults} inert={!showResults}>
        {view && (
          <view.SearchResultsView holder={results} variant={variant} {...(onOpen ? { onOpen } : {})} />
        )}
      </Box>
    </Box>
  );
}

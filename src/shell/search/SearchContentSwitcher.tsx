import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ScreenDefinition } from '../../definition/model';
import { retriableImport } from '../../platform/retriableImport';
import { useCovering } from '../../ui/coverings';
import { useHolderState } from '../../ui/useHolder';
import { useReloadForCode } from '../../ui/useReloadForCode';
import { useRetriableImport } from '../../ui/useRetriableImport';
import { ErrorPanel, unavailableMessage } from '../ErrorPanel';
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

// Fetched while the search bar opens, before any query.
const resultsViewCode = retriableImport(() => import('./SearchResultsView'));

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
 * content stays until the results view is here, so a first search never shows an empty area. Where the results'
 * code cannot be loaded, the results area shows an error panel whose "Try again" asks for it again.
 */
export function SearchContentSwitcher({
  mode,
  results,
  variant,
  onOpen,
  children,
}: SearchContentSwitcherProps) {
  const searchOpen = useHolderState(mode).kind === 'searchOpen';
  const reloadForCode = useReloadForCode();
  const resultsState = useHolderState(results);
  const hasResults = resultsState.kind === 'searchResults';
  const { state: viewState, retry: retryView } = useRetriableImport(
    resultsViewCode,
    searchOpen || hasResults,
  );
  const view = viewState.kind === 'loaded' ? viewState.module : undefined;
  const unavailable =
    resultsState.kind === 'searchUnavailable'
      ? { reloadNeeded: resultsState.reloadNeeded, retry: () => results.retry() }
      : hasResults && viewState.kind === 'failed'
        ? { reloadNeeded: viewState.reloadNeeded, retry: retryView }
        : undefined;
  const showResults = (hasResults && view !== undefined) || unavailable !== undefined;
  useCovering(showResults);
  return (
    <Box sx={{ position: 'relative', ...grow(variant), display: 'flex', flexDirection: 'column' }}>
      <Box sx={layer(!showResults, variant)} aria-hidden={showResults} inert={showResults}>
        {children}
      </Box>
      <Box sx={layer(showResults, variant)} aria-hidden={!showResults} inert={!showResults}>
        {unavailable ? (
          <ErrorPanel
            title="Network error"
            message={unavailableMessage('The search results', unavailable.reloadNeeded)}
            onRetry={unavailable.reloadNeeded ? reloadForCode : unavailable.retry}
          />
        ) : view ? (
          <view.SearchResultsView holder={results} variant={variant} {...(onOpen ? { onOpen } : {})} />
        ) : null}
      </Box>
    </Box>
  );
}

// Renders the search pieces the way a screen wires them, with the app's providers around them.
import { render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { expect, vi } from 'vitest';
import type { AppDefinition } from '../definition/model';
import { AppProviders } from '../app/AppProviders';
import type { BackDispatcher } from '../ui/back';
import type { StackNavigator } from '../ui/navigator/StackNavigator';
import type { AppServices } from '../shell/appServices';
import { SearchBar } from '../shell/search/SearchBar';
import type { SearchModeHolder } from '../shell/search/SearchModeHolder';
import type { SearchResultsHolder } from '../shell/search/SearchResultsHolder';
import { SearchContentSwitcher } from '../shell/search/SearchContentSwitcher';
import type { SearchResultsVariant } from '../shell/search/SearchResultsView';
import { useSearchHolders } from '../shell/search/useSearchHolders';
import { testApp } from './renderInApp';

export interface SearchHarness {
  readonly navigator: StackNavigator;
  readonly back: BackDispatcher;
  readonly services: AppServices;
  readonly onSearch: ReturnType<typeof vi.fn<(text: string) => void>>;
  /** The holders of the rendered screen. */
  readonly holders: () => { mode: SearchModeHolder; results: SearchResultsHolder };
  /** Settles once a search's results are on show: the matcher and the results view load with the first one. */
  readonly resultsShown: () => Promise<void>;
  readonly unmount: () => void;
}

export function renderSearch(
  definition: AppDefinition,
  variant: SearchResultsVariant = 'module',
  options: { strict?: boolean } = {},
): SearchHarness {
  const app = testApp({ definition });
  const { navigator, backDispatcher: back, services } = app;
  const onSearch = vi.fn<(text: string) => void>();
  let current: { mode: SearchModeHolder; results: SearchResultsHolder } | undefined;

  function Screen({ children }: { children: ReactNode }) {
    const holders = useSearchHolders();
    current = holders;
    return (
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: 600 }}>
        <button type="button" onClick={() => holders.mode.openSearch()}>
          Open search
        </button>
        <SearchBar
          modeHolder={holders.mode}
          height={56}
          onSearch={(text) => {
            onSearch(text);
            holders.results.search(text, definition);
          }}
        />
        <SearchContentSwitcher mode={holders.mode} results={holders.results} variant={variant}>
          {children}
        </SearchContentSwitcher>
      </div>
    );
  }

  const tree = (
    <AppProviders contexts={app}>
      <Screen>
        <button type="button">Screen content</button>
      </Screen>
    </AppProviders>
  );
  const result = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  return {
    navigator,
    back,
    services,
    onSearch,
    holders: () => current!,
    resultsShown: () =>
      vi.waitFor(() => {
        expect(current!.results.state.kind).toBe('searchResults');
        expect(screen.queryByRole('button', { name: 'Screen content' })).toBeNull();
      }),
    unmount: result.unmount,
  };
}

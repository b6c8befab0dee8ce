import type { ReactNode } from 'react';
import type { ScreenDefinition } from '../definition/model';
import { ScreenFrame } from './ScreenFrame';
import { SearchAppBar } from './SearchAppBar';
import { SearchContentSwitcher, useSearchHolders } from './search';
import { useAppDefinition } from './services';

export interface ScreenScaffoldProps {
  readonly screen: ScreenDefinition;
  readonly children: ReactNode;
}

/** The frame of a module screen: app bar with search on top, and below it the content or the search results. */
export function ScreenScaffold({ screen, children }: ScreenScaffoldProps) {
  return (
    <ScreenFrame screen={screen}>
      <ScaffoldBody screen={screen}>{children}</ScaffoldBody>
    </ScreenFrame>
  );
}

function ScaffoldBody({ screen, children }: ScreenScaffoldProps) {
  const definition = useAppDefinition();
  const { mode, results } = useSearchHolders();
  return (
    <>
      <SearchAppBar
        screen={screen}
        title={screen.title}
        modeHolder={mode}
        onSearch={(text) => results.search(text, definition)}
      />
      <SearchContentSwitcher results={results} variant="module">
        {children}
      </SearchContentSwitcher>
    </>
  );
}

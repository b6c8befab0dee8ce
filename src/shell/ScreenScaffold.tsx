import type { ReactNode } from 'react';
import type { ScreenDefinition } from '../definition/model';
import type { LeadingAction } from './actions';
import { ScreenFrame } from './ScreenFrame';
import { SearchAppBar } from './SearchAppBar';
import { SearchContentSwitcher } from './search/SearchContentSwitcher';
import { useSearchHolders } from './search/useSearchHolders';
import { useAppDefinition } from './appServices';

export interface ScreenScaffoldProps {
  readonly screen: ScreenDefinition;
  readonly children: ReactNode;
  /** Actions of the screen itself, shown before the definition's own. */
  readonly leadingActions?: readonly LeadingAction[];
}

/** The frame of a module screen: app bar with search on top, and below it the content or the search results. */
export function ScreenScaffold({ screen, children, leadingActions }: ScreenScaffoldProps) {
  return (
    <ScreenFrame screen={screen}>
      <ScaffoldBody screen={screen} leadingActions={leadingActions}>
        {children}
      </ScaffoldBody>
    </ScreenFrame>
  );
}

function ScaffoldBody({ screen, children, leadingActions }: ScreenScaffoldProps) {
  const definition = useAppDefinition();
  const { mode, results } = useSearchHolders();
  return (
    <>
      <SearchAppBar
        screen={screen}
        title={screen.title}
        modeHolder={mode}
        onSearch={(text) => results.search(text, definition)}
        leadingActions={leadingActions}
      />
      <SearchContentSwitcher mode={mode} results={results} variant="module">
        {children}
      </SearchContentSwitcher>
    </>
  );
}

import { createContext, useContext, type ReactNode } from 'react';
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

/** The screen whose scaffold the calling view is drawn in. */
const ScaffoldScreen = createContext<ScreenDefinition | undefined>(undefined);

/**
 * The frame of a module screen: app bar with search on top, and below it the content or the search results.
 * Inside the scaffold of the same screen (drawn while the screen's code was on its way, `lazyScreen`) it draws
 * its content alone, so the frame on screen stays as it is: its app bar, drawer, search and focus.
 */
export function ScreenScaffold({ screen, children, leadingActions }: ScreenScaffoldProps) {
  if (useContext(ScaffoldScreen) === screen) return children;
  return (
    <ScaffoldScreen value={screen}>
      <ScreenFrame screen={screen}>
        <ScaffoldBody screen={screen} leadingActions={leadingActions}>
          {children}
        </ScaffoldBody>
      </ScreenFrame>
    </ScaffoldScreen>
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

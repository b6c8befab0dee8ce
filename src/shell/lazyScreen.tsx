import type { ComponentType } from 'react';
import type { ScreenDefinition } from '../definition/model';
import type { RetriableImport } from '../platform/retriableImport';
import { useRetriableImport } from '../ui/useRetriableImport';
import { ErrorPanel, unavailableMessage } from './ErrorPanel';
import { ScreenScaffold } from './ScreenScaffold';

interface ScreenProps {
  readonly screen: ScreenDefinition;
}

/**
 * A screen whose code loads when it is first shown. Where the code cannot be fetched (offline before it ever
 * was), the screen's frame shows an error panel whose "Try again" asks for it again; so does entering the
 * screen again.
 */
export function lazyScreen<P extends ScreenProps>(code: RetriableImport<ComponentType<P>>): ComponentType<P> {
  return function LazyScreen(props: P) {
    const { state, retry } = useRetriableImport(code);
    if (state.kind === 'loaded') {
      const Screen = state.module;
      return <Screen {...props} />;
    }
    if (state.kind !== 'failed') return null;
    return (
      <ScreenScaffold screen={props.screen}>
        <ErrorPanel
          title="Network error"
          message={unavailableMessage('This page', state.reloadNeeded)}
          onRetry={retry}
        />
      </ScreenScaffold>
    );
  };
}

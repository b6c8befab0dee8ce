import { createContext, lazy, Suspense, useContext, useReducer, type ComponentType } from 'react';
import type { ScreenDefinition } from '../definition/model';
import { debugPrint } from '../ui/log';
import { ErrorPanel } from './ErrorPanel';
import { ScreenScaffold } from './ScreenScaffold';

interface ScreenProps {
  readonly screen: ScreenDefinition;
}

const RetryContext = createContext<() => void>(() => {});

/**
 * A screen whose code loads when it is first shown. Where the code cannot be fetched (offline before it ever
 * was), the screen's frame shows an error panel whose "Try again" imports it anew: React's `lazy` keeps a
 * rejected import for good, so each try gets a `lazy` of its own.
 */
export function lazyScreen<P extends ScreenProps>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const unavailable: ComponentType<P> = CodeUnavailable;
  const attempt = () =>
    lazy(() =>
      load().then(
        (Screen) => ({ default: Screen }),
        (error: unknown) => {
          debugPrint(`Screen code not loaded: ${String(error)}`);
          return { default: unavailable };
        },
      ),
    );
  let current = attempt();
  return function LazyScreen(props: P) {
    const [, retried] = useReducer((count: number) => count + 1, 0);
    const Screen = current;
    const retry = () => {
      // Several screens may show the panel of one failed import; the first "Try again" replaces it for all.
      if (Screen === current) current = attempt();
      retried();
    };
    return (
      <RetryContext value={retry}>
        <Suspense fallback={null}>
          <Screen {...props} />
        </Suspense>
      </RetryContext>
    );
  };
}

function CodeUnavailable({ screen }: ScreenProps) {
  const retry = useContext(RetryContext);
  return (
    <ScreenScaffold screen={screen}>
      <ErrorPanel
        title="Network error"
        message="This page could not be loaded. Please check your connection and try again."
        onRetry={retry}
      />
    </ScreenScaffold>
  );
}

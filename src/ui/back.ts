import { createContext, useContext, useEffect } from 'react';
import { useLatest } from './useLatest';

type BackHandler = () => void;

/**
 * Routes the system back action to the innermost handler: the most recently activated one (an open dialog,
 * drawer or search bar). With none active, the caller's fallback runs (popping the navigator).
 */
export class BackDispatcher {
  private readonly handlers: { handle: BackHandler }[] = [];

  register(handle: BackHandler): () => void {
    const entry = { handle };
    this.handlers.push(entry);
    return () => {
      const index = this.handlers.indexOf(entry);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /** Runs the innermost handler; answers false when there is none. */
  dispatch(): boolean {
    const innermost = this.handlers.at(-1);
    if (!innermost) return false;
    innermost.handle();
    return true;
  }
}

export const BackDispatcherContext = createContext<BackDispatcher | null>(null);

/** Whether the surrounding route is the top of the navigator; handlers of covered routes stay inactive. */
export const RouteActiveContext = createContext(true);

/** While `active` (and the route is on top), the back action runs `handler` instead of going back. */
export function useBackHandler(active: boolean, handler: BackHandler): void {
  const dispatcher = useContext(BackDispatcherContext);
  const routeActive = useContext(RouteActiveContext);
  const latest = useLatest(handler);
  useEffect(() => {
    if (!dispatcher || !active || !routeActive) return;
    return dispatcher.register(() => latest.current());
  }, [dispatcher, active, routeActive, latest]);
}

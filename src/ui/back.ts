import { createContext, useContext, useEffect } from 'react';
import { useLatest } from './useLatest';

type BackHandler = () => void;

/**
 * Routes the system back action to the innermost handler: the most recently activated one (an open dialog,
 * drawer or search bar). With none active, the caller's fallback runs (popping the navigator).
 */
export class BackDispatcher {
  private readonly handlers: { handle: BackHandler }[] = [];
  private readonly listeners = new Set<() => void>();
  private telling = false;

  /** Whether a handler would take the back action. */
  get active(): boolean {
    return this.handlers.length > 0;
  }

  /** Tells `listener` when handlers come or go, once the task's changes are over. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  register(handle: BackHandler): () => void {
    const entry = { handle };
    this.handlers.push(entry);
    this.changed();
    return () => {
      const index = this.handlers.indexOf(entry);
      if (index >= 0) this.handlers.splice(index, 1);
      this.changed();
    };
  }

  /** Runs the innermost handler; answers false when there is none. */
  dispatch(): boolean {
    const innermost = this.handlers.at(-1);
    if (!innermost) return false;
    innermost.handle();
    return true;
  }

  private changed(): void {
    if (this.telling) return;
    this.telling = true;
    queueMicrotask(() => {
      this.telling = false;
      for (const listener of [...this.listeners]) listener();
    });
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

/**
 * Escape closes what back closes (search bar, crop view, a dialog the toolkit has not closed itself); screens
 * that Escape leaves (the photo viewer) take it once nothing is open. Answers the disconnect function.
 */
export function connectEscape(dispatcher: BackDispatcher, win: Window = window): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (dispatcher.dispatch()) event.preventDefault();
  };
  win.addEventListener('keydown', listener);
  return () => win.removeEventListener('keydown', listener);
}

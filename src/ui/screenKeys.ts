import { useContext, useEffect } from 'react';
import { BackDispatcherContext, RouteActiveContext } from './back';
import { useLatest } from './useLatest';

/** Whether keys typed at `target` are text for a field rather than commands. */
function takesText(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || target.closest('input, textarea, select, [contenteditable="true"]') !== null)
  );
}

/**
 * Keys for the whole screen, from wherever focus is in the page, so the user need not tab into a view first:
 * only while the screen is on top, nothing is open over it (dialog, drawer, search, an ad) and no field takes
 * the keys. `onKey` answers whether it used the key, which then does nothing else.
 */
export function useScreenKeys(onKey: (event: KeyboardEvent) => boolean): void {
  const dispatcher = useContext(BackDispatcherContext);
  const routeActive = useContext(RouteActiveContext);
  const latest = useLatest(onKey);
  useEffect(() => {
    if (!routeActive) return;
    const listener = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing || event.ctrlKey || event.metaKey || event.altKey)
        return;
      if (dispatcher?.active || takesText(event.target)) return;
      if (event.target instanceof Element && event.target.closest('[aria-modal="true"]')) return;
      if (latest.current(event)) event.preventDefault();
    };
    window.addEventListener('keydown', listener);
    return () => window.removeEventListener('keydown', listener);
  }, [dispatcher, routeActive, latest]);
}

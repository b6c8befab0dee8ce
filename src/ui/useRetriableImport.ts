import { useCallback, useDeferredValue, useLayoutEffect, useSyncExternalStore } from 'react';
import type { ImportState, RetriableImport } from '../platform/retriableImport';
import { useReloadForCode } from './useReloadForCode';

/**
 * The state of a piece loaded on demand, for the view that draws it. Each time `wanted` becomes true (the view
 * mounts wanting it, a screen is entered again) a piece that is not here is asked for, unless only a reload helps.
 * `retry` asks again, or reloads the page when only that helps: the view has said so to the user first, and
 * the reload comes back to the screen they are on.
 */
export function useRetriableImport<T>(
  piece: RetriableImport<T>,
  wanted = true,
): { readonly state: ImportState<T>; readonly retry: () => void } {
  const subscribe = useCallback((onChange: () => void) => piece.subscribe(onChange), [piece]);
  const snapshot = () => piece.state;
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  // Arrived code mounts as a transition, so the page keeps answering; failures and retries show at once.
  const deferred = useDeferredValue(current);
  const state = current.kind === 'loaded' ? deferred : current;
  // Before the paint: a view asking again never shows the earlier failure meanwhile.
  useLayoutEffect(() => {
    const { state } = piece;
    if (wanted && (state.kind === 'idle' || (state.kind === 'failed' && !state.reloadNeeded)))
      piece.load().catch(() => {});
  }, [piece, wanted]);
  const reload = useReloadForCode();
  const retry = () => {
    if (piece.reloadNeeded) reload();
    else piece.load().catch(() => {});
  };
  return { state, retry };
}

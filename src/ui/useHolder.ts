import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { StateHolder } from './state';
import { useLatest } from './useLatest';

/** The holder's current state; the component redraws on every new state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const snapshot = () => holder.state;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Runs `onState` for each new state of the holder, never for the state it had when the component mounted. */
export function useHolderReaction<S>(holder: StateHolder<S>, onState: (state: S) => void): void {
  const latest = useLatest(onState);
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder, latest]);
}

/** What a view owns for its lifetime: a state holder, or anything else that is closed once. */
export interface Closable {
  readonly isClosed: boolean;
  close(): void;
}

/**
 * A holder created with the view and closed when it unmounts. `create` runs once per lifetime; the inputs it
 * reads are fixed for the life of the view (a route's screen record, the process-wide platform).
 */
export function useOwnedHolder<H extends Closable>(create: () => H): H {
  const [holder, setHolder] = useState(create);
  const latestCreate = useLatest(create);
  useEffect(() => {
    // A remount of the same instance (StrictMode, Activity) finds its holder closed: start afresh.
    // This re-render happens only on such a remount, never in the usual mount.
    if (holder.isClosed) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHolder(latestCreate.current());
      return;
    }
    return () => holder.close();
  }, [holder, latestCreate]);
  return holder;
}

import { createContext, useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
import type { Place } from './places';
import type { RouteEntry, StackNavigator } from './StackNavigator';

export const NavigatorContext = createContext<StackNavigator | null>(null);

/** The app's navigator, as provided by the app root. */
export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a NavigatorContext');
  return navigator;
}

export interface RouteInfo {
  readonly entry: RouteEntry;
  /** The entry is the top of the stack (visible and reachable). */
  readonly isTop: boolean;
  /** The navigator can pop, so a back arrow makes sense on this route. */
  readonly canPop: boolean;
}

export const RouteContext = createContext<RouteInfo | null>(null);

/** The stack entry the calling view is drawn in. */
export function useRoute(): RouteInfo {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route of the NavigatorView');
  return route;
}

/** Where the calling view's stack entry stands, following its relocations. */
export function useEntryPlace(): Place | undefined {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const subscribe = useCallback(
    (changed: () => void) =>
      navigator.addObserver({
        didRelocate: (relocated) => {
          if (relocated === entry) changed();
        },
      }),
    [navigator, entry],
  );
  const place = () => navigator.placeOf(entry);
  return useSyncExternalStore(subscribe, place, place);
}

/** Gives the calling view's stack entry `place` (which it keeps while the view shows it), whenever it changes. */
export function useShowPlace(place: Place): void {
  const navigator = useNavigator();
  const { entry } = useRoute();
  // After every render: the navigator leaves an entry alone whose place is the same.
  useEffect(() => navigator.relocate(entry, place));
}

import { createContext, useContext } from 'react';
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

import { createContext, useContext } from 'react';
import { useHolderState } from '../ui/useHolder';
import type { CurrentRouteHolder, RouteState } from './CurrentRouteHolder';

export const CurrentRouteContext = createContext<CurrentRouteHolder | null>(null);

export function useCurrentRouteHolder(): CurrentRouteHolder {
  const holder = useContext(CurrentRouteContext);
  if (!holder) throw new Error('useCurrentRouteHolder outside the app root');
  return holder;
}

/** The current route; the component redraws when it changes. */
export function useCurrentRoute(): RouteState {
  return useHolderState(useCurrentRouteHolder());
}

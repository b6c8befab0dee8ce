import { createContext } from 'react';
import type { CurrentRouteHolder } from './CurrentRouteHolder';

/** The current route, provided to every screen below the app root. */
export const CurrentRouteContext = createContext<CurrentRouteHolder | null>(null);

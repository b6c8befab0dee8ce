import { createContext } from 'react';
import type { CurrentRouteHolder } from './CurrentRouteHolder';

/**
 * The current route, provided to every screen below the app root as the root's contract with its screens. No
 * screen reads it yet: kept for that contract, not examined at run time.
 */
export const CurrentRouteContext = createContext<CurrentRouteHolder | null>(null);

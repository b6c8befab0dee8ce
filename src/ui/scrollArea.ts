import { createContext } from 'react';

/** The element the surrounding content scrolls in; none outside a scrolling screen body. */
export const ScrollAreaContext = createContext<HTMLElement | null>(null);

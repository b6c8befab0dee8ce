import type { SystemBars } from '../systemBars';

/** Browsers draw their own bars and have no launch screen. */
export const webSystemBars: SystemBars = {
  styleStatusBar: async () => {},
  hideSplash: async () => {},
};

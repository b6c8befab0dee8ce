import type { OfflineCopy } from '../offlineCopy';

/** The app's files are on the device: nothing is ever short. */
export const nativeOfflineCopy: OfflineCopy = { onShortfall: () => () => {} };

import type { OfflineShortfall } from '../serviceWorker/messages';

/** The copy of the app that the device keeps for use without the network. */
export interface OfflineCopy {
  /**
   * Calls `listener` when the device turns out to have too little storage for the copy ("app": the app does not
   * start offline; "pictures": it does, some pictures need the network), also for a report that came before.
   * Phones hold the whole app on the device and never call it.
   */
  onShortfall(listener: (shortfall: OfflineShortfall) => void): () => void;
}

// What the page and the service worker say to each other.

/** Where the device's storage falls short: the app cannot start offline, or some pictures need the network. */
export type OfflineShortfall = 'app' | 'pictures';

/** The page, at each start: fetch again whatever of the offline copy is missing. */
export const REFILL = 'refill';

/** The worker: this device has too little storage for the whole offline copy. */
export interface ShortfallMessage {
  readonly type: 'offline-shortfall';
  readonly shortfall: OfflineShortfall;
}

export function isShortfallMessage(data: unknown): data is ShortfallMessage {
  const message = data as Partial<ShortfallMessage> | null;
  return (
    message?.type === 'offline-shortfall' && (message.shortfall === 'app' || message.shortfall === 'pictures')
  );
}

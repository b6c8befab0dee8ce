/** The connection the device reports; anything a platform reports beyond wifi and mobile data is 'none'. */
export type ConnectionKind = 'wifi' | 'mobile' | 'none';

/** Network state changes and a name-resolution probe that tells whether the network is usable again. */
export interface Connectivity {
  /** Calls the listener with the new kind on every change; the browser only tells online ('wifi') from offline. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
  /**
   * Resolves the probe host and answers its addresses; rejects with SocketFailure when resolution fails
   * (the browser probes with a request instead of a DNS lookup and may also reject with TimeoutFailure).
   */
  resolveHost(): Promise<readonly string[]>;
  /**
   * Whether fetching ahead of need is unwelcome: the user asked the browser to save data, or the connection is
   * too slow to spare (2G). Browsers without the Network Information API never say so; phones, whose app files
   * are on the device, neither.
   */
  prefersLessData(): boolean;
}

// Failure kinds shared by every port that touches the network. They live with the ports so implementations
// can create them without reaching up into the services that branch on them.

/** An operation that did not finish within its time limit. */
export class TimeoutFailure extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'TimeoutFailure';
  }
}

/** A connection or a name resolution failed. */
export class SocketFailure extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'SocketFailure';
  }
}

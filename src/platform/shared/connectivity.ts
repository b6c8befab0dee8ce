import { SocketFailure, TimeoutFailure, type ConnectionKind, type Connectivity } from '../connectivity';

type EventTargetLike = Pick<Window, 'addEventListener' | 'removeEventListener'>;

export interface WebConnectivityOptions {
  readonly target?: EventTargetLike;
  readonly fetch?: typeof fetch;
  /** How long the probe request may take before it counts as timed out. */
  readonly timeoutMs?: number;
  /** The browser's `navigator.connection`. */
  readonly connection?: () => NetworkInformation | undefined;
}

const PROBE_TIMEOUT_MS = 10_000;

/** What the browser says of the connection, where it implements the Network Information API. */
interface NetworkInformation {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

const SLOW_CONNECTIONS = new Set(['slow-2g', '2g']);

/**
 * Browsers only say online or offline, so online stands for 'wifi'. A page cannot resolve names, so the probe is
 * a request to the configured address: any answer at all, even an opaque or failing one, proves the network works.
 */
export class WebConnectivity implements Connectivity {
  private readonly target: EventTargetLike;
  private readonly fetchFn: typeof fetch;
  private readonly timeoutMs: number;
  private readonly connection: () => NetworkInformation | undefined;

  constructor(
    private readonly probeUrl: string,
    options: WebConnectivityOptions = {},
  ) {
    this.target = options.target ?? window;
    this.connection =
      options.connection ?? (() => (navigator as Navigator & { connection?: NetworkInformation }).connection);
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? PROBE_TIMEOUT_MS;
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    const online = () => listener('wifi');
    const offline = () => listener('none');
    this.target.addEventListener('online', online);
    this.target.addEventListener('offline', offline);
    return () => {
      this.target.removeEventListener('online', online);
      this.target.removeEventListener('offline', offline);
    };
  }

  prefersLessData(): boolean {
    const connection = this.connection();
    return !!connection?.saveData || SLOW_CONNECTIONS.has(connection?.effectiveType ?? '');
  }

  async resolveHost(): Promise<readonly string[]> {
    const host = new URL(this.probeUrl).host;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    try {
      await this.fetchFn(this.probeUrl, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: controller.signal,
      });
      return [host];
    } catch (error) {
      if (timedOut)
        throw new TimeoutFailure(`No answer from ${host} within ${this.timeoutMs} ms`, { cause: error });
      throw new SocketFailure(`Could not reach ${host}`, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }
}

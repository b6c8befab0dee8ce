import type { AdSdk } from '../platform/adSdk';
import type { AdConsole } from './clock';

/**
 * The ad SDK's process-wide state: not started → started → ready, or failed when its start fails. Nothing
 * loads or draws an ad before ready; an SDK that never gets ready simply shows no ads.
 */
export class AdSdkState {
  private isStarted = false;
  private isReady = false;
  private hasFailed = false;
  private readonly readyListeners = new Set<() => void>();
  private readonly failureListeners = new Set<() => void>();

  constructor(
    readonly sdk: AdSdk,
    private readonly out: AdConsole = console,
  ) {}

  get started(): boolean {
    return this.isStarted;
  }

  get ready(): boolean {
    return this.isReady;
  }

  /** The SDK's start failed: it will never get ready. */
  get failed(): boolean {
    return this.hasFailed;
  }

  /** Starts the SDK's initialisation; does its work once per process, later calls do nothing. */
  startAdSdk(): void {
    if (this.isStarted) return;
    this.isStarted = true;
    this.sdk.initialize().then(
      (adapters) => {
        for (const [name, status] of adapters) {
          this.out.log('Admob adapters:');
          this.out.log(`${name}::${status.description}`);
        }
        this.isReady = true;
        this.out.log('Admob isFinished: true');
        settle(this.readyListeners);
        this.failureListeners.clear();
      },
      (error: unknown) => {
        this.hasFailed = true;
        this.out.error('Admob initialization failed: ', error);
        settle(this.failureListeners);
        this.readyListeners.clear();
      },
    );
  }

  /** Runs `listener` once when the SDK becomes ready (never when it already is); returns the unsubscribe. */
  onReady(listener: () => void): () => void {
    return this.isReady || this.hasFailed ? () => {} : subscribe(this.readyListeners, listener);
  }

  /** Runs `listener` once when the SDK's start fails (never when it already has); returns the unsubscribe. */
  onFailure(listener: () => void): () => void {
    return this.isReady || this.hasFailed ? () => {} : subscribe(this.failureListeners, listener);
  }
}

function subscribe(listeners: Set<() => void>, listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function settle(listeners: Set<() => void>): void {
  const waiting = [...listeners];
  listeners.clear();
  for (const listener of waiting) listener();
}

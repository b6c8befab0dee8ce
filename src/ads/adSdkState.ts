import type { AdSdk } from '../platform/adSdk';
import type { AdConsole } from './clock';

/**
 * The ad SDK's process-wide state: not started → started → ready. Nothing loads or draws an ad before
 * ready; an SDK that never gets ready simply shows no ads.
 */
export class AdSdkState {
  private isStarted = false;
  private isReady = false;
  private readonly readyListeners = new Set<() => void>();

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
        for (const listener of [...this.readyListeners]) listener();
        this.readyListeners.clear();
      },
      (error: unknown) => this.out.error('Admob initialization failed: ', error),
    );
  }

  /** Runs `listener` once when the SDK becomes ready (never when it already is); returns the unsubscribe. */
  onReady(listener: () => void): () => void {
    if (this.isReady) return () => {};
    this.readyListeners.add(listener);
    return () => this.readyListeners.delete(listener);
  }
}

import type { Connectivity } from '../platform/connectivity';
import { isNetworkFailure } from './failures';

/**
 * Waits for the network to come back after a failed fetch: on each change to wifi or mobile data it probes
 * name resolution, and the first probe that finds an address calls `onRestored` once and ends the watch.
 * It never probes on its own, only on change events. One watch serves one state holder.
 */
export class ConnectivityWatch {
  private stopCurrent: (() => void) | undefined;

  constructor(private readonly connectivity: Connectivity) {}

  get isRunning(): boolean {
    return this.stopCurrent !== undefined;
  }

  /** Starts watching, cancelling a watch that is still running. */
  start(onRestored: () => void): void {
    this.cancel();
    let running = true;
    const unsubscribe = this.connectivity.onChange((kind) => {
      if (kind !== 'wifi' && kind !== 'mobile') return;
      void this.connectivity.resolveHost().then(
        (addresses) => {
          // A probe answered after cancel() or a later success, or by a watch started anew, is stale.
          if (!running || !addresses[0]) return;
          stop();
          onRestored();
        },
        (failure: unknown) => {
          // Still offline: keep listening. Anything else is a fault, not a network state.
          if (!isNetworkFailure(failure)) throw failure;
        },
      );
    });
    const stop = () => {
      running = false;
      unsubscribe();
      if (this.stopCurrent === stop) this.stopCurrent = undefined;
    };
    this.stopCurrent = stop;
  }

  /** Ends the running watch, if any; probes still in flight no longer count. */
  cancel(): void {
    this.stopCurrent?.();
  }
}

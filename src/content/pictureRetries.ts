import type { Connectivity } from '../platform/connectivity';
import { ConnectivityWatch } from './connectivityWatch';

/**
 * The pictures of one screen that failed to load, each with its way of asking for the picture again. All of them
 * are asked again when the network comes back or when the screen refreshes; a picture that fails again adds
 * itself anew. The connectivity watch runs only while some picture waits.
 */
export class PictureRetries {
  private readonly waiting = new Set<{ readonly retry: () => void }>();
  private readonly watch: ConnectivityWatch;
  private closed = false;

  constructor(connectivity: Connectivity) {
    this.watch = new ConnectivityWatch(connectivity);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Adds a failed picture; the answer takes it back (the picture left the screen or loaded another way). */
  add(retry: () => void): () => void {
    if (this.closed) return () => {};
    const entry = { retry };
    this.waiting.add(entry);
    if (!this.watch.isRunning) this.watch.start(() => this.retryAll());
    return () => {
      this.waiting.delete(entry);
      if (this.waiting.size === 0) this.watch.cancel();
    };
  }

  /** Asks every waiting picture again. */
  retryAll(): void {
    const entries = [...this.waiting];
    this.waiting.clear();
    this.watch.cancel();
    for (const { retry } of entries) retry();
  }

  /** Forgets every waiting picture and stops watching. */
  close(): void {
    this.closed = true;
    this.waiting.clear();
    this.watch.cancel();
  }
}

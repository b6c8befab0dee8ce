// In-memory connectivity for tests: change events on demand and a probe whose answer the test decides.
import type { ConnectionKind, Connectivity } from '../platform/connectivity';

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();
  /** What the next probes answer; replace it to take the network down or bring it back. */
  probe: () => Promise<readonly string[]> = async () => ['93.184.215.14'];
  probes = 0;
  /** What `prefersLessData` answers. */
  lessData = false;

  get listenerCount(): number {
    return this.listeners.size;
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  resolveHost(): Promise<readonly string[]> {
    this.probes += 1;
    return this.probe();
  }

  prefersLessData(): boolean {
    return this.lessData;
  }

  change(kind: ConnectionKind): void {
    for (const listener of [...this.listeners]) listener(kind);
  }
}

/** Lets every pending promise callback run (a macrotask comes after all queued microtasks). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

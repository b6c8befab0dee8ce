// A dynamic import that can be retried: the one way every piece of code loaded on demand is fetched. It lives
// with the ports so that their implementations, the toolkit and the views can all use it.

/**
 * Where a piece of code loaded on demand stands. `reloadNeeded`: its file can be fetched again, yet the browser
 * keeps the earlier failure of a module it needs (Chromium up to about 150 keeps failed module fetches for the
 * life of the page); only a reload of the page brings it.
 */
export type ImportState<T> =
  | { readonly kind: 'idle' | 'loading' }
  | { readonly kind: 'loaded'; readonly module: T }
  | { readonly kind: 'failed'; readonly reloadNeeded: boolean };

/**
 * The error name the build's dynamic imports give a failure that only a reload cures
 * (`scripts/vite/freshImports.ts` makes every dynamic import ask a fresh address once its address failed).
 */
export const RELOAD_NEEDED = 'ReloadNeededFailure';

const LATER_RETRY_MS = 15_000;

/** Whether a failed import is one that only a reload of the page cures. */
export function isReloadNeeded(error: unknown): boolean {
  return error instanceof Error && error.name === RELOAD_NEEDED;
}

/** Reloads the page for code the browser will not fetch again. */
export function reloadForCode(): void {
  window.location.reload();
}

/**
 * Calls share one pending import, the arrived module is kept, and after a failure (offline before the code was
 * ever fetched) the next call asks the network again. Listeners hear every change of state.
 */
export class RetriableImport<T> {
  private current: ImportState<T> = { kind: 'idle' };
  private pending: Promise<T> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly importModule: () => Promise<T>) {}

  /** A piece that is here from the start. */
  static present<T>(module: T): RetriableImport<T> {
    const piece = new RetriableImport(async (): Promise<T> => module);
    piece.current = { kind: 'loaded', module };
    return piece;
  }

  get state(): ImportState<T> {
    return this.current;
  }

  /** It failed in a way that only a reload of the page cures. */
  get reloadNeeded(): boolean {
    return this.current.kind === 'failed' && this.current.reloadNeeded;
  }

  /** The module once it has arrived. */
  get module(): T | undefined {
    return this.current.kind === 'loaded' ? this.current.module : undefined;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  load(): Promise<T> {
    if (this.current.kind === 'loaded') return Promise.resolve(this.current.module);
    this.pending ??= this.attempt();
    return this.pending;
  }

  /**
   * The module, however long it takes, for a piece nobody asked for with a tap (a dialog that is due): after a
   * failure it is asked for again once the browser is back online, or a while later. Gives up, rejecting, when
   * only a reload would bring it.
   */
  eventually(): Promise<T> {
    return this.load().catch((error: unknown) => {
      if (this.reloadNeeded) throw error;
      return new Promise<void>((resolve) => {
        const again = () => {
          clearTimeout(timer);
          window.removeEventListener('online', again);
          resolve();
        };
        const timer = setTimeout(again, LATER_RETRY_MS);
        window.addEventListener('online', again);
      }).then(() => this.eventually());
    });
  }

  private attempt(): Promise<T> {
    this.set({ kind: 'loading' });
    return this.importModule().then(
      (module) => {
        this.pending = undefined;
        this.set({ kind: 'loaded', module });
        return module;
      },
      (error: unknown) => {
        this.pending = undefined;
        this.set({ kind: 'failed', reloadNeeded: isReloadNeeded(error) });
        throw error;
      },
    );
  }

  private set(state: ImportState<T>): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Wraps a dynamic import (`() => import('./Piece')`) so every user of the piece shares and retries it. */
export function retriableImport<T>(importModule: () => Promise<T>): RetriableImport<T> {
  return new RetriableImport(importModule);
}

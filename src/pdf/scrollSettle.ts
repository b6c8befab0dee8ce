/**
 * Tells its listeners once a scrolling element has kept still for `delayMs` after its last scroll (or after
 * `changed()`, for changes the element does not report, such as a new zoom).
 */
export class ScrollSettle {
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly element: HTMLElement,
    private readonly delayMs: number,
  ) {
    element.addEventListener('scroll', this.changed, { passive: true });
  }

  /** Starts the wait again. */
  readonly changed = (): void => {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      for (const listener of [...this.listeners]) listener();
    }, this.delayMs);
  };

  /** Calls `listener` every time the element settles; answers a function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  disconnect(): void {
    clearTimeout(this.timer);
    this.listeners.clear();
    this.element.removeEventListener('scroll', this.changed);
  }
}

/**
 * One IntersectionObserver for any number of elements: tells each whether it is within `margin` of the root's
 * visible area (the viewport's when the root is null). Without IntersectionObserver (old browsers, tests that
 * install none) every element counts as near.
 */
export class NearViewportObserver {
  private readonly listeners = new Map<Element, (near: boolean) => void>();
  private readonly observer: IntersectionObserver | undefined;

  constructor(root: Element | null, margin: string) {
    this.observer =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver(
            (entries) => {
              for (const entry of entries) this.listeners.get(entry.target)?.(entry.isIntersecting);
            },
            { root, rootMargin: margin },
          );
  }

  /** Tells `onChange` whenever the element comes near or goes far; answers a function that stops it. */
  observe(element: Element, onChange: (near: boolean) => void): () => void {
    this.listeners.set(element, onChange);
    if (this.observer) this.observer.observe(element);
    else onChange(true);
    return () => {
      this.listeners.delete(element);
      this.observer?.unobserve(element);
    };
  }

  disconnect(): void {
    this.listeners.clear();
    this.observer?.disconnect();
  }
}

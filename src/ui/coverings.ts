import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

/**
 * The overlays open over the screens right now: the drawer, dialogs, snack bars, search results and
 * interstitials each hold a covering while they show. Views the platform lays over the page (native ads) draw
 * nothing while any is held, since the page's own overlays cannot be drawn above them.
 */
export class Coverings {
  private held = 0;
  private readonly listeners = new Set<() => void>();

  get covered(): boolean {
    return this.held > 0;
  }

  /** Holds a covering until the returned release runs; a second release changes nothing. */
  cover(): () => void {
    let released = false;
    this.change(1);
    return () => {
      if (released) return;
      released = true;
      this.change(-1);
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private change(by: number): void {
    const before = this.covered;
    this.held += by;
    if (this.covered !== before) for (const listener of [...this.listeners]) listener();
  }
}

/** One web view per process, so one set of coverings: overlays and the platform views meet only here. */
export let coverings = new Coverings();

/** Starts again with no covering held; tests call it between cases, where shown interstitials stay shown. */
export function resetCoverings(): void {
  coverings = new Coverings();
}

/** Holds a covering while `open`. */
export function useCovering(open: boolean): void {
  useEffect(() => (open ? coverings.cover() : undefined), [open]);
}

/**
 * Transition callbacks holding a covering from the start of a transition's entering to the end of its
 * exiting (a drawer still sliding out or being dragged in, a snack bar fading), and no longer than the caller.
 */
export function useCoveringTransition(): { readonly onEnter: () => void; readonly onExited: () => void } {
  const release = useRef<(() => void) | undefined>(undefined);
  const onExited = useCallback(() => {
    release.current?.();
    release.current = undefined;
  }, []);
  const onEnter = useCallback(() => {
    release.current ??= coverings.cover();
  }, []);
  useEffect(() => onExited, [onExited]);
  return { onEnter, onExited };
}

const subscribe = (listener: () => void) => coverings.subscribe(listener);
const covered = () => coverings.covered;

/** Whether any overlay is open. */
export function useCovered(): boolean {
  return useSyncExternalStore(subscribe, covered, covered);
}

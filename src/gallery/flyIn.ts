import { flushSync } from 'react-dom';
import { prefersReducedMotion } from '../ui/reducedMotion';

/** A shared-element tag as a view-transition name (tags like "7" are not CSS identifiers as they stand). */
export function sharedElementName(tag: string): string {
  return typeof CSS !== 'undefined' && typeof CSS.escape === 'function' ? CSS.escape(tag) : tag;
}

/**
 * Runs `update` (a push) so that `element` flies into the element of the new screen that carries the same tag.
 * The name sits on the old element only for the capture, so the covered screen never holds a duplicate. Where
 * the browser lacks view transitions, or the user asks for reduced motion, the update just runs. Settles once
 * the update has run; rejects only when the update itself failed.
 */
export function flyFrom(element: HTMLElement | null, tag: string, update: () => void): Promise<void> {
  if (!element || prefersReducedMotion() || typeof document.startViewTransition !== 'function') {
    update();
    return Promise.resolve();
  }
  element.style.viewTransitionName = sharedElementName(tag);
  const transition = document.startViewTransition(() => {
    element.style.viewTransitionName = '';
    flushSync(update);
  });
  // A skipped or aborted animation (hidden tab, duplicate names, a second transition, a rotation mid-flight)
  // still runs the update: only the animation is lost, nothing to report. A failed update rejects all three
  // promises with the same error; the caller gets it once, through `updateCallbackDone`.
  transition.ready.catch(() => {});
  transition.finished.catch(() => {}).finally(() => (element.style.viewTransitionName = ''));
  return transition.updateCallbackDone;
}

import { afterEach, describe, expect, it } from 'vitest';
import { WebLifecycle } from './lifecycle';

afterEach(() => {
  // Back to jsdom's own visibility.
  delete (document as { visibilityState?: unknown }).visibilityState;
});

/** The page becomes hidden or visible, as the browser tells it. */
function becomes(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

const pageTransition = (type: 'pagehide' | 'pageshow') =>
  window.dispatchEvent(new PageTransitionEvent(type, { persisted: true }));

function listen(lifecycle: WebLifecycle) {
  const heard: string[] = [];
  const stop = [lifecycle.onPause(() => heard.push('pause')), lifecycle.onResume(() => heard.push('resume'))];
  return { heard, stop: () => stop.forEach((unsubscribe) => unsubscribe()) };
}

describe('WebLifecycle', () => {
  it.each([
    { event: 'the page is hidden', happen: () => becomes('hidden'), heard: ['pause'] },
    {
      event: 'the page is hidden and shown again',
      happen: () => (becomes('hidden'), becomes('visible')),
      heard: ['pause', 'resume'],
    },
    {
      // The browser hides the page before it keeps it for back and forward, and shows it after restoring it.
      event: 'the page goes into the back-forward cache and comes back',
      happen: () => {
        becomes('hidden');
        pageTransition('pagehide');
        pageTransition('pageshow');
        becomes('visible');
      },
      heard: ['pause', 'resume'],
    },
  ])('when $event, the app hears $heard', ({ happen, heard: expected }) => {
    const { heard } = listen(new WebLifecycle());
    happen();
    expect(heard).toEqual(expected);
  });

  it('tells nothing to listeners that have unsubscribed', () => {
    const { heard, stop } = listen(new WebLifecycle());
    becomes('hidden');
    stop();
    becomes('visible');
    becomes('hidden');
    expect(heard).toEqual(['pause']);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flyFrom } from './flyIn';

/**
 * A view transition as the browser settles it: the update runs first; an aborted animation (a second
 * transition, a viewport resize mid-flight) rejects `ready` and still fulfils `finished`; a failed update
 * rejects all three with its error.
 */
function fakeViewTransitions(animation: 'runs' | 'aborted') {
  return vi.fn((update: () => void) => {
    const updateCallbackDone = Promise.resolve().then(update);
    const aborted = new DOMException('Transition was aborted because of invalid state', 'InvalidStateError');
    // Derived from the update's promise, so a failed update rejects `ready` with its own error
    // even in the 'runs' case.
    const ready =
      animation === 'aborted' ? updateCallbackDone.then(() => Promise.reject(aborted)) : updateCallbackDone;
    // Swallows only the abort: when the update throws, the `then` callback is skipped and
    // `finished` rejects too.
    const finished = updateCallbackDone.then(() => ready.catch(() => {}));
    return { updateCallbackDone, ready, finished, skipTransition: () => {} } as unknown as ViewTransition;
  });
}

let unhandled: unknown[];
const onUnhandled = (reason: unknown) => void unhandled.push(reason);
/**
 * Node reports an unhandled rejection only after pending microtasks have run, so the tests let
 * timers turn before they look.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  // The last test depends on the property being absent, so none may leave its fake behind.
  Reflect.deleteProperty(document, 'startViewTransition');
});

describe('flyFrom', () => {
  it.each(['runs', 'aborted'] as const)(
    'settles once the update has run when the animation %s, leaving no rejection unhandled',
    async (animation) => {
      Object.assign(document, { startViewTransition: fakeViewTransitions(animation) });
      const element = document.createElement('img');
      const update = vi.fn();
      await expect(flyFrom(element, '7', update)).resolves.toBeUndefined();
      expect(update).toHaveBeenCalledOnce();
      await settle();
      expect(unhandled).toEqual([]);
      expect(element.style.viewTransitionName).toBe('');
    },
  );

  it('hands a failed update to the caller, once', async () => {
    Object.assign(document, { startViewTransition: fakeViewTransitions('runs') });
    const failure = new Error('push failed');
    const flight = flyFrom(document.createElement('img'), '7', () => {
      throw failure;
    });
    await expect(flight).rejects.toBe(failure);
    await settle();
    expect(unhandled).toEqual([]);
  });

  it('runs the update at once where the browser has no view transitions', async () => {
    const update = vi.fn();
    const flight = flyFrom(document.createElement('img'), '7', update);
    expect(update).toHaveBeenCalledOnce();
    await expect(flight).resolves.toBeUndefined();
  });
});

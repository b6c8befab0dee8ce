/*
 * Checks the browser connectivity class with fake fetch and connection values handed in through
 * its options, so the probe makes no real request. Online and offline events go through the real
 * window object. The two timer tests switch to fake timers to step over the probe's time limit by
 * hand, and real ones come back after each test, so a failed assertion cannot leave a stopped
 * clock to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketFailure, TimeoutFailure } from '../connectivity';
import { WebConnectivity } from './connectivity';

const PROBE = 'https://example.org/';

describe('WebConnectivity', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports online as wifi and offline as none until unsubscribed', () => {
    const connectivity = new WebConnectivity(PROBE, { target: window });
    const kinds: string[] = [];
    const unsubscribe = connectivity.onChange((kind) => kinds.push(kind));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    unsubscribe();
    // This event comes after the listeners are removed; a leaked one would add a second 'none' to
    // the list.
    window.dispatchEvent(new Event('offline'));
    expect(kinds).toEqual(['none', 'wifi']);
  });

  it.each([
    ['data saver on', true, { saveData: true, effectiveType: '4g' }],
    ['a 2G connection', true, { effectiveType: '2g' }],
    ['a connection slower than 2G', true, { effectiveType: 'slow-2g' }],
    ['a 3G connection', false, { saveData: false, effectiveType: '3g' }],
    ['a browser that says nothing of its connection', false, undefined],
  ])('with %s, prefers less data: %s', (_case, less, info) => {
    const connectivity = new WebConnectivity(PROBE, { connection: () => info });
    expect(connectivity.prefersLessData()).toBe(less);
  });

  it('answers the probe host for any answer, even an error status, asking past caches', async () => {
    const fetch = vi.fn(async () => new Response(null, { status: 503 }));
    // The port is not the default for https, so the expected host keeps it as ":8443".
    const connectivity = new WebConnectivity('https://probe.example.org:8443/ping', { fetch });
    await expect(connectivity.resolveHost()).resolves.toEqual(['probe.example.org:8443']);
    expect(fetch).toHaveBeenCalledWith(
      'https://probe.example.org:8443/ping',
      expect.objectContaining({ mode: 'no-cors', cache: 'no-store', signal: expect.any(AbortSignal) }),
    );
  });

  it('turns a failed request into a socket failure', async () => {
    const cause = new TypeError('Failed to fetch');
    const connectivity = new WebConnectivity(PROBE, {
      fetch: async () => {
        throw cause;
      },
    });
    // Catching the rejection turns it into a value, so both its class and its cause can be
    // checked.
    const failure = await connectivity.resolveHost().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SocketFailure);
    expect((failure as Error).cause).toBe(cause);
  });

  it('gives up on a silent network after its time limit with a timeout failure', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetch = vi.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          signal = init?.signal ?? undefined;
          // This fetch never answers by itself; it rejects only on abort, as a real one does, so
          // the probe ends only if its timer fires.
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const connectivity = new WebConnectivity(PROBE, { fetch, timeoutMs: 3000 });
    // The catch is attached before the clock moves; otherwise the rejection would surface
    // unhandled while the timers advance.
    const outcome = connectivity.resolveHost().catch((error: unknown) => error);

    // One millisecond short of the 3000 ms limit the request must still be running; the next one
    // aborts it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(TimeoutFailure);
    expect(signal?.aborted).toBe(true);
  });

  it('leaves no timer behind after an answer', async () => {
    vi.useFakeTimers();
    const connectivity = new WebConnectivity(PROBE, { fetch: async () => new Response(null) });
    await connectivity.resolveHost();
    expect(vi.getTimerCount()).toBe(0);
  });
});

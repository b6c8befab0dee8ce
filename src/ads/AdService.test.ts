/*
 * Drives AdService through fake timers and a mocked HTTP client, and checks the URLs it requests,
 * the console output and the state that answers change. Each test builds its service with `setUp`,
 * whose creation sends the launch ping at once, then lets promises finish with `settle` or moves
 * time on by whole ping intervals. The service under test is also held in module state, so it is
 * reset after each test. Expected timestamps are offsets from one fixed start time, which makes
 * whole URLs comparable.
 */
import { createHmac, webcrypto } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdServiceSettings } from '../definition/model';
import type { HttpClient } from '../platform/http';
import {
  AdService,
  MAX_ANSWER_BYTES,
  PING_INTERVAL_MS,
  REQUEST_TIMEOUT_MS,
  requireAdService,
  resetAdService,
} from './AdService';

const settings: AdServiceSettings = {
  // Scheme, credentials, path and query of the base URL are never used.
  baseUrl: 'http://someone@ads.example.org:8443/ignored/path?x=1',
  appUuid: '5f0c2a8e-3b1d-4c7a-9e62-1d8b7f3a4c05',
  signingKey: '3fa9c21e',
  enabled: true,
};
/**
 * Months count from zero in `Date.UTC`, so 4 is May. The service gets no clock of its own here, so
 * its `_cb` and `t` values follow this faked system time.
 */
const START = Date.UTC(2024, 4, 1, 12, 0, 0);

/**
 * Builds a new Response per call, because a body can be read only once and a later ping needs its
 * own.
 */
const json = (body: string, type = 'application/json; charset=utf-8') =>
  new Response(body, { headers: { 'content-type': type } });

/**
 * A hand-driven app lifecycle. The comma expressions add the listener and return its remover,
 * which `AdService.close` calls, so a closed service no longer reacts to `pause` or `resume`.
 */
function lifecycle() {
  const pause = new Set<() => void>();
  const resume = new Set<() => void>();
  return {
    onPause: (l: () => void) => (pause.add(l), () => pause.delete(l)),
    onResume: (l: () => void) => (resume.add(l), () => resume.delete(l)),
    pause: () => pause.forEach((l) => l()),
    resume: () => resume.forEach((l) => l()),
  };
}

/**
 * When this returns, the launch ping has already been requested but its answer is not yet applied,
 * so a test can still add listeners or pause the app first. The interval of 120000 is the baseline
 * that ignored answers must leave untouched.
 */
function setUp(answer: () => Promise<Response> = async () => json('{}'), random = () => 0) {
  const fetch = vi.fn<HttpClient>(answer);
  const out = { log: vi.fn(), error: vi.fn() };
  const controller = { minimumInterval: 120000 };
  const app = lifecycle();
  const service = AdService.create({
    settings,
    controller,
    lifecycle: app,
    fetch,
    console: out,
    random,
    subtle: webcrypto.subtle as SubtleCrypto,
  });
  const urls = () => fetch.mock.calls.map(([url]) => url);
  return { service, fetch, urls, out, controller, app };
}

/**
 * Advancing by 0 ms leaves the clock where it is but lets the pending promise steps of a ping run,
 * up to scheduling the next timer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => {
  // Closing comes before the real timers return, so the ping timer is cancelled through the same
  // fake timers that created it.
  resetAdService();
  vi.useRealTimers();
});

describe('ping requests', () => {
  it('flags the launch ping, then timer pings, then the ping after the background, over HTTPS to the authority', async () => {
    const { urls, out, app } = setUp();
    await settle();
    const base = `https://ads.example.org:8443/v3/ping/?_v=3&a=${settings.appUuid}`;
    expect(urls()).toEqual([`${base}&l=1&f=0&_cb=${START}`]);
    expect(out.log).toHaveBeenCalledWith(`Ping url -> ${urls()[0]}`);

    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(urls()[1]).toBe(`${base}&l=0&f=0&_cb=${START + PING_INTERVAL_MS}`);

    app.pause();
    // No timer runs in the background.
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(urls()).toHaveLength(2);
    app.resume();
    await settle();
    // One interval before the pause plus two in the background give START + 3 intervals. The pause
    // set the background flag and this ping consumes it.
    expect(urls()[2]).toBe(`${base}&l=0&f=1&_cb=${START + 3 * PING_INTERVAL_MS}`);

    // The next timer ping, 30 minutes after the last ping ended, carries neither flag again.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(urls()[3]).toMatch(/&l=0&f=0&_cb=\d+$/);
  });

  it('keeps one timer when pings overlap, and a pause cancels it', async () => {
    // Resolvers in request order: `answers[0]` completes the launch ping, `answers[1]` the next
    // one.
    const answers: ((r: Response) => void)[] = [];
    const { fetch, app } = setUp(() => new Promise((resolve) => answers.push(resolve)));
    app.resume();
    expect(fetch).toHaveBeenCalledTimes(2);
    answers.forEach((answer) => answer(json('{}')));
    await settle();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // Both answered pings schedule a timer, but the second cancels the first one's, so one
    // interval adds one request, not two.
    expect(fetch).toHaveBeenCalledTimes(3);
    answers[2]?.(json('{}'));
    await settle();
    app.pause();
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('starts no timer from a ping answered after the app went to the background', async () => {
    const answers: ((r: Response) => void)[] = [];
    const { urls, app } = setUp(() => new Promise((resolve) => answers.push(resolve)));
    app.pause();
    answers[0]?.(json('{}'));
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(urls()).toHaveLength(1);
    app.resume();
    answers[1]?.(json('{}'));
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(urls()).toHaveLength(3);
    expect(urls()[2]).toMatch(/&l=0&f=0&_cb=\d+$/);
  });
});

describe('ping answers', () => {
  // Columns are name, body, expected `enabled`, expected interval and the lowest and highest
  // splash delay. Fields apply in a fixed order without rollback: a bad `isEnabled` stops the
  // interval from being read, while a bad interval leaves the earlier `isEnabled` in force.
  it.each([
    ['isEnabled false', '{"isEnabled":false}', false, 120000, []],
    ['a new interval', '{"interstitialDelay":60000}', true, 60000, []],
    ['null fields', '{"isEnabled":null,"interstitialDelay":null}', true, 120000, []],
    ['a splash range', '{"splashDelayMin":2,"splashDelayMax":5}', true, 120000, [2, 5]],
    ['half a splash range', '{"splashDelayMin":2}', true, 120000, []],
    ['a wrong type first', '{"isEnabled":"no","interstitialDelay":60000}', true, 120000, []],
    ['a wrong type later', '{"isEnabled":false,"interstitialDelay":"60000"}', false, 120000, []],
    ['a fractional interval', '{"interstitialDelay":1.5}', true, 120000, []],
  ])('applies %s field by field', async (_name, body, enabled, interval, splash) => {
    // Two services in turn: the lowest and the highest draw of the splash range.
    for (const [i, random] of [() => 0, () => 0.9999].entries()) {
      // For the range 2 to 5, a draw of 0 gives 2 + floor(0 × 4) = 2 and 0.9999 gives 2 +
      // floor(3.9996) = 5, so both ends are reachable.
      resetAdService();
      const { service, controller } = setUp(async () => json(body), random);
      const delays: number[] = [];
      service.onSplashDelay((delay) => delays.push(delay));
      await settle();
      expect(service.enabled).toBe(enabled);
      expect(controller.minimumInterval).toBe(interval);
      expect(delays).toEqual(splash.length ? [splash[i]] : []);
    }
  });

  // The huge body carries `isEnabled` false, so applying it would show up in `enabled`. It has no
  // content-length header, so the limit is hit while reading the stream.
  it.each([
    ['not JSON', async () => new Response('<html>Bad gateway</html>', { status: 502 })],
    ['empty', async () => json('')],
    ['not an object', async () => json('[true]')],
    ['huge', async () => json(`{"pad":"${'x'.repeat(MAX_ANSWER_BYTES)}","isEnabled":false}`)],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['never arriving', () => new Promise<Response>(() => {})],
  ])('ignores an answer that is %s, prints the failure once and pings again later', async (_name, answer) => {
    const { service, controller, out, fetch } = setUp(answer);
    // Only the request that never arrives needs this wait to fail; the other cases fail at once.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(out.error).toHaveBeenCalledTimes(1);
    expect(service.enabled).toBe(true);
    expect(controller.minimumInterval).toBe(120000);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('decodes the body in the charset its content type names', async () => {
    // 0xe9 is é in ISO-8859-1 but invalid UTF-8 at this spot, so a decoder that ignored the
    // charset would log a replacement character. The last two bytes close the string and the
    // object.
    const latin1 = new Uint8Array([
      ...new TextEncoder().encode('{"isEnabled":false,"n":"'),
      0xe9,
      0x22,
      0x7d,
    ]);
    const { service, out } = setUp(
      async () =>
        new Response(latin1, { headers: { 'content-type': 'application/json; charset=iso-8859-1' } }),
    );
    await settle();
    expect(service.enabled).toBe(false);
    expect(out.log).toHaveBeenCalledWith({ isEnabled: false, n: 'é' });
  });
});

describe('ad events', () => {
  it('sends the six parameters in order, signed with HMAC-SHA1 of the app id, time, network and event', async () => {
    const { service, urls, fetch, out } = setUp();
    await settle();
    await service.reportAdEvent();
    // Computed with Node's own HMAC as an independent check. The clock has not moved since the
    // start, so the signed time is START.
    const expected = createHmac('sha1', settings.signingKey)
      .update(`${settings.appUuid}:${START}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    // A SHA-1 digest has 160 bits; at 6 bits per character that is 27 characters without padding.
    expect(expected).toHaveLength(27);
    const url = `https://ads.example.org:8443/v3/event/?_v=3&a=${settings.appUuid}&n=admob&e=i&t=${START}&_s=${expected}`;
    expect(urls()[1]).toBe(url);
    expect(out.log).toHaveBeenCalledWith(`Report url -> ${url}`);
    // Rejects just the next request: the report must still resolve, with the failure printed once.
    fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(service.reportAdEvent()).resolves.toBeUndefined();
    expect(out.error).toHaveBeenCalledTimes(1);
  });
});

describe('the process-wide service', () => {
  it('fails with "No initialized" until created and after a reset', () => {
    expect(() => requireAdService()).toThrow('No initialized');
    const { service } = setUp();
    expect(requireAdService()).toBe(service);
    resetAdService();
    expect(() => requireAdService()).toThrow('No initialized');
  });
});

/*
 * Runs setUpAds against a fake SDK but the program's own navigator, consent and registries, and
 * checks what gets registered, in which order and at what moment. The run helper wraps the
 * collaborators so that calls worth ordering append a label to one shared steps array, then
 * returns the still pending set-up beside it. Tests move fake time forward themselves, because the
 * set-up pauses before loading interstitials and would otherwise hang. The second suite drives
 * AdSdkState alone: one start, the printed adapter lines, and the ready and failure callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDefinition } from '../definition/model';
import type { PlatformKind } from '../platform/device';
import type { HttpClient } from '../platform/http';
import type { TrackingAuthorizationStatus } from '../platform/tracking';
import { ScreenNavigator } from '../ui/navigator/ScreenNavigator';
import { appDefinition, galleryScreen } from '../test/definitionBuilders';
import { AdConsent } from './AdConsent';
import { AdSdkState } from './adSdkState';
import { requireAdService, resetAdService } from './AdService';
import { BannerRegistry } from './BannerRegistry';
import { FakeAdSdk } from '../test/fakeAdSdk';
import { InterstitialController } from './InterstitialController';
import { NativeRegistry } from './NativeRegistry';
import { setUpAds } from './setUpAds';

const quiet = { log: () => {}, error: () => {} };
const withUnits = (overrides: Partial<AppDefinition> = {}) =>
  appDefinition([], {
    nativeAdUnits: [{ adUnitId: 'native-1' }],
    interstitialAdUnits: [{ adUnitId: 'inter-1' }, { adUnitId: 'inter-2' }],
    bannerAdUnits: [{ adUnitId: 'banner-1' }],
    ...overrides,
  });

/**
 * Starts the SDK state, then begins the set-up without waiting for it. The promise comes back
 * inside an object, so awaiting run does not await it, and a test can look at steps while tracking
 * or the pause is outstanding.
 */
async function run(
  definition: AppDefinition,
  platform: PlatformKind,
  options: {
    apiLevel?: number;
    tracking?: () => Promise<TrackingAuthorizationStatus>;
    random?: () => number;
    initialize?: FakeAdSdk['initialize'];
  } = {},
) {
  const steps: string[] = [];
  const sdk = new FakeAdSdk();
  if (options.initialize) sdk.initialize = options.initialize;
  // Bound before the method is replaced, so the wrapper reaches the fake's own loader instead of
  // calling itself.
  const load = sdk.loadInterstitial.bind(sdk);
  sdk.loadInterstitial = (id, request, callbacks) => {
    steps.push(`load ${id}`);
    load(id, request, callbacks);
  };
  const state = new AdSdkState(sdk, quiet);
  state.startAdSdk();
  // Zero milliseconds still lets promise callbacks run, so with the default fake the SDK is ready
  // before setUpAds begins. An initialize that stays pending leaves it not ready.
  await vi.advanceTimersByTimeAsync(0);
  const navigator = new ScreenNavigator();
  const bannerRegistry = new BannerRegistry(state);
  const nativeRegistry = new NativeRegistry(state);
  const push = nativeRegistry.units.push.bind(nativeRegistry.units);
  // The comma expression records the step and still returns push's new length. setUpAds pushes
  // native units one at a time, so two of them would give two labels.
  nativeRegistry.units.push = (...units) => (steps.push('native units'), push(...units));
  const consent = new AdConsent();
  const start = consent.start.bind(consent);
  consent.start = () => (steps.push('consent'), start());
  // Builds a fresh Response per call, since a body can be read only once. The 45000 differs from
  // the 120000 one test puts in the definition, which tells whose interval won.
  const fetch = vi.fn<HttpClient>(async () => new Response('{"interstitialDelay":45000}'));
  const setUp = setUpAds(definition, {
    screenNavigator: {
      addInterceptor: (interceptor) => {
        steps.push(interceptor instanceof InterstitialController ? 'append controller' : 'append banners');
        navigator.addInterceptor(interceptor);
      },
    },
    sdk: state,
    bannerRegistry,
    nativeRegistry,
    consent,
    device: {
      platform,
      androidApiLevel: async () => (
        steps.push('api level'),
        platform === 'android' ? options.apiLevel : undefined
      ),
    },
    tracking: {
      requestTrackingAuthorization: () => {
        steps.push('tracking');
        return options.tracking?.() ?? Promise.resolve('authorized');
      },
    },
    lifecycle: { onPause: () => () => {}, onResume: () => () => {} },
    fetch,
    console: quiet,
    random: options.random ?? (() => 0),
  });
  return { setUp, steps, navigator, bannerRegistry, nativeRegistry, sdk, fetch };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // The ad service stays reachable through requireAdService after a test ends, so it is cleared
  // before the next one.
  resetAdService();
  vi.useRealTimers();
});

describe('setUpAds', () => {
  it.each([
    [
      'android',
      20,
      [
        'api level',
        'consent',
        'native units',
        'append controller',
        'load inter-1',
        'load inter-2',
        'append banners',
      ],
    ],
    [
      'ios',
      undefined,
      [
        'tracking',
        'consent',
        'native units',
        'append controller',
        'load inter-1',
        'load inter-2',
        'append banners',
      ],
    ],
  ] as const)(
    'on %s (API level %s) registers native, interstitial and banner units in order',
    async (platform, apiLevel, expected) => {
      // 0.9999 is near the top of the random range: 4 + floor(0.9999 * 7) = 4 + 6 = 10, the
      // largest threshold possible. At 0 it would be 4.
      const env = await run(withUnits(), platform, { apiLevel, random: () => 0.9999 });
      // The loads wait out a 100 ms pause after the controller is appended: nothing at 99 ms, both
      // at 100 ms.
      await vi.advanceTimersByTimeAsync(99);
      expect(env.steps).not.toContain('load inter-1');
      await vi.advanceTimersByTimeAsync(1);
      const done = await env.setUp;
      expect(env.steps).toEqual(expected);
      expect(env.navigator.interceptorList).toEqual([done.interstitialController, env.bannerRegistry]);
      expect(done.appended).toEqual(env.navigator.interceptorList);
      expect(done.interstitialController.units.map((u) => u.adUnitId)).toEqual(['inter-1', 'inter-2']);
      expect(env.nativeRegistry.units.map((u) => u.adUnitId)).toEqual(['native-1']);
      expect(env.bannerRegistry.units.map((u) => u.adUnitId)).toEqual(['banner-1']);
      expect(done.interstitialController.countThreshold).toBe(10);
      expect(done.interstitialController.countGate).toBe(false);
      // An empty list would pass this too; the two load steps checked above rule that out. On iOS
      // the tracking answer here is "authorized", and the requests are non-personalised all the
      // same.
      expect(env.sdk.interstitialLoads.every((l) => l.request.nonPersonalizedAds)).toBe(true);
    },
  );

  // Level 19 is the last one without ads, and the set-up returns right after reading it, before
  // consent starts. The service was created earlier, so its one request still goes out.
  it('sets up no ad of any format on Android at API level 19, but the ad service still pings', async () => {
    const env = await run(withUnits(), 'android', { apiLevel: 19 });
    const done = await env.setUp;
    await vi.advanceTimersByTimeAsync(1000);
    expect(env.steps).toEqual(['api level']);
    expect(env.navigator.interceptorList).toEqual([]);
    expect(env.nativeRegistry.units).toHaveLength(0);
    expect(env.bannerRegistry.units).toEqual([]);
    expect(env.sdk.interstitialLoads).toEqual([]);
    expect(env.fetch).toHaveBeenCalledTimes(1);
    expect(requireAdService()).toBe(done.adService);
  });

  it('waits for the tracking answer on iOS before registering any unit', async () => {
    let answer: (status: TrackingAuthorizationStatus) => void = () => {};
    const env = await run(withUnits(), 'ios', {
      tracking: () => new Promise((resolve) => (answer = resolve)),
    });
    // A full second, ten times the interstitial pause, and still only the request is recorded: the
    // await holds the set-up, not a timer.
    await vi.advanceTimersByTimeAsync(1000);
    expect(env.steps).toEqual(['tracking']);
    // Even a refusal lets the set-up go on to the banners, since the status itself is not looked
    // at.
    answer('denied');
    await vi.advanceTimersByTimeAsync(100);
    await env.setUp;
    expect(env.steps.at(-1)).toBe('append banners');
  });

  it("keeps the service's interstitial interval when its answer arrives while iOS waits for tracking", async () => {
    let answer: (status: TrackingAuthorizationStatus) => void = () => {};
    const env = await run(withUnits({ interstitialDelay: 120000 }), 'ios', {
      tracking: () => new Promise((resolve) => (answer = resolve)),
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(env.fetch).toHaveBeenCalledTimes(1);
    // By now the service's 45000 has replaced the definition's 120000, which was written before
    // the service was created. The rest of the set-up must not write the interval again, or the
    // answer would be lost.
    answer('authorized');
    await vi.advanceTimersByTimeAsync(100);
    const done = await env.setUp;
    expect(done.interstitialController.minimumInterval).toBe(45000);
  });

  it('asks for no tracking on iOS when the definition has no ad unit', async () => {
    const env = await run(appDefinition([]), 'ios');
    const done = await env.setUp;
    // Consent starts even without units; the tracking request is the step that needs at least one.
    expect(env.steps).toEqual(['consent']);
    expect(done.appended).toEqual([]);
  });

  it('appends no controller without interstitial units, yet the ad service still drives the controller', async () => {
    const env = await run(withUnits({ interstitialAdUnits: [] }), 'android', { apiLevel: 30 });
    // Resolves without advancing 100 ms, as the pause belongs to the interstitial branch, which an
    // empty list skips.
    const done = await env.setUp;
    await vi.advanceTimersByTimeAsync(0);
    expect(env.navigator.interceptorList).toEqual([env.bannerRegistry]);
    expect(done.interstitialController.minimumInterval).toBe(45000);
  });

  it('leaves the units of an SDK still starting after the pause to the first opening, which shows no ad', async () => {
    let becomeReady: () => void = () => {};
    const env = await run(withUnits({ interstitialAdUnits: [{ adUnitId: 'inter-1' }] }), 'android', {
      apiLevel: 30,
      initialize: () => new Promise((resolve) => (becomeReady = () => resolve(new Map()))),
    });
    // The set-up calls load on the unit during this step, while the SDK is not ready, so no
    // request reaches the SDK. Becoming ready afterwards does not make up for it; the next opening
    // does.
    await vi.advanceTimersByTimeAsync(100);
    await env.setUp;
    becomeReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(env.sdk.interstitialLoads).toEqual([]);

    const pushed: string[] = [];
    const pusher = { top: undefined, pushNamed: (route: string) => pushed.push(route) };
    const gallery = galleryScreen({ adPlacements: { banner: [], interstitial: ['adMobInterstitial'] } });
    env.navigator.open(pusher, gallery);
    expect(env.sdk.interstitialLoads.map((l) => l.adUnitId)).toEqual(['inter-1']);
    expect(pushed).toEqual([gallery.route]);

    const ad = env.sdk.answerLoad('inter-1', 'loaded')!;
    // With the ad loaded, this opening is held back: the route count stays at one until the
    // dismissal callback lets the second push through.
    env.navigator.open(pusher, gallery);
    expect(ad.shown).toBe(1);
    expect(pushed).toEqual([gallery.route]);
    ad.callbacks.onDismissed?.();
    expect(pushed).toEqual([gallery.route, gallery.route]);
  });

  it('rejects with a failed tracking request, after the controller and the ad service exist', async () => {
    const failure = new Error('tracking unavailable');
    const env = await run(withUnits(), 'ios', { tracking: () => Promise.reject(failure) });
    await expect(env.setUp).rejects.toBe(failure);
    // The service is created before the tracking await and interceptors are appended after it, so
    // a failure there leaves the service in place and the navigator empty.
    expect(() => requireAdService()).not.toThrow();
    expect(env.navigator.interceptorList).toEqual([]);
  });
});

describe('startAdSdk', () => {
  it('initialises once, prints each adapter and then that it finished', async () => {
    const sdk = new FakeAdSdk();
    sdk.adapters = new Map([
      ['com.google.MobileAds', { state: 'ready', description: 'Ready', latency: 3 }],
      ['Facebook', { state: 'notReady', description: 'Timeout', latency: 30000 }],
    ]);
    const initialize = vi.spyOn(sdk, 'initialize');
    const out = { log: vi.fn(), error: vi.fn() };
    const state = new AdSdkState(sdk, out);
    const ready = vi.fn();
    state.onReady(ready);
    state.startAdSdk();
    state.startAdSdk();
    // Readiness comes from a settled promise, so it cannot be true yet in the same synchronous
    // run.
    expect(state.ready).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(initialize).toHaveBeenCalledTimes(1);
    // Lines carry the adapter's description, not its state, and the heading repeats per adapter.
    // The notReady adapter does not keep the SDK state from becoming ready.
    expect(out.log.mock.calls.map(([line]) => line)).toEqual([
      'Admob adapters:',
      'com.google.MobileAds::Ready',
      'Admob adapters:',
      'Facebook::Timeout',
      'Admob isFinished: true',
    ]);
    expect(state.ready).toBe(true);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('stays not ready, prints the failure and tells who waits when the SDK fails to start', async () => {
    const sdk = new FakeAdSdk();
    sdk.initialize = () => Promise.reject(new Error('no Play services'));
    const out = { log: vi.fn(), error: vi.fn() };
    const state = new AdSdkState(sdk, out);
    const ready = vi.fn();
    const failed = vi.fn();
    state.onReady(ready);
    state.onFailure(failed);
    state.startAdSdk();
    await vi.advanceTimersByTimeAsync(0);
    // Failure is an outcome of its own: ready stays false, failed turns true, and of the two
    // callbacks only the onFailure one runs.
    expect(state.ready).toBe(false);
    expect(state.failed).toBe(true);
    expect(out.error).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(ready).not.toHaveBeenCalled();
  });
});

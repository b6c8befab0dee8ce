import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AD_MOB_BANNER, AD_MOB_INTERSTITIAL, type AdPlacements } from '../definition/model';
import { galleryScreen } from '../test/definitionBuilders';
import { AdSdkState } from './adSdkState';
import { resetAdService, type AdService } from './AdService';
import { FakeAdSdk, type FakeInterstitial } from '../test/fakeAdSdk';
import { coverings } from '../ui/coverings';
import { InterstitialAdUnit, InterstitialController } from './InterstitialController';

const quiet = { log: () => {}, error: () => {} };
const INTERVAL = 120000;
const screen = (interstitial: string[] = [AD_MOB_INTERSTITIAL], extra: Partial<AdPlacements> = {}) =>
  galleryScreen({ adPlacements: { banner: [], interstitial, ...extra } });

/** `processWide`: the controller reaches the ad service through the process-wide accessor. */
async function setUp(unitIds: string[], options: { ready?: boolean; processWide?: boolean } = {}) {
  const sdk = new FakeAdSdk();
  const state = new AdSdkState(sdk, quiet);
  if (options.ready !== false) {
    state.startAdSdk();
    await vi.advanceTimersByTimeAsync(0);
  }
  const service = { enabled: true, reportAdEvent: vi.fn(async () => {}) };
  const controller = new InterstitialController(
    options.processWide ? { sdk: state } : { sdk: state, adService: () => service as unknown as AdService },
  );
  controller.minimumInterval = INTERVAL;
  const units = unitIds.map((id) => new InterstitialAdUnit({ adUnitId: id }, state, quiet));
  for (const unit of units) {
    unit.controller = controller;
    controller.units.push(unit);
    unit.load();
  }
  return { sdk, controller, units, service };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(Date.UTC(2024, 4, 1));
});
afterEach(() => {
  resetAdService();
  vi.useRealTimers();
});

describe('InterstitialController.tryIntercept', () => {
  it('holds the opening back until the ad is dismissed, then waits out the interval before the next ad', async () => {
    const { sdk, controller, service } = await setUp(['A']);
    const ad = sdk.answerLoad('A', 'loaded')!;
    const proceed = vi.fn();
    expect(controller.tryIntercept(screen(), proceed)).toBe(true);
    expect(ad.shown).toBe(1);
    ad.callbacks.onImpression?.();
    expect(service.reportAdEvent).toHaveBeenCalledTimes(1);
    expect(proceed).not.toHaveBeenCalled();

    ad.callbacks.onDismissed?.();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    sdk.answerLoad('A', 'loaded');

    vi.advanceTimersByTime(INTERVAL - 1);
    expect(controller.tryIntercept(screen(), vi.fn())).toBe(false);
    vi.advanceTimersByTime(1);
    expect(controller.tryIntercept(screen(), vi.fn())).toBe(true);
  });

  it('uses the interval the ad service set', async () => {
    const { sdk, controller } = await setUp(['A']);
    const ad = sdk.answerLoad('A', 'loaded')!;
    controller.tryIntercept(screen(), vi.fn());
    ad.callbacks.onDismissed?.();
    sdk.answerLoad('A', 'loaded');
    controller.minimumInterval = 60000;
    vi.advanceTimersByTime(60000);
    expect(controller.tryIntercept(screen(), vi.fn())).toBe(true);
  });

  it.each([
    ['an empty interstitial list', screen([])],
    ['a list without the AdMob placement', screen([AD_MOB_BANNER])],
  ])('never shows an ad on a screen with %s', async (_name, target) => {
    const { sdk, controller } = await setUp(['A']);
    const ad = sdk.answerLoad('A', 'loaded')!;
    expect(controller.tryIntercept(target, vi.fn())).toBe(false);
    expect(ad.shown).toBe(0);
  });

  it('answers false without units', async () => {
    const { controller } = await setUp([]);
    expect(controller.tryIntercept(screen(), vi.fn())).toBe(false);
  });

  it.each([
    [
      ['A', 'B'],
      ['A', 'B', 'A'],
    ],
    [['A'], ['A', 'A', 'A']],
  ])('with units %j shows %j in turn', async (ids, expected) => {
    const { sdk, controller } = await setUp(ids);
    for (const id of ids) sdk.answerLoad(id, 'loaded');
    const shown: string[] = [];
    for (let i = 0; i < expected.length; i++) {
      expect(controller.tryIntercept(screen(), vi.fn())).toBe(true);
      const unit = controller.units.find((u) => u.ad && !u.loaded)!;
      shown.push(unit.adUnitId);
      (unit.ad as FakeInterstitial).callbacks.onDismissed?.();
      sdk.answerLoad(unit.adUnitId, 'loaded');
      vi.advanceTimersByTime(INTERVAL);
    }
    expect(shown).toEqual(expected);
  });

  it('reloads a unit whose load failed and shows no ad from it on that attempt', async () => {
    const { sdk, controller } = await setUp(['A']);
    sdk.answerLoad('A', 'failed');
    expect(sdk.interstitialLoads).toHaveLength(0);
    expect(controller.tryIntercept(screen(), vi.fn())).toBe(false);
    expect(sdk.interstitialLoads.map((load) => load.adUnitId)).toEqual(['A']);
    expect(sdk.interstitialLoads[0]?.request).toEqual({ nonPersonalizedAds: true });
    const ad = sdk.answerLoad('A', 'loaded')!;
    expect(controller.tryIntercept(screen(), vi.fn())).toBe(true);
    expect(ad.shown).toBe(1);
  });

  it('loads nothing and shows nothing before the SDK is ready', async () => {
    const { sdk, controller } = await setUp(['A'], { ready: false });
    expect(controller.tryIntercept(screen(), vi.fn())).toBe(false);
    expect(sdk.interstitialLoads).toHaveLength(0);
  });

  it('skips loaded units while the ad service disallows ads', async () => {
    const { sdk, controller, service } = await setUp(['A']);
    const ad = sdk.answerLoad('A', 'loaded')!;
    service.enabled = false;
    expect(controller.tryIntercept(screen(), vi.fn())).toBe(false);
    service.enabled = true;
    expect(controller.tryIntercept(screen(), vi.fn())).toBe(true);
    expect(ad.shown).toBe(1);
  });

  it('fails with "No initialized" when a loaded unit is reached before the ad service exists', async () => {
    const { sdk, controller } = await setUp(['A'], { processWide: true });
    expect(controller.tryIntercept(screen(), vi.fn())).toBe(false);
    sdk.answerLoad('A', 'loaded');
    expect(() => controller.tryIntercept(screen(), vi.fn())).toThrow('No initialized');
  });

  it('still opens the held-back screen when the ad fails to show, and loads the unit again', async () => {
    const { sdk, controller } = await setUp(['A']);
    const ad = sdk.answerLoad('A', 'loaded')!;
    const proceed = vi.fn();
    controller.tryIntercept(screen(), proceed);
    ad.callbacks.onFailedToShow?.({ code: 1, message: 'Ad already shown' });
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(sdk.interstitialLoads.map((load) => load.adUnitId)).toEqual(['A']);
  });

  it.each(['onDismissed', 'onFailedToShow'] as const)(
    'covers the page from showing the ad until its %s',
    async (end) => {
      const { sdk, controller } = await setUp(['A']);
      const ad = sdk.answerLoad('A', 'loaded')!;
      expect(coverings.covered).toBe(false);
      controller.tryIntercept(screen(), vi.fn());
      expect(coverings.covered).toBe(true);
      ad.callbacks.onImpression?.();
      expect(coverings.covered).toBe(true);
      ad.callbacks[end]?.({ code: 1, message: 'Ad already shown' });
      expect(coverings.covered).toBe(false);
    },
  );

  it('does not count an ad that failed to show: the next opening may show one at once', async () => {
    const { sdk, controller } = await setUp(['A', 'B']);
    const first = sdk.answerLoad('A', 'loaded')!;
    sdk.answerLoad('B', 'loaded');
    controller.tryIntercept(screen(), vi.fn());
    first.callbacks.onFailedToShow?.({ code: 1, message: 'Ad failed to show' });
    expect(controller.lastShown).toBe(0);
    expect(controller.lastUnit).toBeUndefined();
    sdk.answerLoad('A', 'loaded');
    expect(controller.tryIntercept(screen(), vi.fn())).toBe(true);
    expect(controller.lastUnit?.adUnitId).toBe('A');
  });

  it('keeps no opening pending once a later attempt begins', async () => {
    const { sdk, controller } = await setUp(['A']);
    const ad = sdk.answerLoad('A', 'loaded')!;
    const first = vi.fn();
    controller.tryIntercept(screen(), first);
    controller.tryIntercept(screen(), vi.fn());
    ad.callbacks.onDismissed?.();
    expect(first).not.toHaveBeenCalled();
  });
});

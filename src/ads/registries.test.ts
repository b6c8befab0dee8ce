import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AD_MOB_BANNER, AD_MOB_NATIVE, type AdPlacements } from '../definition/model';
import { dashboardScreen, galleryScreen, testColorScheme } from '../test/definitionBuilders';
import { AdSdkState } from './adSdkState';
import { BannerAdUnit, BannerArea, BannerRegistry } from './BannerRegistry';
import { FakeAdSdk } from '../test/fakeAdSdk';
import { colorText, nativeAdStyle } from './nativeAdStyle';
import {
  NATIVE_AD_LOAD_TIMEOUT_MS,
  NATIVE_AD_READY_TIMEOUT_MS,
  NativeAdUnit,
  NativeRegistry,
} from './NativeRegistry';

const quiet = { log: () => {}, error: () => {} };

function sdkState() {
  const sdk = new FakeAdSdk();
  let finish: (ready: boolean) => void = () => {};
  sdk.initialize = () =>
    new Promise((resolve, reject) => {
      finish = (ready) => (ready ? resolve(new Map()) : reject(new Error('no Play services')));
    });
  const state = new AdSdkState(sdk, quiet);
  state.startAdSdk();
  const settle = (ready: boolean) => async () => {
    finish(ready);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { sdk, state, becomeReady: settle(true), failToStart: settle(false) };
}

const bannerScreen = (showBanner = true, banner: string[] = [AD_MOB_BANNER]) =>
  galleryScreen({ showBanner, adPlacements: { banner, interstitial: [] } });

describe('bannerFor', () => {
  let env: ReturnType<typeof sdkState>;
  let registry: BannerRegistry;
  beforeEach(async () => {
    env = sdkState();
    registry = new BannerRegistry(env.state, () => 0.99);
    registry.units.push(
      new BannerAdUnit({ adUnitId: 'banner-1' }),
      new BannerAdUnit({ adUnitId: 'banner-2' }),
    );
    await env.becomeReady();
  });

  it('creates and loads a non-personalised standard banner of a randomly picked unit', () => {
    const banner = registry.bannerFor(bannerScreen());
    expect(banner).toBe(env.sdk.banners[0]);
    expect(env.sdk.banners).toMatchObject([
      {
        adUnitId: 'banner-2',
        size: { width: 320, height: 50 },
        request: { nonPersonalizedAds: true },
        loads: 1,
      },
    ]);
  });

  it.each([
    ['showBanner is false', bannerScreen(false)],
    ['the banner list is empty', bannerScreen(true, [])],
    ['the banner list lacks the AdMob placement', bannerScreen(true, ['other'])],
  ])('gives none when %s', (_name, target) => {
    expect(registry.bannerFor(target)).toBeUndefined();
    expect(env.sdk.banners).toHaveLength(0);
  });

  it('gives none without units or before the SDK is ready', () => {
    expect(new BannerRegistry(env.state).bannerFor(bannerScreen())).toBeUndefined();
    const early = sdkState();
    const waiting = new BannerRegistry(early.state);
    waiting.units.push(new BannerAdUnit({ adUnitId: 'banner-1' }));
    expect(waiting.bannerFor(bannerScreen())).toBeUndefined();
    expect(early.sdk.banners).toHaveLength(0);
  });
});

describe('BannerArea', () => {
  it('creates its banner once, when the SDK becomes ready after the slot was built, and disposes it on close', async () => {
    const { sdk, state, becomeReady } = sdkState();
    const registry = new BannerRegistry(state);
    registry.units.push(new BannerAdUnit({ adUnitId: 'banner-1' }));
    const area = new BannerArea(registry, bannerScreen());
    const seen = vi.fn();
    area.subscribe(seen);
    expect(area.state.banner).toBeUndefined();
    await becomeReady();
    expect(sdk.banners).toHaveLength(1);
    expect(area.state.banner).toBe(sdk.banners[0]);
    expect(seen).toHaveBeenCalledTimes(1);
    area.close();
    expect(sdk.banners[0]?.disposed).toBe(true);
  });

  it('gives up a banner that fails to load, so the slot collapses', async () => {
    const { sdk, state, becomeReady } = sdkState();
    await becomeReady();
    const registry = new BannerRegistry(state);
    registry.units.push(new BannerAdUnit({ adUnitId: 'banner-1' }));
    const area = new BannerArea(registry, bannerScreen());
    const seen = vi.fn();
    area.subscribe(seen);
    const banner = sdk.banners[0]!;
    expect(area.state.banner).toBe(banner);
    for (const listener of [...banner.listeners])
      listener({ kind: 'failedToLoad', error: { code: 3, message: 'No fill' } });
    expect(area.state.banner).toBeUndefined();
    expect(banner.disposed).toBe(true);
    expect(banner.listeners.size).toBe(0);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('does not wait for the SDK on a screen without a banner', async () => {
    const { sdk, state, becomeReady } = sdkState();
    const registry = new BannerRegistry(state);
    registry.units.push(new BannerAdUnit({ adUnitId: 'banner-1' }));
    const area = new BannerArea(registry, bannerScreen(false));
    await becomeReady();
    expect(area.state.banner).toBeUndefined();
    expect(sdk.banners).toHaveLength(0);
  });
});

describe('nativeAdFor', () => {
  const card = (native: string[] | undefined) => {
    const adPlacements: AdPlacements = native
      ? { banner: [], interstitial: [], native }
      : { banner: [], interstitial: [] };
    return dashboardScreen({ adPlacements });
  };

  /** A native ad card's content from a registry of one unit, with the card's failure callback. */
  function oneUnitCard(state: AdSdkState) {
    const registry = new NativeRegistry(state);
    registry.units.push(new NativeAdUnit({ adUnitId: 'native-1' }));
    const onFailure = vi.fn();
    return { content: registry.nativeAdFor(card([AD_MOB_NATIVE]), onFailure)!, onFailure };
  }

  it.each([
    ['the native list is absent', undefined],
    ['the native list lacks the AdMob placement', ['other']],
    ['the native list is empty', []],
  ])('gives none when %s', (_name, native) => {
    const registry = new NativeRegistry(sdkState().state);
    registry.units.push(new NativeAdUnit({ adUnitId: 'native-1' }));
    expect(registry.nativeAdFor(card(native), vi.fn())).toBeUndefined();
  });

  it('gives none without units, and a content for a randomly picked unit otherwise', () => {
    const registry = new NativeRegistry(sdkState().state, () => 0.5);
    expect(registry.nativeAdFor(card([AD_MOB_NATIVE]), vi.fn())).toBeUndefined();
    registry.units.push(
      new NativeAdUnit({ adUnitId: 'native-1' }),
      new NativeAdUnit({ adUnitId: 'native-2' }),
    );
    expect(registry.nativeAdFor(card([AD_MOB_NATIVE]), vi.fn())?.unit.adUnitId).toBe('native-2');
  });

  it('starts its controller once the SDK is ready, non-personalised, and drops the card when the first load fails', async () => {
    const { sdk, state, becomeReady } = sdkState();
    const { content, onFailure } = oneUnitCard(state);
    content.start();
    expect(content.state.controller).toBeUndefined();
    await becomeReady();
    const controller = sdk.controllers[0]!;
    expect(content.state.controller).toBe(controller);
    expect(controller.sent).toEqual([
      { method: 'initController', args: { controllerID: controller.id } },
      { method: 'setNonPersonalizedAds', args: { nonPersonalizedAds: true } },
    ]);
    controller.emit('loadError');
    expect(content.state).toMatchObject({ loaded: false, failed: true });
    expect(onFailure).toHaveBeenCalledTimes(1);
    content.close();
    expect(controller.disposed).toBe(true);
  });

  it('drops the card when the SDK is not ready within the bound, and starts nothing when it gets ready later', async () => {
    vi.useFakeTimers();
    try {
      const { sdk, state, becomeReady } = sdkState();
      const { content, onFailure } = oneUnitCard(state);
      content.start();
      vi.advanceTimersByTime(NATIVE_AD_READY_TIMEOUT_MS - 1);
      expect(onFailure).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(content.state).toMatchObject({ loaded: false, failed: true });
      expect(onFailure).toHaveBeenCalledTimes(1);
      await becomeReady();
      expect(sdk.controllers).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  /** The card gave its ad up and asked once to be dropped; answers that come later change nothing. */
  async function expectGivenUp(env: ReturnType<typeof sdkState>, card: ReturnType<typeof oneUnitCard>) {
    expect(card.content.state).toEqual({ loaded: false, failed: true, controller: undefined });
    expect(card.onFailure).toHaveBeenCalledTimes(1);
    expect(env.sdk.controllers.every((controller) => controller.disposed)).toBe(true);
    env.sdk.controllers[0]?.emit('loadCompleted');
    await env.becomeReady();
    vi.advanceTimersByTime(NATIVE_AD_LOAD_TIMEOUT_MS);
    expect(card.content.state.loaded).toBe(false);
    expect(env.sdk.controllers.length).toBeLessThanOrEqual(1);
    expect(card.onFailure).toHaveBeenCalledTimes(1);
  }

  it('gives the ad up at once when the SDK fails to start, while the card waits or before it', async () => {
    vi.useFakeTimers();
    try {
      const waiting = sdkState();
      const waitingCard = oneUnitCard(waiting.state);
      waitingCard.content.start();
      expect(waitingCard.onFailure).not.toHaveBeenCalled();
      await waiting.failToStart();
      await expectGivenUp(waiting, waitingCard);

      const late = sdkState();
      await late.failToStart();
      const lateCard = oneUnitCard(late.state);
      lateCard.content.start();
      await expectGivenUp(late, lateCard);
      expect(late.sdk.controllers).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives the ad up when its request gets no answer within the bound', async () => {
    vi.useFakeTimers();
    try {
      const env = sdkState();
      await env.becomeReady();
      const card = oneUnitCard(env.state);
      card.content.start();
      expect(env.sdk.controllers).toHaveLength(1);
      vi.advanceTimersByTime(NATIVE_AD_LOAD_TIMEOUT_MS - 1);
      expect(card.onFailure).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      await expectGivenUp(env, card);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the card whose ad arrived just in time, past both bounds', async () => {
    vi.useFakeTimers();
    try {
      const { sdk, state, becomeReady } = sdkState();
      const { content, onFailure } = oneUnitCard(state);
      content.start();
      await becomeReady();
      vi.advanceTimersByTime(NATIVE_AD_LOAD_TIMEOUT_MS - 1);
      sdk.controllers[0]!.emit('loadCompleted');
      vi.advanceTimersByTime(NATIVE_AD_LOAD_TIMEOUT_MS);
      expect(content.state).toMatchObject({ loaded: true, failed: false });
      expect(sdk.controllers[0]!.disposed).toBe(false);
      expect(onFailure).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the card when an error follows a successful load', async () => {
    const { sdk, state, becomeReady } = sdkState();
    await becomeReady();
    const { content, onFailure } = oneUnitCard(state);
    content.start();
    content.start();
    expect(sdk.controllers).toHaveLength(1);
    sdk.controllers[0]!.emit('loadCompleted');
    sdk.controllers[0]!.emit('loadError');
    expect(content.state).toMatchObject({ loaded: true, failed: true });
    expect(onFailure).not.toHaveBeenCalled();
  });
});

describe('native ad style', () => {
  it.each([
    [0xffffffff, '#ffffffff'],
    [0xffffcc66, '#ffffcc66'],
    [0x0000ff00, '#ff00'],
  ])('writes colour %i as %s', (color, text) => {
    expect(colorText(color)).toBe(text);
  });

  it('takes the card colours from the scheme and keeps its keys in order', () => {
    const scheme = {
      ...testColorScheme,
      secondary: 0xff265795,
      onSecondary: 0xffabcdef,
      onSurface: 0xff112233,
    };
    const style = nativeAdStyle(scheme);
    expect(Object.keys(style)).toEqual([
      'showMediaContent',
      'ratingColor',
      'backgroundColor',
      'adLabelTextStyle',
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
      'callToActionStyle',
    ]);
    expect(style.ratingColor).toBe('#ffffeb3b');
    expect(style.callToActionStyle).toEqual({
      backgroundColor: '#ff265795',
      fontSize: 15,
      androidTypeface: null,
      iosTypeface: null,
      color: '#ffabcdef',
      isVisible: true,
    });
    expect(Object.keys(style.callToActionStyle)).toEqual([
      'backgroundColor',
      'fontSize',
      'androidTypeface',
      'iosTypeface',
      'color',
      'isVisible',
    ]);
    expect(style.adLabelTextStyle).toMatchObject({
      backgroundColor: '#ffffcc66',
      color: '#ffffffff',
      fontSize: 12,
    });
    expect(style.headlineTextStyle).toMatchObject({
      backgroundColor: null,
      color: '#ff112233',
      fontSize: 16,
    });
  });
});

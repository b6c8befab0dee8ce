import { describe, expect, it, vi } from 'vitest';
import { AdSdkState } from '../../ads/adSdkState';
import type { AdService } from '../../ads/AdService';
import { InterstitialAdUnit, InterstitialController } from '../../ads/InterstitialController';
import { AD_MOB_INTERSTITIAL } from '../../definition/model';
import { AndroidAdMob, IosAdMob, type AdNetwork } from '../../test/admobPluginModels';
import { galleryScreen } from '../../test/definitionBuilders';
import { NativeAdMobSdk } from './adSdk';

const platforms = [
  {
    platform: 'android',
    model: (network: AdNetwork) => new AndroidAdMob(network),
    run: ['js', 'plugin', 'ui', 'network'],
  },
  { platform: 'ios', model: (network: AdNetwork) => new IosAdMob(network), run: ['js', 'main', 'network'] },
] as const;

const screen = galleryScreen({ adPlacements: { banner: [], interstitial: [AD_MOB_INTERSTITIAL] } });
const quiet = { log: () => {}, error: () => {} };

describe.each(platforms)('interstitial impressions on $platform', ({ platform, model, run }) => {
  it.each([
    { name: 'an account without paid events', network: {}, events: 2 },
    { name: 'an account with paid events', network: { paidEvents: true }, events: 2 },
    { name: 'ads that cannot be shown', network: { failToShow: true }, events: 0 },
  ])('one signed event per shown interstitial: $name', async ({ network, events }) => {
    const plugin = model(network);
    const settle = () => plugin.run(run as never);
    const state = new AdSdkState(new NativeAdMobSdk(platform, plugin as never, {} as never), quiet);
    state.startAdSdk();
    await settle();
    const service = { enabled: true, reportAdEvent: vi.fn(async () => {}) };
    const controller = new InterstitialController({
      sdk: state,
      adService: () => service as unknown as AdService,
    });
    const unit = new InterstitialAdUnit({ adUnitId: 'unit' }, state, quiet);
    unit.controller = controller;
    controller.units.push(unit);
    unit.load();
    await settle();

    for (let opening = 0; opening < 2; opening++) {
      const proceed = vi.fn();
      expect(controller.tryIntercept(screen, proceed)).toBe(true);
      await settle();
      if (!network.failToShow) {
        plugin.dismissInterstitial();
        await settle();
      }
      expect(proceed).toHaveBeenCalledTimes(1);
      controller.lastShown = 0;
    }
    expect(service.reportAdEvent).toHaveBeenCalledTimes(events);
    expect(plugin.unanswered()).toEqual([]);
  });
});

import { describe, expect, it, vi } from 'vitest';
import type { BannerAdPluginEvents } from '@capacitor-community/admob';
import { BANNER_SIZE } from '../adSdk';
import { NativeAdMobSdk } from './adSdk';

/** The AdMob plugin's banner calls, recorded by name (showBanner with the unit it shows). */
function fakeAdMob() {
  const calls: string[] = [];
  const record = (name: string) =>
    vi.fn(async (options?: { adId: string }) => {
      calls.push(options ? `${name} ${options.adId}` : name);
    });
  const plugin = {
    showBanner: record('showBanner'),
    hideBanner: record('hideBanner'),
    resumeBanner: record('resumeBanner'),
    removeBanner: record('removeBanner'),
    initialize: vi.fn(async () => {}),
    addListener: vi.fn(async (_event: BannerAdPluginEvents) => ({ remove: async () => {} })),
  };
  return { plugin, calls };
}

type Step = readonly ['create', string] | readonly ['active' | 'inactive' | 'dispose', string];

const cases: readonly { name: string; steps: readonly Step[]; calls: readonly string[] }[] = [
  {
    name: 'a slot on top shows its banner once',
    steps: [
      ['create', 'A'],
      ['active', 'A'],
      ['active', 'A'],
    ],
    calls: ['showBanner A'],
  },
  {
    name: 'a screen without a slot pushed over one hides its banner; popping it shows the same one again',
    steps: [
      ['create', 'A'],
      ['active', 'A'],
      ['inactive', 'A'],
      ['active', 'A'],
    ],
    calls: ['showBanner A', 'hideBanner', 'resumeBanner'],
  },
  {
    name: 'going back from a screen with its own banner gives the screen below its banner again',
    steps: [
      ['create', 'A'],
      ['active', 'A'],
      ['create', 'B'],
      ['active', 'B'],
      ['inactive', 'A'],
      ['inactive', 'B'],
      ['dispose', 'B'],
      ['active', 'A'],
    ],
    calls: ['showBanner A', 'showBanner B', 'hideBanner', 'removeBanner', 'showBanner A'],
  },
  {
    name: 'the screen below may come back on top before the banner above is disposed',
    steps: [
      ['create', 'A'],
      ['active', 'A'],
      ['create', 'B'],
      ['inactive', 'A'],
      ['active', 'B'],
      ['active', 'A'],
      ['inactive', 'B'],
      ['dispose', 'B'],
    ],
    calls: ['showBanner A', 'hideBanner', 'showBanner B', 'showBanner A'],
  },
  {
    name: 'a banner disposed while covered takes nothing off the screen',
    steps: [
      ['create', 'A'],
      ['active', 'A'],
      ['create', 'B'],
      ['dispose', 'B'],
    ],
    calls: ['showBanner A'],
  },
];

describe('the native overlay banner', () => {
  it.each(cases)('$name', async ({ steps, calls }) => {
    const { plugin, calls: made } = fakeAdMob();
    const sdk = new NativeAdMobSdk(plugin as never, {} as never);
    const banners = new Map<string, ReturnType<NativeAdMobSdk['createBanner']>>();
    for (const [action, id] of steps) {
      if (action === 'create') {
        const banner = sdk.createBanner(id, BANNER_SIZE, { nonPersonalizedAds: true });
        banner.load();
        banners.set(id, banner);
      } else if (action === 'dispose') banners.get(id)!.dispose();
      else (banners.get(id) as unknown as { setActive(a: boolean): void }).setActive(action === 'active');
    }
    await Promise.resolve();
    expect(made).toEqual(calls);
  });

  it('requests a banner with the standard size at the bottom, non-personalised as asked', () => {
    const { plugin } = fakeAdMob();
    const sdk = new NativeAdMobSdk(plugin as never, {} as never);
    const banner = sdk.createBanner('unit', BANNER_SIZE, { nonPersonalizedAds: true });
    (banner as unknown as { setActive(a: boolean): void }).setActive(true);
    expect(plugin.showBanner).not.toHaveBeenCalled();
    banner.load();
    expect(plugin.showBanner).toHaveBeenCalledWith({
      adId: 'unit',
      adSize: 'BANNER',
      position: 'BOTTOM_CENTER',
      npa: true,
    });
  });

  it('reports a banner the plugin could not show as failed to load', async () => {
    const { plugin } = fakeAdMob();
    plugin.showBanner.mockRejectedValueOnce({ code: 3, message: 'No fill' });
    const sdk = new NativeAdMobSdk(plugin as never, {} as never);
    const banner = sdk.createBanner('unit', BANNER_SIZE, { nonPersonalizedAds: true });
    const events: unknown[] = [];
    banner.onEvent((event) => events.push(event));
    banner.load();
    (banner as unknown as { setActive(a: boolean): void }).setActive(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual([{ kind: 'failedToLoad', error: { code: 3, message: 'No fill' } }]);
  });
});

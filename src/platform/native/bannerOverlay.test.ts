import { describe, expect, it, vi } from 'vitest';
import { BANNER_SIZE, type BannerEvent } from '../adSdk';
import { AndroidAdMob, IosAdMob, type AdNetwork } from '../../test/admobPluginModels';
import { NativeAdMobSdk } from './adSdk';

/** Each slot's banner has a unit of its own here, so what is on screen says whose banner it is. */
type Step =
  | readonly ['create' | 'active' | 'inactive' | 'dispose', string]
  | readonly ['onScreen', readonly string[]]
  /** The plugin answers what it was asked; no ad has arrived yet. */
  | readonly ['answered'];

const cases: readonly { name: string; steps: readonly Step[]; noFill?: readonly string[] }[] = [
  {
    name: 'push a screen with a banner, then pop back',
    steps: [
      ['create', 'A'],
      ['active', 'A'],
      ['onScreen', ['A']],
      ['create', 'B'],
      ['inactive', 'A'],
      ['active', 'B'],
      ['onScreen', ['B']],
      ['inactive', 'B'],
      ['dispose', 'B'],
      ['active', 'A'],
      ['onScreen', ['A']],
    ],
  },
  {
    name: 'the pushed slot comes on top before the one below goes off; the popped one goes after',
    steps: [
      ['create', 'A'],
      ['active', 'A'],
      ['onScreen', ['A']],
      ['create', 'B'],
      ['active', 'B'],
      ['inactive', 'A'],
      ['onScreen', ['B']],
      ['active', 'A'],
      ['inactive', 'B'],
      ['dispose', 'B'],
      ['onScreen', ['A']],
    ],
  },
  {
    name: 'cover by a screen without a slot, uncover, and again',
    steps: [
      ['create', 'A'],
      ['active', 'A'],
      ['onScreen', ['A']],
      ['inactive', 'A'],
      ['onScreen', []],
      ['active', 'A'],
      ['onScreen', ['A']],
      ['inactive', 'A'],
      ['active', 'A'],
      ['inactive', 'A'],
      ['onScreen', []],
    ],
  },
  {
    name: 'push and pop faster than the plugin answers',
    steps: [
      ['create', 'A'],
      ['active', 'A'],
      ['create', 'B'],
      ['inactive', 'A'],
      ['active', 'B'],
      ['inactive', 'B'],
      ['dispose', 'B'],
      ['active', 'A'],
      ['onScreen', ['A']],
      ['create', 'C'],
      ['inactive', 'A'],
      ['active', 'C'],
      ['onScreen', ['C']],
    ],
  },
  {
    name: 'covered or gone before its ad arrives',
    steps: [
      ['create', 'A'],
      ['active', 'A'],
      ['inactive', 'A'],
      ['onScreen', []],
      ['active', 'A'],
      ['onScreen', ['A']],
      ['create', 'B'],
      ['inactive', 'A'],
      ['active', 'B'],
      ['inactive', 'B'],
      ['dispose', 'B'],
      ['onScreen', []],
    ],
  },
  {
    name: 'gone after the plugin took it and before its ad arrives, with no banner to follow',
    steps: [
      ['create', 'A'],
      ['active', 'A'],
      ['answered'],
      ['inactive', 'A'],
      ['dispose', 'A'],
      ['onScreen', []],
    ],
  },
  {
    name: 'a banner without fill leaves its slot empty and the next screens still get theirs',
    noFill: ['B'],
    steps: [
      ['create', 'A'],
      ['active', 'A'],
      ['onScreen', ['A']],
      ['create', 'B'],
      ['inactive', 'A'],
      ['active', 'B'],
      ['onScreen', []],
      ['inactive', 'B'],
      ['dispose', 'B'],
      ['active', 'A'],
      ['onScreen', ['A']],
    ],
  },
];

/** Thread orders: the web view ahead of the native threads, and the native threads ahead of the web view. */
const platforms = [
  {
    platform: 'android',
    order: 'web view first',
    model: (network: AdNetwork) => new AndroidAdMob(network),
    run: ['js', 'plugin', 'ui', 'network'],
  },
  {
    platform: 'android',
    order: 'web view last',
    model: (network: AdNetwork) => new AndroidAdMob(network),
    run: ['network', 'ui', 'plugin', 'js'],
  },
  {
    platform: 'ios',
    order: 'web view first',
    model: (network: AdNetwork) => new IosAdMob(network),
    run: ['js', 'main', 'network'],
  },
  {
    platform: 'ios',
    order: 'web view last',
    model: (network: AdNetwork) => new IosAdMob(network),
    run: ['network', 'main', 'js'],
  },
] as const;

type Banner = ReturnType<NativeAdMobSdk['createBanner']> & { setActive(active: boolean): void };

describe.each(platforms)('the native overlay banner on $platform, $order', ({ platform, model, run }) => {
  it.each(cases)('$name', async ({ steps, noFill = [] }) => {
    const plugin = model({ noFill: new Set(noFill) });
    const sdk = new NativeAdMobSdk(platform, plugin as never, {} as never);
    await sdk.initialize();
    const banners = new Map<string, Banner>();
    const events: string[] = [];
    for (const step of steps) {
      if (step[0] === 'answered') {
        await plugin.run(run.filter((thread) => thread !== 'network') as never);
        continue;
      }
      if (step[0] === 'onScreen') {
        await plugin.run(run as never);
        expect(plugin.onScreen(), `on screen after ${plugin.log.join(', ')}`).toEqual(step[1]);
        continue;
      }
      const [action, id] = step;
      if (action === 'create') {
        const banner = sdk.createBanner(id, BANNER_SIZE, { nonPersonalizedAds: true }) as Banner;
        banner.onEvent((event: BannerEvent) => events.push(`${id} ${event.kind}`));
        banner.load();
        banners.set(id, banner);
      } else if (action === 'dispose') banners.get(id)!.dispose();
      else banners.get(id)!.setActive(action === 'active');
    }
    expect(plugin.unanswered()).toEqual([]);
    expect(events.filter((event) => event.endsWith('failedToLoad'))).toEqual(
      noFill.map((id) => `${id} failedToLoad`),
    );
  });
});

describe('the native overlay banner', () => {
  it('requests a banner with the standard size at the bottom, non-personalised as asked, once on top', async () => {
    const plugin = new AndroidAdMob();
    const sdk = new NativeAdMobSdk('android', plugin as never, {} as never);
    const showBanner = vi.spyOn(plugin, 'showBanner');
    const banner = sdk.createBanner('unit', BANNER_SIZE, { nonPersonalizedAds: true }) as Banner;
    banner.setActive(true);
    expect(showBanner).not.toHaveBeenCalled();
    banner.load();
    expect(showBanner.mock.calls).toEqual([
      [{ adId: 'unit', adSize: 'BANNER', position: 'BOTTOM_CENTER', npa: true }],
    ]);
  });

  it('reports a banner the plugin could not show as failed to load', async () => {
    const plugin = new IosAdMob();
    plugin.showBanner = () => Promise.reject({ code: 3, message: 'No fill' });
    const sdk = new NativeAdMobSdk('ios', plugin as never, {} as never);
    const banner = sdk.createBanner('unit', BANNER_SIZE, { nonPersonalizedAds: true }) as Banner;
    const events: unknown[] = [];
    banner.onEvent((event) => events.push(event));
    banner.load();
    banner.setActive(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual([{ kind: 'failedToLoad', error: { code: 3, message: 'No fill' } }]);
  });
});

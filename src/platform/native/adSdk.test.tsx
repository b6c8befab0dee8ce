import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AdSdkState } from '../../ads/adSdkState';
import { SlotBanner } from '../../ads/BannerAreaView';
import { BannerAdUnit, BannerRegistry } from '../../ads/BannerRegistry';
import { AD_MOB_BANNER } from '../../definition/model';
import { galleryScreen } from '../../test/definitionBuilders';
import { RouteActiveContext } from '../../ui/back';
import { NativeAdMobSdk } from './adSdk';

function fakeAdMob() {
  const calls: string[] = [];
  const record = (name: string) =>
    vi.fn(async (options?: { adId: string }) => void calls.push(options ? `${name} ${options.adId}` : name));
  return {
    calls,
    plugin: {
      initialize: vi.fn(async () => {}),
      addListener: vi.fn(async () => ({ remove: async () => {} })),
      showBanner: record('showBanner'),
      hideBanner: record('hideBanner'),
      resumeBanner: record('resumeBanner'),
      removeBanner: record('removeBanner'),
    },
  };
}

/** Two stacked screens with banner slots, as the navigator draws them: only the top one is active. */
const placements = { banner: [AD_MOB_BANNER], interstitial: [] };
const below = galleryScreen({ showBanner: true, adPlacements: placements });
const above = galleryScreen({ showBanner: true, adPlacements: placements });

function Stack({ registry, top }: { registry: BannerRegistry; top: 'below' | 'above' | 'about' }) {
  return (
    <>
      <RouteActiveContext.Provider value={top === 'below'}>
        <SlotBanner registry={registry} screen={below}>
          {(banner) => banner}
        </SlotBanner>
      </RouteActiveContext.Provider>
      {top === 'above' && (
        <RouteActiveContext.Provider value>
          <SlotBanner registry={registry} screen={above}>
            {(banner) => banner}
          </SlotBanner>
        </RouteActiveContext.Provider>
      )}
    </>
  );
}

describe('native banners in their slots', () => {
  it('follow the slot of the screen on top through pushes and pops', async () => {
    const { plugin, calls } = fakeAdMob();
    const state = new AdSdkState(new NativeAdMobSdk(plugin as never, {} as never), {
      log: () => {},
      error: () => {},
    });
    state.startAdSdk();
    await act(async () => {});
    let unit = 0;
    const registry = new BannerRegistry(state);
    registry.units.push(new BannerAdUnit({ adUnitId: 'unit' }));
    // Each banner gets its own unit id here, so the calls say which slot's banner the plugin was given.
    const create = state.sdk.createBanner.bind(state.sdk);
    state.sdk.createBanner = (_id, size, request) => create(`banner-${++unit}`, size, request);

    const view = render(<Stack registry={registry} top="below" />);
    await act(async () => {});
    expect(calls).toEqual(['showBanner banner-1']);

    view.rerender(<Stack registry={registry} top="about" />);
    await act(async () => {});
    expect(calls.slice(1)).toEqual(['hideBanner']);

    view.rerender(<Stack registry={registry} top="below" />);
    await act(async () => {});
    expect(calls.slice(2)).toEqual(['resumeBanner']);

    view.rerender(<Stack registry={registry} top="above" />);
    await act(async () => {});
    expect(calls.slice(3)).toEqual(['hideBanner', 'showBanner banner-2']);

    view.rerender(<Stack registry={registry} top="below" />);
    await act(async () => {});
    expect(calls.slice(5)).toEqual(['removeBanner', 'showBanner banner-1']);
  });
});

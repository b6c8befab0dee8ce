import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AdSdkState } from '../../ads/adSdkState';
import { SlotBanner } from '../../shell/BannerAreaView';
import { BannerAdUnit, BannerRegistry } from '../../ads/BannerRegistry';
import { AD_MOB_BANNER } from '../../definition/model';
import { AndroidAdMob } from '../../test/admobPluginModels';
import { galleryScreen } from '../../test/definitionBuilders';
import { RouteActiveContext } from '../../ui/back';
import { NativeAdMobSdk } from './adSdk';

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
    const plugin = new AndroidAdMob();
    const state = new AdSdkState(new NativeAdMobSdk('android', plugin as never, {} as never), {
      log: () => {},
      error: () => {},
    });
    state.startAdSdk();
    await act(async () => {});
    let unit = 0;
    const registry = new BannerRegistry(state);
    registry.units.push(new BannerAdUnit({ adUnitId: 'unit' }));
    // Each banner gets its own unit id here, so the screen says which slot's banner the plugin shows.
    const create = state.sdk.createBanner.bind(state.sdk);
    state.sdk.createBanner = (_id, size, request) => create(`banner-${++unit}`, size, request);
    const onScreen = async () => {
      await act(() => plugin.run(['js', 'plugin', 'ui', 'network']));
      return plugin.onScreen();
    };

    const view = render(<Stack registry={registry} top="below" />);
    expect(await onScreen()).toEqual(['banner-1']);

    view.rerender(<Stack registry={registry} top="about" />);
    expect(await onScreen()).toEqual([]);

    view.rerender(<Stack registry={registry} top="below" />);
    expect(await onScreen()).toEqual(['banner-1']);

    view.rerender(<Stack registry={registry} top="above" />);
    expect(await onScreen()).toEqual(['banner-2']);

    view.rerender(<Stack registry={registry} top="below" />);
    expect(await onScreen()).toEqual(['banner-1']);
    expect(plugin.unanswered()).toEqual([]);
  });
});

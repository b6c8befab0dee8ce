import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { BannerAdUnit, BannerRegistry } from '../ads/BannerRegistry';
import { AD_MOB_BANNER } from '../definition/model';
import { galleryScreen } from '../test/definitionBuilders';
import { readyAdSdk } from '../test/fakeAdSdk';
import { SlotBanner } from './BannerAreaView';

describe('SlotBanner', () => {
  it('creates one banner per slot instance however often it re-renders, and disposes it on unmount', async () => {
    const { sdk, state } = await readyAdSdk();
    const registry = new BannerRegistry(state);
    registry.units.push(new BannerAdUnit({ adUnitId: 'b' }));
    const target = galleryScreen({
      showBanner: true,
      adPlacements: { banner: [AD_MOB_BANNER], interstitial: [] },
    });
    const slot = (label: string) => (
      <SlotBanner registry={registry} screen={target}>
        {(banner: ReactNode) => <section aria-label={label}>{banner}</section>}
      </SlotBanner>
    );
    const { rerender, unmount } = render(slot('first'));
    rerender(slot('second'));
    rerender(slot('third'));
    expect(screen.getByRole('region', { name: 'third' })).toHaveTextContent('banner view');
    expect(sdk.banners).toHaveLength(1);
    unmount();
    expect(sdk.banners[0]?.disposed).toBe(true);
  });
});

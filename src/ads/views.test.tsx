/*
 * Renders the native ad card and the slot banner with a fake SDK and checks what stays on screen
 * and which SDK objects get created and released. Both tests take a started SDK state from
 * readySdk. The card test then sends one load error through the controller; the banner test
 * re-renders and unmounts one slot.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AD_MOB_BANNER } from '../definition/model';
import { galleryScreen, testColorScheme } from '../test/definitionBuilders';
import { AdSdkState } from './adSdkState';
import { SlotBanner } from './BannerAreaView';
import { BannerAdUnit, BannerRegistry } from './BannerRegistry';
import { FakeAdSdk } from '../test/fakeAdSdk';
import { NativeAdCardContent } from './NativeAdCardContent';
import { NativeAdContent, NativeAdUnit } from './NativeRegistry';

async function readySdk() {
  const sdk = new FakeAdSdk();
  sdk.BannerView = () => <div>banner view</div>;
  const state = new AdSdkState(sdk, { log: () => {}, error: () => {} });
  state.startAdSdk();
  // An empty async act lets the start promise settle, so callers get a state that is already
  // ready.
  await act(async () => {});
  return { sdk, state };
}

describe('NativeAdCardContent', () => {
  it('shows only the ad view while the ad may come, then "Ad failed to load" without it, and drops the card', async () => {
    const { sdk, state } = await readySdk();
    sdk.NativeAdView = ({ controller }) => <div>view of {controller.id}</div>;
    const onFailure = vi.fn();
    const content = new NativeAdContent(new NativeAdUnit({ adUnitId: 'n' }), state, onFailure);
    render(<NativeAdCardContent content={content} sdk={sdk} colorScheme={testColorScheme} />);
    expect(screen.getByText('view of native-1')).toBeInTheDocument();
    // queryByRole gives null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    // Emitting inside act applies the resulting update before the next assertion looks at the
    // screen.
    act(() => sdk.controllers[0]!.emit('loadError'));
    expect(screen.getByRole('status')).toHaveTextContent('Ad failed to load');
    expect(screen.queryByText('view of native-1')).toBeNull();
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});

describe('SlotBanner', () => {
  it('creates one banner per slot instance however often it re-renders, and disposes it on unmount', async () => {
    const { sdk, state } = await readySdk();
    const registry = new BannerRegistry(state);
    registry.units.push(new BannerAdUnit({ adUnitId: 'b' }));
    const target = galleryScreen({
      showBanner: true,
      adPlacements: { banner: [AD_MOB_BANNER], interstitial: [] },
    });
    // Each call makes a new children function and label, but the element type and position stay
    // the same, so React keeps the instance and with it the banner.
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

import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { nativeAdStyle } from '../../ads/nativeAdStyle';
import { testColorScheme } from '../../test/definitionBuilders';
import type { BannerEvent, InterstitialAd } from '../adSdk';
import { webAdSdkOptionsFromPage, WebAdSdk, type WebAdSdkOptions } from './adSdk';

const fast: WebAdSdkOptions = { initializeDelayMs: 1, loadDelayMs: 1, impressionDelayMs: 1 };

function loadInterstitial(sdk: Pick<WebAdSdk, 'loadInterstitial'>) {
  return new Promise<InterstitialAd>((resolve, reject) =>
    sdk.loadInterstitial('unit', { nonPersonalizedAds: true }, { onLoaded: resolve, onFailedToLoad: reject }),
  );
}

describe('WebAdSdk', () => {
  it('reports a ready adapter', async () => {
    const adapters = await new WebAdSdk(fast).initialize();
    expect([...adapters.values()].map((status) => status.state)).toEqual(['ready']);
  });

  it('shows a labelled full-screen interstitial that fires showed, impression and dismissed on close', async () => {
    const ad = await loadInterstitial(new WebAdSdk(fast));
    const events: string[] = [];
    ad.setFullScreenCallbacks({
      onShowed: () => events.push('showed'),
      onImpression: () => events.push('impression'),
      onDismissed: () => events.push('dismissed'),
    });
    ad.show();
    expect(await screen.findByRole('dialog', { name: 'Test interstitial ad' })).toHaveTextContent('Test Ad');
    await waitFor(() => expect(events).toEqual(['showed', 'impression']));
    await userEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    expect(events).toEqual(['showed', 'impression', 'dismissed']);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('fails loads when told to', async () => {
    const sdk = new WebAdSdk({ ...fast, failInterstitialLoads: true });
    await expect(loadInterstitial(sdk)).rejects.toMatchObject({ code: 3 });
  });

  it("counts the interstitials it has loaded on the page's root element, failed loads not", async () => {
    const root = document.documentElement;
    root.removeAttribute('data-test-interstitial-loads');
    await loadInterstitial(new WebAdSdk(fast));
    await expect(
      loadInterstitial(new WebAdSdk({ ...fast, failInterstitialLoads: true })),
    ).rejects.toBeDefined();
    await loadInterstitial(new WebAdSdk(fast));
    expect(root.getAttribute('data-test-interstitial-loads')).toBe('2');
  });

  it('fails showing when told to', async () => {
    const sdk = new WebAdSdk({ ...fast, failShowing: true });
    const ad = await loadInterstitial(sdk);
    const onFailedToShow = vi.fn();
    ad.setFullScreenCallbacks({ onFailedToShow });
    ad.show();
    await waitFor(() => expect(onFailedToShow).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('draws a loaded banner at its size and a native ad styled by the style map', async () => {
    const sdk = new WebAdSdk(fast);
    const banner = sdk.createBanner('b', { width: 320, height: 50 }, { nonPersonalizedAds: true });
    const impression = vi.fn();
    banner.onEvent((event) => event.kind === 'impression' && impression());
    banner.load();
    const controller = sdk.createNativeAdController('n');
    const { BannerView, NativeAdView } = sdk;
    render(
      <>
        <BannerView banner={banner} active />
        <NativeAdView
          controller={controller}
          options={nativeAdStyle(testColorScheme)}
          type="full"
          shown
          scrollArea={null}
        />
      </>,
    );
    expect(await screen.findByRole('complementary', { name: 'Test banner ad' })).toHaveStyle({
      width: '320px',
      height: '50px',
    });
    await waitFor(() => expect(impression).toHaveBeenCalledTimes(1));
    const native = await screen.findByRole('complementary', { name: 'Test native ad' });
    expect(native).toHaveTextContent(/^Ad/);
    // The scheme's secondary colour 0xff265795.
    expect(screen.getByRole('button', { name: 'Install' })).toHaveStyle({ background: '#265795ff' });
  });
});

describe('WebAdSdk without its drawings', () => {
  it('fails every load with a network error, fetching the drawings again for each', async () => {
    let fetches = 0;
    vi.resetModules();
    vi.doMock('./adSdkDrawings', () => {
      fetches++;
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { WebAdSdk: Sdk } = await import('./adSdk');
    const sdk = new Sdk(fast);
    const banner = sdk.createBanner('b', { width: 320, height: 50 }, { nonPersonalizedAds: true });
    const events: BannerEvent[] = [];
    banner.onEvent((event) => events.push(event));
    banner.load();
    await waitFor(() =>
      expect(events).toEqual([{ kind: 'failedToLoad', error: expect.objectContaining({ code: 2 }) }]),
    );
    await expect(loadInterstitial(sdk)).rejects.toMatchObject({ code: 2 });
    const controller = sdk.createNativeAdController('n');
    controller.requestAd();
    await waitFor(() => expect(controller.loadState).toBe('loadError'));
    expect(fetches).toBe(3);
  });
});

describe('webAdSdkOptionsFromPage', () => {
  it.each([
    [
      '?testAds=failLoad',
      null,
      { failBannerLoads: true, failInterstitialLoads: true, failNativeLoads: true },
    ],
    ['?testAds=failNative,failShow', 'failLoad', { failNativeLoads: true, failShowing: true }],
    ['', 'failBanner', { failBannerLoads: true }],
    ['', null, {}],
  ])('reads %j with the stored value %j', (search, stored, expected) => {
    const options = webAdSdkOptionsFromPage(search, () => ({ getItem: () => stored }));
    const on = Object.fromEntries(Object.entries(options).filter(([, value]) => value));
    expect(on).toEqual(expected);
  });

  it('switches nothing on where the browser blocks site storage', () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    const options = webAdSdkOptionsFromPage();
    expect(Object.values(options).some(Boolean)).toBe(false);
  });
});

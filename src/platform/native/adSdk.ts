import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobError,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import { createElement } from 'react';
import type {
  AdError,
  AdRequest,
  AdSdk,
  AdSize,
  AdapterStatus,
  BannerAd,
  BannerEvent,
  BannerViewProps,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../adSdk';
import {
  NativeAdmob,
  PluginNativeAdController,
  PluginNativeAdView,
  type NativeAdPlugin,
} from './nativeAdPlugin';

function adError(error: unknown): AdError {
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as Partial<AdMobError>;
    return { code: typeof code === 'number' ? code : -1, message: String(message ?? error) };
  }
  return { code: -1, message: String(error) };
}

/** The plugin draws one banner over the app at a time; the latest loaded banner is the one shown. */
class AdMobBanner implements BannerAd {
  private readonly listeners = new Set<(event: BannerEvent) => void>();
  private disposed = false;

  constructor(
    private readonly owner: NativeAdMobSdk,
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly request: AdRequest,
  ) {}

  load(): void {
    if (this.disposed) return;
    this.owner.currentBanner = this;
    this.owner.plugin
      .showBanner({
        adId: this.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        npa: this.request.nonPersonalizedAds,
      })
      .catch((error: unknown) => this.fire({ kind: 'failedToLoad', error: adError(error) }));
  }

  onEvent(listener: (event: BannerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  fire(event: BannerEvent): void {
    if (!this.disposed) for (const listener of [...this.listeners]) listener(event);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    if (this.owner.currentBanner !== this) return;
    this.owner.currentBanner = undefined;
    void this.owner.plugin.removeBanner().catch(() => {});
  }
}

class AdMobInterstitial implements InterstitialAd {
  callbacks: FullScreenCallbacks = {};
  private disposed = false;

  constructor(
    private readonly owner: NativeAdMobSdk,
    readonly adUnitId: string,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.disposed) return;
    this.owner.showing = this;
    this.owner.plugin.showInterstitial({ adId: this.adUnitId }).catch((error: unknown) => {
      if (this.owner.showing === this) this.owner.showing = undefined;
      this.callbacks.onFailedToShow?.(adError(error));
    });
  }

  dispose(): void {
    this.disposed = true;
    if (this.owner.showing === this) this.owner.showing = undefined;
  }
}

/** A box keeping the banner's place at the bottom; the plugin's banner is drawn over it. */
function PlaceholderBannerView({ banner }: BannerViewProps) {
  return createElement('div', {
    style: { width: banner.size.width, maxWidth: '100%', height: banner.size.height },
  });
}

/**
 * AdMob on phones through `@capacitor-community/admob`, with the app's own plugin for native ads. The
 * plugin's events are process-wide; they go to the banner and the interstitial currently on screen.
 */
export class NativeAdMobSdk implements AdSdk {
  readonly BannerView = PlaceholderBannerView;
  readonly NativeAdView = PluginNativeAdView;
  currentBanner: AdMobBanner | undefined;
  showing: AdMobInterstitial | undefined;
  private listening = false;

  constructor(
    readonly plugin: AdMobPlugin = AdMob,
    private readonly nativeAds: NativeAdPlugin = NativeAdmob,
  ) {}

  async initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    this.listen();
    await this.plugin.initialize({});
    // The plugin does not pass the adapter statuses on.
    return new Map();
  }

  createBanner(adUnitId: string, size: AdSize, request: AdRequest): BannerAd {
    return new AdMobBanner(this, adUnitId, size, request);
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    this.plugin.prepareInterstitial({ adId: adUnitId, npa: request.nonPersonalizedAds }).then(
      () => callbacks.onLoaded(new AdMobInterstitial(this, adUnitId)),
      (error: unknown) => callbacks.onFailedToLoad(adError(error)),
    );
  }

  createNativeAdController(adUnitId: string): PluginNativeAdController {
    return new PluginNativeAdController(adUnitId, this.nativeAds);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const { plugin } = this;
    const banner = (event: BannerEvent) => () => this.currentBanner?.fire(event);
    void plugin.addListener(BannerAdPluginEvents.Loaded, banner({ kind: 'loaded' }));
    void plugin.addListener(BannerAdPluginEvents.AdImpression, banner({ kind: 'impression' }));
    void plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error) =>
      this.currentBanner?.fire({ kind: 'failedToLoad', error: adError(error) }),
    );
    void plugin.addListener(InterstitialAdPluginEvents.Showed, () => this.showing?.callbacks.onShowed?.());
    void plugin.addListener(InterstitialAdPluginEvents.AdImpression, () =>
      this.showing?.callbacks.onImpression?.(),
    );
    void plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
      const ad = this.showing;
      this.showing = undefined;
      ad?.callbacks.onFailedToShow?.(adError(error));
    });
    void plugin.addListener(InterstitialAdPluginEvents.Dismissed, () => {
      const ad = this.showing;
      this.showing = undefined;
      ad?.callbacks.onDismissed?.();
    });
  }
}

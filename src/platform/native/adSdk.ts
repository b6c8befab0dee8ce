import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobError,
  type AdMobPlugin,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import { createElement, useEffect } from 'react';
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
import { BannerOverlay, type OverlayBanner } from './bannerOverlay';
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

/** A slot's banner: requested once its slot is on top, drawn by the plugin's overlay while it stays there. */
class AdMobBanner implements BannerAd, OverlayBanner {
  private readonly listeners = new Set<(event: BannerEvent) => void>();
  private disposed = false;
  private requested = false;
  private active = false;

  constructor(
    private readonly overlay: BannerOverlay,
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly request: AdRequest,
  ) {}

  get options(): BannerAdOptions {
    return {
      adId: this.adUnitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      npa: this.request.nonPersonalizedAds,
    };
  }

  load(): void {
    if (this.disposed) return;
    this.requested = true;
    if (this.active) this.overlay.show(this);
  }

  /** Whether the slot's screen is on top; only then does the overlay show this banner. */
  setActive(active: boolean): void {
    this.active = active;
    if (this.disposed || !this.requested) return;
    if (active) this.overlay.show(this);
    else this.overlay.hide(this);
  }

  failed(error: unknown): void {
    this.fire({ kind: 'failedToLoad', error: adError(error) });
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
    this.overlay.remove(this);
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

  /**
   * The plugin's "showed" event. The plugin reports impressions only with their paid value, which most accounts
   * and every test ad never get, so the ad's one impression is taken from its showing.
   */
  showed(): void {
    this.callbacks.onShowed?.();
    this.callbacks.onImpression?.();
  }

  dispose(): void {
    this.disposed = true;
    if (this.owner.showing === this) this.owner.showing = undefined;
  }
}

/** A box keeping the banner's place at the bottom; the plugin's banner is drawn over it while the slot is on top. */
function PlaceholderBannerView({ banner, active }: BannerViewProps) {
  useEffect(() => {
    if (!(banner instanceof AdMobBanner)) return;
    banner.setActive(active);
    return () => banner.setActive(false);
  }, [banner, active]);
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
  showing: AdMobInterstitial | undefined;
  private readonly overlay: BannerOverlay;
  private listening = false;

  constructor(
    platform: 'android' | 'ios',
    readonly plugin: AdMobPlugin = AdMob,
    private readonly nativeAds: NativeAdPlugin = NativeAdmob,
  ) {
    this.overlay = new BannerOverlay(plugin, platform);
  }

  async initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    this.listen();
    await this.plugin.initialize({});
    // The plugin does not pass the adapter statuses on.
    return new Map();
  }

  createBanner(adUnitId: string, size: AdSize, request: AdRequest): BannerAd {
    return new AdMobBanner(this.overlay, adUnitId, size, request);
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
    // A missing plugin rejects every call; without listeners no ad shows, which is all there is to do about it.
    const quietly = (handle: Promise<unknown>) => void handle.catch(() => {});
    const { overlay } = this;
    quietly(
      plugin.addListener(BannerAdPluginEvents.Loaded, () => {
        this.currentBanner()?.fire({ kind: 'loaded' });
        overlay.loaded();
      }),
    );
    quietly(
      plugin.addListener(BannerAdPluginEvents.AdImpression, () =>
        this.currentBanner()?.fire({ kind: 'impression' }),
      ),
    );
    quietly(plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error) => overlay.loadFailed(error)));
    quietly(
      plugin.addListener(BannerAdPluginEvents.SizeChanged, ({ height }) => overlay.sizeChanged(height)),
    );
    quietly(plugin.addListener(InterstitialAdPluginEvents.Showed, () => this.showing?.showed()));
    quietly(
      plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
        const ad = this.showing;
        this.showing = undefined;
        ad?.callbacks.onFailedToShow?.(adError(error));
      }),
    );
    quietly(
      plugin.addListener(InterstitialAdPluginEvents.Dismissed, () => {
        const ad = this.showing;
        this.showing = undefined;
        ad?.callbacks.onDismissed?.();
      }),
    );
  }

  private currentBanner(): AdMobBanner | undefined {
    const banner = this.overlay.current;
    return banner instanceof AdMobBanner ? banner : undefined;
  }
}

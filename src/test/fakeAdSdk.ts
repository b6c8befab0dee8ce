// A scriptable ad SDK for the ads tests: loads stay pending until the test answers them.
import { act } from '@testing-library/react';
import { createElement, type ComponentType } from 'react';
import { AdSdkState } from '../ads/adSdkState';
import type {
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
  NativeAdController,
  NativeAdLoadState,
  NativeAdViewProps,
} from '../platform/adSdk';

export class FakeInterstitial implements InterstitialAd {
  callbacks: FullScreenCallbacks = {};
  shown = 0;
  disposed = false;
  constructor(readonly adUnitId: string) {}
  setFullScreenCallbacks(callbacks: FullScreenCallbacks) {
    this.callbacks = callbacks;
  }
  show() {
    this.shown++;
  }
  dispose() {
    this.disposed = true;
  }
}

export interface PendingInterstitialLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly callbacks: InterstitialLoadCallbacks;
}

class FakeBanner implements BannerAd {
  loads = 0;
  disposed = false;
  readonly listeners = new Set<(event: BannerEvent) => void>();
  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
  ) {}
  load() {
    this.loads++;
  }
  onEvent(listener: (event: BannerEvent) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  dispose() {
    this.disposed = true;
  }
}

class FakeNativeController implements NativeAdController {
  loadState: NativeAdLoadState = 'loading';
  readonly sent: { method: string; args: Record<string, unknown> }[] = [];
  readonly listeners = new Set<(state: NativeAdLoadState) => void>();
  disposed = false;
  constructor(
    readonly id: string,
    readonly adUnitId: string,
  ) {}
  initController() {
    this.sent.push({ method: 'initController', args: { controllerID: this.id } });
  }
  setNonPersonalizedAds(nonPersonalizedAds: boolean) {
    this.sent.push({ method: 'setNonPersonalizedAds', args: { nonPersonalizedAds } });
  }
  onLoadState(listener: (state: NativeAdLoadState) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: NativeAdLoadState) {
    this.loadState = state;
    for (const listener of [...this.listeners]) listener(state);
  }
  dispose() {
    this.disposed = true;
  }
}

export class FakeAdSdk implements AdSdk {
  adapters = new Map<string, AdapterStatus>();
  initialize: () => Promise<ReadonlyMap<string, AdapterStatus>> = async () => this.adapters;
  readonly interstitialLoads: PendingInterstitialLoad[] = [];
  readonly banners: FakeBanner[] = [];
  readonly controllers: FakeNativeController[] = [];

  createBanner(adUnitId: string, size: AdSize, request: AdRequest) {
    const banner = new FakeBanner(adUnitId, size, request);
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks) {
    this.interstitialLoads.push({ adUnitId, request, callbacks });
  }

  /** Answers the oldest unanswered load of the unit; returns the ad when it loaded. */
  answerLoad(adUnitId: string, outcome: 'loaded' | 'failed'): FakeInterstitial | undefined {
    const index = this.interstitialLoads.findIndex((load) => load.adUnitId === adUnitId);
    const [load] = this.interstitialLoads.splice(index, 1);
    if (index < 0 || !load) throw new Error(`no pending load of ${adUnitId}`);
    if (outcome === 'failed') {
      load.callbacks.onFailedToLoad({ code: 3, message: 'No fill' });
      return undefined;
    }
    const ad = new FakeInterstitial(adUnitId);
    load.callbacks.onLoaded(ad);
    return ad;
  }

  createNativeAdController(adUnitId: string) {
    const controller = new FakeNativeController(`native-${this.controllers.length + 1}`, adUnitId);
    this.controllers.push(controller);
    return controller;
  }

  BannerView: ComponentType<BannerViewProps> = () => null;
  NativeAdView: ComponentType<NativeAdViewProps> = () => null;
}

/** A fake SDK whose start has completed, with its state; its banner view draws "banner view". */
export async function readyAdSdk() {
  const sdk = new FakeAdSdk();
  sdk.BannerView = () => createElement('div', null, 'banner view');
  const state = new AdSdkState(sdk, { log: () => {}, error: () => {} });
  state.startAdSdk();
  await act(async () => {});
  return { sdk, state };
}

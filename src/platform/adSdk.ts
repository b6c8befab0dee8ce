import type { ComponentType } from 'react';

/** What an ad network adapter reported when the SDK started. */
export interface AdapterStatus {
  /** "ready" or "notReady", as the SDK words it. */
  readonly state: string;
  readonly description: string;
  /** Milliseconds the adapter took to start. */
  readonly latency: number;
}

/** The one thing every ad request carries. */
export interface AdRequest {
  readonly nonPersonalizedAds: boolean;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner, 320 × 50. */
export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export type BannerEvent =
  | { readonly kind: 'loaded' }
  | { readonly kind: 'failedToLoad'; readonly error: AdError }
  | { readonly kind: 'impression' };

/** A banner created for one ad unit. */
export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Starts the request; the outcome arrives as an event. Native: the request starts once its slot is on top. */
  load(): void;
  /** Loaded, failed and impression events; returns the unsubscribe function. */
  onEvent(listener: (event: BannerEvent) => void): () => void;
  /** Releases the banner; later events are dropped. Native: removes the overlay banner when it holds this one. */
  dispose(): void;
}

export interface BannerViewProps {
  readonly banner: BannerAd;
  /** Whether the slot's screen is on top. Native: the one overlay banner shows only for the slot on top. */
  readonly active: boolean;
}

/** Full-screen events of one interstitial ad, as the SDK reports them after `show`. */
export interface FullScreenCallbacks {
  readonly onShowed?: () => void;
  readonly onFailedToShow?: (error: AdError) => void;
  /** Once per shown ad. Native: taken from its showing; the plugin reports impressions only with a paid value. */
  readonly onImpression?: () => void;
  readonly onDismissed?: () => void;
}

/** A loaded interstitial. */
export interface InterstitialAd {
  readonly adUnitId: string;
  /** Replaces the full-screen callbacks; set them before `show`. */
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Shows the ad over the app; failures arrive through `onFailedToShow`. An ad shows at most once. */
  show(): void;
  /** Releases the ad; its later events are dropped. */
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  readonly onLoaded: (ad: InterstitialAd) => void;
  readonly onFailedToLoad: (error: AdError) => void;
}

export type NativeAdLoadState = 'loading' | 'loadCompleted' | 'loadError';

/** Talks to one native ad view; one ad is requested per view. */
export interface NativeAdController {
  /** Unique among the process's controllers. */
  readonly id: string;
  readonly adUnitId: string;
  /** Sends "initController" with {"controllerID": id}. */
  initController(): void;
  /** Sends "setNonPersonalizedAds" with {"nonPersonalizedAds": value}; send it before the view requests its ad. */
  setNonPersonalizedAds(nonPersonalizedAds: boolean): void;
  /** The latest load state; "loading" until the view's ad arrives or fails. */
  readonly loadState: NativeAdLoadState;
  /** Every later load state; returns the unsubscribe function. */
  onLoadState(listener: (state: NativeAdLoadState) => void): () => void;
  /** Releases the controller and its ad. */
  dispose(): void;
}

/** A text style of the native ad view; keys in the order the view reads them. */
export interface NativeAdTextStyle {
  readonly backgroundColor: string | null;
  readonly fontSize: number;
  readonly androidTypeface: null;
  readonly iosTypeface: null;
  readonly color: string;
  readonly isVisible: boolean;
}

/** The style map handed to the native ad view as its "options"; colours are "#" + lower-case ARGB hex. */
export interface NativeAdStyle {
  readonly showMediaContent: boolean;
  readonly ratingColor: string;
  readonly backgroundColor: string | null;
  readonly adLabelTextStyle: NativeAdTextStyle;
  readonly headlineTextStyle: NativeAdTextStyle;
  readonly advertiserTextStyle: NativeAdTextStyle;
  readonly bodyTextStyle: NativeAdTextStyle;
  readonly storeTextStyle: NativeAdTextStyle;
  readonly priceTextStyle: NativeAdTextStyle;
  readonly callToActionStyle: NativeAdTextStyle;
}

export type NativeAdType = 'full' | 'banner';

/** Parameters of the "native_admob" view. */
export interface NativeAdViewProps {
  readonly controller: NativeAdController;
  readonly options: NativeAdStyle;
  readonly type: NativeAdType;
  /**
   * Whether the card may be drawn: its screen is on top and no overlay covers the page. Native: the platform
   * view laid over the page hides while it may not.
   */
  readonly shown: boolean;
  /**
   * The box the card scrolls in, if any. Native: the platform view is clipped to it (below its top scroll
   * padding, the status bar's inset), and a drag that starts on the view scrolls it.
   */
  readonly scrollArea: HTMLElement | null;
}

/** The AdMob SDK as the ad set-up uses it. */
export interface AdSdk {
  /** Starts the SDK; answers the adapter statuses by adapter name. Native: the plugin reports no adapters. */
  initialize(): Promise<ReadonlyMap<string, AdapterStatus>>;
  /** A banner for the unit, not yet loaded. Native: drawn by the SDK over the app, at the bottom centre. */
  createBanner(adUnitId: string, size: AdSize, request: AdRequest): BannerAd;
  /** Requests an interstitial; exactly one of the callbacks runs. */
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  /** A controller for one native ad view of the unit. */
  createNativeAdController(adUnitId: string): NativeAdController;
  /** Draws a loaded banner in its size; an empty box of that size before. Native: a placeholder the overlay covers. */
  readonly BannerView: ComponentType<BannerViewProps>;
  /**
   * The "native_admob" view: requests one ad when it mounts, draws an empty box while loading or after an
   * error and the ad once loaded. Native: a local plugin lays a platform view over the box's place.
   */
  readonly NativeAdView: ComponentType<NativeAdViewProps>;
}

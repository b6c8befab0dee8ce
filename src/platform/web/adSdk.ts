// Browsers have no AdMob: this stand-in draws clearly labelled test ads and fires the SDK's events with
// network-like delays, so the ad code above it runs as it does on a phone.
//
// Tests switch failures on with the query parameter "testAds" or the localStorage key "testAds", a
// comma-separated list of: "failLoad" (every format), "failBanner", "failInterstitial", "failNative",
// "failShow" (interstitials load but fail to show), "failInit" (the SDK never gets ready).
// The page's root element counts the interstitials loaded so far in "data-test-interstitial-loads", so tests
// can wait for an ad to be ready instead of guessing how long its request takes.
import type {
  AdError,
  AdRequest,
  AdSdk,
  AdSize,
  AdapterStatus,
  BannerEvent,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAdLoadState,
} from '../adSdk';
import {
  drawingsCode,
  WebBannerView,
  WebNativeAdView,
  type BannerStatus,
  type DrawableBanner,
  type DrawableNativeAdController,
} from './adSdkViews';

export interface WebAdSdkOptions {
  readonly failBannerLoads?: boolean;
  readonly failInterstitialLoads?: boolean;
  readonly failNativeLoads?: boolean;
  readonly failShowing?: boolean;
  readonly failInitialize?: boolean;
  /** How long the SDK takes to start. */
  readonly initializeDelayMs?: number;
  /** How long an ad request takes. */
  readonly loadDelayMs?: number;
  /** From an interstitial on screen to its impression. */
  readonly impressionDelayMs?: number;
}

const TEST_ADS_KEY = 'testAds';

/**
 * The switches set by the page's query parameter or, failing that, its localStorage key. Storage is reached
 * only inside the `try`: where the browser blocks site data, merely reading `localStorage` throws.
 */
export function webAdSdkOptionsFromPage(
  search: string = globalThis.location?.search ?? '',
  storage: () => Pick<Storage, 'getItem'> | undefined = () => globalThis.localStorage,
): WebAdSdkOptions {
  let raw = new URLSearchParams(search).get(TEST_ADS_KEY);
  if (raw === null) {
    try {
      raw = storage()?.getItem(TEST_ADS_KEY) ?? null;
    } catch {
      raw = null;
    }
  }
  const words = new Set((raw ?? '').split(',').map((word) => word.trim()));
  const failLoad = words.has('failLoad');
  return {
    failBannerLoads: failLoad || words.has('failBanner'),
    failInterstitialLoads: failLoad || words.has('failInterstitial'),
    failNativeLoads: failLoad || words.has('failNative'),
    failShowing: words.has('failShow'),
    failInitialize: words.has('failInit'),
  };
}

const NO_FILL: AdError = { code: 3, message: 'Test ad: no fill' };
const NO_DRAWING: AdError = { code: 2, message: 'Test ad: its drawing could not be fetched' };
const later = (run: () => void, ms: number) => globalThis.setTimeout(run, ms);

type Drawings = Awaited<ReturnType<typeof drawingsCode.load>>;

/**
 * Answers an ad request after `ms`, once the ads' drawings are fetched; with undefined when they could not be
 * (the ad then fails to load, as one a phone could not fetch).
 */
function answerWithDrawings(ms: number, answer: (drawings: Drawings | undefined) => void): void {
  const fetched = drawingsCode.load().catch(() => undefined);
  later(() => void fetched.then(answer), ms);
}

class WebBanner implements DrawableBanner {
  private current: BannerStatus = 'idle';
  private readonly listeners = new Set<(event: BannerEvent) => void>();
  private impressed = false;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    private readonly fail: boolean,
    private readonly delayMs: number,
  ) {}

  get status(): BannerStatus {
    return this.current;
  }

  load(): void {
    if (this.current !== 'idle' && this.current !== 'failed') return;
    this.current = 'loading';
    answerWithDrawings(this.delayMs, (drawings) => {
      if (this.current !== 'loading') return;
      const error = this.fail ? NO_FILL : drawings ? undefined : NO_DRAWING;
      this.current = error ? 'failed' : 'loaded';
      this.fire(error ? { kind: 'failedToLoad', error } : { kind: 'loaded' });
    });
  }

  onEvent(listener: (event: BannerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The view tells it when the loaded banner is first on screen. */
  drawn(): void {
    if (this.current !== 'loaded' || this.impressed) return;
    this.impressed = true;
    this.fire({ kind: 'impression' });
  }

  dispose(): void {
    this.current = 'disposed';
    this.listeners.clear();
  }

  private fire(event: BannerEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

class WebInterstitial implements InterstitialAd {
  private callbacks: FullScreenCallbacks = {};
  private used = false;
  private disposed = false;
  private unmount: (() => void) | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly mount: Drawings['mountWebInterstitial'],
    private readonly failShowing: boolean,
    private readonly impressionDelayMs: number,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.disposed) return;
    if (this.used || this.failShowing) {
      const message = this.used ? 'Test ad: already shown' : 'Test ad: failed to show';
      later(() => !this.disposed && this.callbacks.onFailedToShow?.({ code: 1, message }), 0);
      return;
    }
    this.used = true;
    this.unmount = this.mount(this.adUnitId, () => {
      this.close();
      this.callbacks.onDismissed?.();
    });
    this.callbacks.onShowed?.();
    later(() => !this.disposed && this.unmount && this.callbacks.onImpression?.(), this.impressionDelayMs);
  }

  dispose(): void {
    this.disposed = true;
    this.close();
  }

  private close(): void {
    this.unmount?.();
    this.unmount = undefined;
  }
}

let controllerCount = 0;

class WebNativeAdController implements DrawableNativeAdController {
  readonly id = `test-native-${++controllerCount}`;
  private state: NativeAdLoadState = 'loading';
  private readonly listeners = new Set<(state: NativeAdLoadState) => void>();
  private requested = false;
  private disposed = false;
  initialised = false;
  nonPersonalizedAds = false;

  constructor(
    readonly adUnitId: string,
    private readonly fail: boolean,
    private readonly delayMs: number,
  ) {}

  get loadState(): NativeAdLoadState {
    return this.state;
  }

  initController(): void {
    this.initialised = true;
  }

  setNonPersonalizedAds(nonPersonalizedAds: boolean): void {
    this.nonPersonalizedAds = nonPersonalizedAds;
  }

  onLoadState(listener: (state: NativeAdLoadState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The view asks for its one ad when it mounts. */
  requestAd(): void {
    if (this.requested || this.disposed) return;
    this.requested = true;
    answerWithDrawings(this.delayMs, (drawings) => {
      if (this.disposed) return;
      this.state = this.fail || !drawings ? 'loadError' : 'loadCompleted';
      for (const listener of [...this.listeners]) listener(this.state);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

const INTERSTITIAL_LOADS_ATTRIBUTE = 'data-test-interstitial-loads';

function countInterstitialLoad(): void {
  const root = globalThis.document?.documentElement;
  if (!root) return;
  const count = Number(root.getAttribute(INTERSTITIAL_LOADS_ATTRIBUTE) ?? 0) + 1;
  root.setAttribute(INTERSTITIAL_LOADS_ATTRIBUTE, String(count));
}

/** The browser's ad SDK: test ads only. */
export class WebAdSdk implements AdSdk {
  readonly BannerView = WebBannerView;
  readonly NativeAdView = WebNativeAdView;

  constructor(private readonly options: WebAdSdkOptions = webAdSdkOptionsFromPage()) {}

  initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    const { failInitialize, initializeDelayMs = 300 } = this.options;
    // An SDK that never gets ready never answers.
    if (failInitialize) return new Promise(() => {});
    return new Promise((resolve) =>
      later(
        () =>
          resolve(
            new Map([
              [
                'WebTestAds',
                { state: 'ready', description: 'Test ads for the browser', latency: initializeDelayMs },
              ],
            ]),
          ),
        initializeDelayMs,
      ),
    );
  }

  createBanner(adUnitId: string, size: AdSize, request: AdRequest): WebBanner {
    return new WebBanner(adUnitId, size, request, !!this.options.failBannerLoads, this.loadDelay);
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    const { failInterstitialLoads, failShowing, impressionDelayMs = 150 } = this.options;
    answerWithDrawings(this.loadDelay, (drawings) => {
      if (failInterstitialLoads) callbacks.onFailedToLoad(NO_FILL);
      else if (!drawings) callbacks.onFailedToLoad(NO_DRAWING);
      else {
        callbacks.onLoaded(
          new WebInterstitial(adUnitId, drawings.mountWebInterstitial, !!failShowing, impressionDelayMs),
        );
        countInterstitialLoad();
      }
    });
  }

  createNativeAdController(adUnitId: string): WebNativeAdController {
    return new WebNativeAdController(adUnitId, !!this.options.failNativeLoads, this.loadDelay);
  }

  private get loadDelay(): number {
    return this.options.loadDelayMs ?? 600;
  }
}

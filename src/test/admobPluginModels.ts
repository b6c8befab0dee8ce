// Models of `@capacitor-community/admob` 8.1.0's banner and interstitial executors, written from its Android
// (BannerExecutor.java, AdInterstitialExecutor.java, FullscreenPluginCallback.kt) and iOS (BannerExecutor.swift,
// AdInterstitialExecutor.swift) sources: which thread runs each part of a call, when the call answers, what an
// existing banner does to showBanner, and which events fire in which order. Threads are queues the test runs in
// an order it picks; answers and events reach the web view through the "js" queue.

type Listener = (data: never) => void;

/** What a plugin call answers, or the call's error. */
interface Call {
  resolve(value?: unknown): void;
  reject(message: string): void;
}

/** The ad network: which units fill, and whether the account gets paid events (impression-level revenue). */
export interface AdNetwork {
  readonly noFill?: ReadonlySet<string>;
  readonly paidEvents?: boolean;
  /** The SDK cannot present interstitials (another app is in front, say). */
  readonly failToShow?: boolean;
}

abstract class PluginModel<Thread extends string> {
  private readonly queues = new Map<Thread | 'js', (() => void)[]>();
  private readonly listeners = new Map<string, Listener[]>();
  private readonly open = new Map<number, string>();
  private calls = 0;
  /** Every plugin method called, in order, with the unit where it has one. */
  readonly log: string[] = [];

  constructor(protected readonly network: AdNetwork = {}) {}

  protected post(thread: Thread | 'js', task: () => void): void {
    const queue = this.queues.get(thread) ?? [];
    queue.push(task);
    this.queues.set(thread, queue);
  }

  /** Runs every posted task one at a time, from the first thread in `order` that has one; the web view's microtasks run in between. */
  async run(order: readonly (Thread | 'js')[]): Promise<void> {
    for (let i = 0; i < 10000; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      const thread = order.find((name) => this.queues.get(name)?.length);
      if (!thread) return;
      this.queues.get(thread)!.shift()!();
    }
    throw new Error('The plugin model never settles');
  }

  /** Calls the plugin has not answered. */
  unanswered(): string[] {
    return [...this.open.values()];
  }

  protected call(method: string, adId?: string): { promise: Promise<never>; call: Call } {
    const id = ++this.calls;
    this.log.push(adId ? `${method} ${adId}` : method);
    this.open.set(id, method);
    let call!: Call;
    const promise = new Promise<never>((resolve, reject) => {
      call = {
        resolve: (value) => {
          this.open.delete(id);
          this.post('js', () => resolve(value as never));
        },
        reject: (message) => {
          this.open.delete(id);
          this.post('js', () => reject(new Error(message)));
        },
      };
    });
    return { promise, call };
  }

  protected notify(event: string, data: object = {}): void {
    this.post('js', () => {
      for (const listener of this.listeners.get(event) ?? []) listener(data as never);
    });
  }

  async initialize(): Promise<void> {}

  async addListener(event: string, listener: Listener): Promise<{ remove: () => Promise<void> }> {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return { remove: async () => {} };
  }
}

interface AndroidAdView {
  readonly adId: string;
  loaded: boolean;
  destroyed: boolean;
}

interface AndroidLayout {
  visible: boolean;
  readonly views: AndroidAdView[];
}

/**
 * Android: every call starts on Capacitor's plugin thread ("plugin"); views are touched on the UI thread ("ui");
 * ad requests answer on the UI thread after the network ("network").
 */
export class AndroidAdMob extends PluginModel<'plugin' | 'ui' | 'network'> {
  private adView: AndroidAdView | null = null;
  private layout: AndroidLayout | null = null;
  private readonly viewGroup: AndroidLayout[] = [];
  /** Units whose interstitial is loaded. */
  private readonly prepared = new Set<string>();
  /** The unit of the interstitial on screen. */
  private fullScreen: string | undefined;

  /** Units of the banners a user sees. */
  onScreen(): string[] {
    return this.viewGroup
      .filter((layout) => layout.visible)
      .flatMap((layout) => layout.views.filter((view) => view.loaded && !view.destroyed))
      .map((view) => view.adId);
  }

  showBanner({ adId }: { adId: string }): Promise<void> {
    const { promise, call } = this.call('showBanner', adId);
    this.post('plugin', () => {
      if (this.adView) {
        // updateExistingAdView: reloads the banner it holds, under its own unit, and never answers.
        const held = this.adView;
        this.post('ui', () => {
          if (held === this.adView) this.loadAd(held);
        });
        return;
      }
      const adView: AndroidAdView = { adId, loaded: false, destroyed: false };
      this.adView = adView;
      this.layout = { visible: true, views: [] };
      this.post('ui', () => {
        if (adView !== this.adView) return;
        this.layout!.views.push(adView);
        this.loadAd(adView);
        this.viewGroup.push(this.layout!);
      });
      call.resolve();
    });
    return promise;
  }

  private loadAd(adView: AndroidAdView): void {
    this.post('network', () =>
      this.post('ui', () => {
        if (adView !== this.adView) return;
        if (this.network.noFill?.has(adView.adId)) {
          this.detach(adView);
          this.notify('bannerAdSizeChanged', { width: 0, height: 0 });
          this.notify('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
          return;
        }
        adView.loaded = true;
        this.notify('bannerAdSizeChanged', { width: 320, height: 50 });
        this.notify('bannerAdLoaded');
      }),
    );
  }

  private detach(adView: AndroidAdView): void {
    const at = this.viewGroup.indexOf(this.layout!);
    if (at >= 0) this.viewGroup.splice(at, 1);
    adView.destroyed = true;
    this.adView = null;
  }

  hideBanner(): Promise<void> {
    const { promise, call } = this.call('hideBanner');
    this.post('plugin', () => {
      if (!this.adView) return call.reject('You tried to hide a banner that was never shown');
      this.post('ui', () => {
        if (!this.layout) return;
        this.layout.visible = false;
        if (!this.adView)
          throw new Error('NullPointerException: mAdView.pause() after the banner was destroyed');
        this.notify('bannerAdSizeChanged', { width: 0, height: 0 });
        call.resolve();
      });
    });
    return promise;
  }

  resumeBanner(): Promise<void> {
    const { promise, call } = this.call('resumeBanner');
    this.post('plugin', () => {
      this.post('ui', () => {
        if (!this.layout || !this.adView) return;
        this.layout.visible = true;
        this.notify('bannerAdSizeChanged', { width: 320, height: 50 });
      });
      call.resolve();
    });
    return promise;
  }

  removeBanner(): Promise<void> {
    const { promise, call } = this.call('removeBanner');
    this.post('plugin', () => {
      if (this.adView)
        this.post('ui', () => {
          if (!this.adView) return;
          this.detach(this.adView);
          this.notify('bannerAdSizeChanged', { width: 0, height: 0 });
        });
      call.resolve();
    });
    return promise;
  }

  prepareInterstitial({ adId }: { adId: string }): Promise<{ adUnitId: string }> {
    const { promise, call } = this.call('prepareInterstitial', adId);
    this.post('plugin', () =>
      this.post('ui', () =>
        this.post('network', () =>
          this.post('ui', () => {
            if (this.network.noFill?.has(adId)) {
              this.notify('interstitialAdFailedToLoad', { code: 3, message: 'No fill' });
              return call.reject('No fill');
            }
            this.prepared.add(adId);
            call.resolve({ adUnitId: adId });
            this.notify('interstitialAdLoaded', { adUnitId: adId });
          }),
        ),
      ),
    );
    return promise;
  }

  showInterstitial({ adId }: { adId: string }): Promise<void> {
    const { promise, call } = this.call('showInterstitial', adId);
    this.post('plugin', () => {
      if (!this.prepared.has(adId)) {
        call.reject('No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.');
        return this.notify('interstitialAdFailedToLoad', { code: -1, message: 'Not prepared' });
      }
      this.post('ui', () => {
        this.fullScreen = adId;
        call.resolve();
        // The SDK answers show() from its ad activity.
        this.post('ui', () => {
          if (this.network.failToShow) {
            this.prepared.delete(adId);
            this.fullScreen = undefined;
            return this.notify('interstitialAdFailedToShow', { code: 0, message: 'Cannot show' });
          }
          this.notify('interstitialAdShowed');
          if (this.network.paidEvents)
            this.notify('interstitialAdImpression', { adUnitId: adId, valueMicros: 1 });
        });
      });
    });
    return promise;
  }

  /** The user closes the interstitial on screen. */
  dismissInterstitial(): void {
    this.post('ui', () => {
      this.prepared.delete(this.fullScreen!);
      this.fullScreen = undefined;
      this.notify('interstitialAdDismissed');
    });
  }
}

interface IosBannerView {
  readonly adId: string;
  /** Nothing holds it any more: its load never lands. */
  released: boolean;
  hidden: boolean;
}

/** iOS: every call is dispatched to the main queue ("main") and answers there; ads answer on it after the network. */
export class IosAdMob extends PluginModel<'main' | 'network'> {
  private bannerView: IosBannerView | undefined;
  /** The root view's subviews with the banner tag. */
  private readonly tagged: IosBannerView[] = [];
  private readonly prepared = new Set<string>();
  private showingAdId: string | undefined;

  onScreen(): string[] {
    return this.tagged.filter((view) => !view.hidden).map((view) => view.adId);
  }

  showBanner({ adId }: { adId: string }): Promise<void> {
    const { promise, call } = this.call('showBanner', adId);
    this.post('main', () => {
      if (this.bannerView) this.bannerView.released = true;
      const view: IosBannerView = { adId, released: false, hidden: false };
      this.bannerView = view;
      this.removeTagged();
      this.post('network', () =>
        this.post('main', () => {
          if (view.released) return;
          if (this.network.noFill?.has(adId)) {
            this.removeTagged();
            this.notify('bannerAdSizeChanged', { width: 0, height: 0 });
            return this.notify('bannerAdFailedToLoad', { code: 0, message: 'No fill' });
          }
          // bannerViewDidReceiveAd: added to the root view, shown.
          this.tagged.push(view);
          this.notify('bannerAdSizeChanged', { width: 320, height: 50 });
          this.notify('bannerAdLoaded');
        }),
      );
      call.resolve();
    });
    return promise;
  }

  /** removeBannerViewToView: takes the first tagged subview off, if there is one. */
  private removeTagged(): void {
    if (this.tagged.length) this.tagged.shift();
  }

  hideBanner(): Promise<void> {
    const { promise, call } = this.call('hideBanner');
    this.post('main', () => {
      if (this.tagged[0]) this.tagged[0].hidden = true;
      this.notify('bannerAdSizeChanged', { width: 0, height: 0 });
      call.resolve();
    });
    return promise;
  }

  resumeBanner(): Promise<void> {
    const { promise, call } = this.call('resumeBanner');
    this.post('main', () => {
      const view = this.tagged[0];
      if (!view) return call.reject('AdMob: not find subView for resumeBanner');
      view.hidden = false;
      this.notify('bannerAdSizeChanged', { width: 320, height: 50 });
      call.resolve();
    });
    return promise;
  }

  removeBanner(): Promise<void> {
    const { promise, call } = this.call('removeBanner');
    this.post('main', () => {
      this.removeTagged();
      call.resolve();
    });
    return promise;
  }

  prepareInterstitial({ adId }: { adId: string }): Promise<{ adUnitId: string }> {
    const { promise, call } = this.call('prepareInterstitial', adId);
    this.post('main', () =>
      this.post('network', () =>
        this.post('main', () => {
          if (this.network.noFill?.has(adId)) {
            this.notify('interstitialAdFailedToLoad', { code: 0, message: 'No fill' });
            return call.reject('Loading failed');
          }
          this.prepared.add(adId);
          this.notify('interstitialAdLoaded', { adUnitId: adId });
          call.resolve({ adUnitId: adId });
        }),
      ),
    );
    return promise;
  }

  showInterstitial({ adId }: { adId: string }): Promise<void> {
    const { promise, call } = this.call('showInterstitial', adId);
    this.post('main', () => {
      if (this.showingAdId !== undefined) return call.reject('An ad is already showing');
      if (!this.prepared.has(adId)) return call.reject("Ad wasn't ready");
      this.showingAdId = adId;
      // present(from:) tells the delegate it will present, or that it cannot.
      if (this.network.failToShow) {
        this.removeShowing();
        this.notify('interstitialAdFailedToShow', { code: 0, message: 'Cannot present' });
      } else {
        this.notify('interstitialAdShowed');
        if (this.network.paidEvents)
          this.post('main', () =>
            this.notify('interstitialAdImpression', { adUnitId: adId, valueMicros: 1 }),
          );
      }
      call.resolve();
    });
    return promise;
  }

  dismissInterstitial(): void {
    this.post('main', () => {
      this.removeShowing();
      this.notify('interstitialAdDismissed');
    });
  }

  private removeShowing(): void {
    if (this.showingAdId === undefined) return;
    this.prepared.delete(this.showingAdId);
    this.showingAdId = undefined;
  }
}

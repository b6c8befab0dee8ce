import { AD_MOB_INTERSTITIAL, type InterstitialUnit, type ScreenDefinition } from '../definition/model';
import type { InterstitialAd } from '../platform/adSdk';
import { coverings } from '../ui/coverings';
import type { NavigationInterceptor } from '../ui/navigator/ScreenNavigator';
import type { AdSdkState } from './adSdkState';
import { requireAdService, type AdService } from './AdService';
import { systemClock, type AdConsole, type Clock } from './clock';

/** An interstitial ad unit of the definition with its run-time state. */
export class InterstitialAdUnit {
  controller: InterstitialController | undefined;
  loaded = false;
  loading = false;
  personalised = false;
  ad: InterstitialAd | undefined;
  /** Held from `show` until the ad is dismissed or fails to show. */
  private uncover: (() => void) | undefined;

  constructor(
    readonly unit: InterstitialUnit,
    private readonly sdk: AdSdkState,
    private readonly out: AdConsole = console,
  ) {}

  get adUnitId(): string {
    return this.unit.adUnitId;
  }

  /** Requests an ad; does nothing before the SDK is ready. A failed load leaves the unit idle, with no retry. */
  load(): void {
    if (!this.sdk.ready) return;
    this.loading = true;
    this.loaded = false;
    this.sdk.sdk.loadInterstitial(
      this.adUnitId,
      { nonPersonalizedAds: !this.personalised },
      {
        onLoaded: (ad) => {
          this.loaded = true;
          this.loading = false;
          this.ad = ad;
          ad.setFullScreenCallbacks({
            onImpression: () => this.impression(),
            onDismissed: () => this.finished(ad),
            onFailedToShow: (error) => {
              this.out.error(`Interstitial ${this.adUnitId} failed to show: `, error);
              this.controller?.showFailed(this);
              // The opening held back for this ad still happens.
              this.finished(ad);
            },
          });
        },
        onFailedToLoad: (error) => {
          this.loaded = false;
          this.loading = false;
          this.out.error(`Interstitial ${this.adUnitId} failed to load: `, error);
        },
      },
    );
  }

  /** Shows the loaded ad; does nothing when none is loaded. */
  show(): void {
    if (!this.loaded || !this.ad) return;
    this.loaded = false;
    this.uncover = coverings.cover();
    this.ad.show();
  }

  private impression(): void {
    try {
      void this.controller?.adService().reportAdEvent();
    } catch (error) {
      this.out.error('Interstitial impression not reported: ', error);
    }
  }

  private finished(ad: InterstitialAd): void {
    if (this.ad !== ad) return;
    this.uncover?.();
    this.uncover = undefined;
    this.controller?.runPendingAction();
    ad.dispose();
    this.ad = undefined;
    this.load();
  }
}

export interface InterstitialControllerDeps {
  readonly sdk: AdSdkState;
  readonly clock?: Clock;
  /** The process-wide ad service; fails with "No initialized" before it exists. */
  readonly adService?: () => AdService;
}

/**
 * Shows an interstitial while a screen is being opened: holds the opening back as the pending action and
 * completes it when the ad is dismissed (or fails to show).
 */
export class InterstitialController implements NavigationInterceptor {
  readonly units: InterstitialAdUnit[] = [];
  minimumInterval = 0;
  pendingAction: (() => void) | undefined;
  lastShown = 0;
  lastUnit: InterstitialAdUnit | undefined;
  // The count gate: no interstitial before `openedCount` screens were opened. Kept with its set-up for the ad
  // flow's shape; the set-up always turns it off and no definition can turn it on.
  openedCount = 0;
  countThreshold = 0;
  countGate = false;
  /** The unit being shown, with last shown and last unit as they were before; restored if it fails to show. */
  private showing:
    | {
        readonly unit: InterstitialAdUnit;
        readonly lastShown: number;
        readonly lastUnit?: InterstitialAdUnit;
      }
    | undefined;
  private readonly sdk: AdSdkState;
  private readonly clock: Clock;
  readonly adService: () => AdService;

  constructor(deps: InterstitialControllerDeps) {
    this.sdk = deps.sdk;
    this.clock = deps.clock ?? systemClock;
    this.adService = deps.adService ?? requireAdService;
  }

  tryIntercept(screen: ScreenDefinition, proceed: () => void): boolean {
    if (this.countGate && this.openedCount < this.countThreshold) return false;
    const placements = screen.adPlacements.interstitial;
    if (this.units.length === 0 || placements.length === 0) return false;
    const candidates = placements.includes(AD_MOB_INTERSTITIAL) ? this.units : [];
    if (candidates.length === 0) return false;
    const now = this.clock.now();
    this.pendingAction = undefined;
    if (this.lastShown !== 0 && now - this.lastShown < this.minimumInterval) return false;
    let fallback: InterstitialAdUnit | undefined;
    for (const unit of candidates) {
      if (!this.sdk.ready) continue;
      if (!unit.loading && !unit.loaded) unit.load();
      if (!unit.loaded) continue;
      if (!this.adService().enabled) continue;
      if (unit !== this.lastUnit) {
        this.show(unit, proceed, now);
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.show(fallback, proceed, now);
      return true;
    }
    return false;
  }

  private show(unit: InterstitialAdUnit, proceed: () => void, now: number): void {
    this.showing = { unit, lastShown: this.lastShown, lastUnit: this.lastUnit };
    this.pendingAction = proceed;
    this.lastShown = now;
    this.lastUnit = unit;
    unit.show();
  }

  /** An ad that failed to show does not count as shown: the interval and the alternation go on as before it. */
  showFailed(unit: InterstitialAdUnit): void {
    if (this.showing?.unit !== unit) return;
    this.lastShown = this.showing.lastShown;
    this.lastUnit = this.showing.lastUnit;
    this.showing = undefined;
  }

  willOpen(): void {
    this.openedCount += 1;
  }

  /** Runs and clears the held-back opening, if any. */
  runPendingAction(): void {
    const action = this.pendingAction;
    this.pendingAction = undefined;
    action?.();
  }
}

import { AD_MOB_NATIVE, type NativeUnit, type ScreenDefinition } from '../definition/model';
import type { NativeAdController } from '../platform/adSdk';
import { StateHolder } from '../ui/state';
import type { AdSdkState } from './adSdkState';
import { pickRandom } from './BannerRegistry';
import { systemClock } from './clock';

/**
 * How long a card waits for the ad SDK to get ready. Its start is a local call that answers within a second or
 * two, also on a busy phone at launch; one that has not answered in 15 s never will.
 */
export const NATIVE_AD_READY_TIMEOUT_MS = 15_000;

/**
 * How long a card waits for its ad once requested. The SDK answers a request itself, with an ad or with no fill,
 * within seconds even over a slow line; 30 s without an answer means the answer was lost (a stalled fetch, a
 * plugin event that never came). The card shows nothing meanwhile, so the bound only limits how long an empty
 * card keeps its place.
 */
export const NATIVE_AD_LOAD_TIMEOUT_MS = 30_000;

/** A native ad unit of the definition with its run-time state. */
export class NativeAdUnit {
  personalised = false;

  constructor(readonly unit: NativeUnit) {}

  get adUnitId(): string {
    return this.unit.adUnitId;
  }
}

export interface NativeAdContentState {
  readonly loaded: boolean;
  readonly failed: boolean;
  /** The controller of the card's native ad view; none until the SDK is ready, and none again once given up. */
  readonly controller: NativeAdController | undefined;
}

/**
 * What a native ad card shows: one native ad view of its unit, or a failure view when no ad came. It gives the
 * ad up when the SDK fails to start or is not ready in time, and when the request fails or gets no answer in
 * time, and then asks for the card to be dropped. Kept alive as long as its dashboard exists, so scrolling the
 * card away and back requests no new ad.
 */
export class NativeAdContent extends StateHolder<NativeAdContentState> {
  private started = false;
  /** Undone when the ad is given up or the card closes: subscriptions and the controller. */
  private stops: (() => void)[] = [];
  private stopTimer: (() => void) | undefined;

  constructor(
    readonly unit: NativeAdUnit,
    private readonly sdk: AdSdkState,
    private readonly onFailure: () => void,
  ) {
    super({ loaded: false, failed: false, controller: undefined });
  }

  /** Starts the ad view's controller now, or as soon as the SDK is ready. Later calls do nothing. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    if (this.sdk.ready) {
      this.startController();
      return;
    }
    if (this.sdk.failed) {
      this.giveUp();
      return;
    }
    this.bound(NATIVE_AD_READY_TIMEOUT_MS);
    this.stops.push(
      this.sdk.onReady(() => this.startController()),
      this.sdk.onFailure(() => this.giveUp()),
    );
  }

  /** Gives the ad up unless it arrives within `ms`, replacing any earlier bound. */
  private bound(ms: number): void {
    this.stopTimer?.();
    const timer = systemClock.setTimeout(() => this.giveUp(), ms);
    this.stopTimer = () => systemClock.clearTimeout(timer);
  }

  private giveUp(): void {
    if (this.isClosed || this.state.loaded || this.state.failed) return;
    this.stopWaiting();
    this.emit({ loaded: false, failed: true, controller: undefined });
    this.onFailure();
  }

  private startController(): void {
    if (this.isClosed) return;
    const controller = this.sdk.sdk.createNativeAdController(this.unit.adUnitId);
    controller.initController();
    controller.setNonPersonalizedAds(!this.unit.personalised);
    this.bound(NATIVE_AD_LOAD_TIMEOUT_MS);
    this.stops.push(
      controller.onLoadState((loadState) => {
        if (loadState === 'loadCompleted') this.emit({ ...this.state, loaded: true });
        else if (loadState === 'loadError') this.loadFailed();
      }),
      () => controller.dispose(),
    );
    this.emit({ ...this.state, controller });
  }

  /** An error after the ad arrived keeps the ad. */
  private loadFailed(): void {
    if (this.state.loaded) this.emit({ ...this.state, failed: true });
    else this.giveUp();
  }

  private stopWaiting(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  override close(): void {
    this.stopWaiting();
    super.close();
  }
}

/** The native ad units of the app. */
export class NativeRegistry {
  readonly units: NativeAdUnit[] = [];

  constructor(
    readonly sdk: AdSdkState,
    private readonly random: () => number = Math.random,
  ) {}

  /** The content of a native ad card on `screen` (the card's dashboard), or none when it places no native ad. */
  nativeAdFor(screen: ScreenDefinition, onFailure: () => void): NativeAdContent | undefined {
    const placements = screen.adPlacements.native;
    if (placements === undefined || this.units.length === 0) return undefined;
    const candidates = placements.includes(AD_MOB_NATIVE) ? this.units : [];
    const unit = pickRandom(candidates, this.random);
    return unit && new NativeAdContent(unit, this.sdk, onFailure);
  }
}

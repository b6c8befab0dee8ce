import { AD_MOB_NATIVE, type NativeUnit, type ScreenDefinition } from '../definition/model';
import type { NativeAdController } from '../platform/adSdk';
import { StateHolder } from '../ui/state';
import type { AdSdkState } from './adSdkState';
import { pickRandom } from './BannerRegistry';
import { systemClock } from './clock';

/** How long a card waits for the ad SDK to get ready before it is dropped, as after a failed load. */
export const NATIVE_AD_READY_TIMEOUT_MS = 15_000;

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
  /** The controller of the card's native ad view; none until the SDK is ready. */
  readonly controller: NativeAdController | undefined;
}

/**
 * What a native ad card shows: one native ad view of its unit, under a spinner until it loads or a failure
 * view when it fails first, in which case the card's on-failure action drops the card. Kept alive as long as
 * its dashboard exists, so scrolling the card away and back requests no new ad.
 */
export class NativeAdContent extends StateHolder<NativeAdContentState> {
  private started = false;
  private stops: (() => void)[] = [];

  constructor(
    readonly unit: NativeAdUnit,
    private readonly sdk: AdSdkState,
    private readonly onFailure: () => void,
  ) {
    super({ loaded: false, failed: false, controller: undefined });
  }

  /**
   * Starts the ad view's controller now, or as soon as the SDK is ready; an SDK that is not ready within
   * the bound fails the card instead of leaving its spinner for the whole run. Later calls do nothing.
   */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    if (this.sdk.ready) {
      this.startController();
      return;
    }
    const timer = systemClock.setTimeout(() => {
      stopWaiting();
      this.failed();
    }, NATIVE_AD_READY_TIMEOUT_MS);
    const stopWaiting = this.sdk.onReady(() => {
      systemClock.clearTimeout(timer);
      this.startController();
    });
    this.stops.push(stopWaiting, () => systemClock.clearTimeout(timer));
  }

  private failed(): void {
    this.emit({ ...this.state, failed: true });
    if (!this.state.loaded) this.onFailure();
  }

  private startController(): void {
    if (this.isClosed) return;
    const controller = this.sdk.sdk.createNativeAdController(this.unit.adUnitId);
    controller.initController();
    controller.setNonPersonalizedAds(!this.unit.personalised);
    this.stops.push(
      controller.onLoadState((loadState) => {
        if (loadState === 'loadCompleted') this.emit({ ...this.state, loaded: true });
        else if (loadState === 'loadError') this.failed();
      }),
      () => controller.dispose(),
    );
    this.emit({ ...this.state, controller });
  }

  override close(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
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

import { AD_MOB_BANNER, type BannerUnit, type ScreenDefinition } from '../definition/model';
import { BANNER_SIZE, type BannerAd } from '../platform/adSdk';
import type { NavigationInterceptor } from '../ui/navigator/ScreenNavigator';
import { debugPrint } from '../ui/log';
import { StateHolder } from '../ui/state';
import type { AdSdkState } from './adSdkState';

/** A banner ad unit of the definition with its run-time state. */
export class BannerAdUnit {
  personalised = false;
  registry: BannerRegistry | undefined;

  constructor(readonly unit: BannerUnit) {}

  get adUnitId(): string {
    return this.unit.adUnitId;
  }
}

/** A uniformly random member of a non-empty list (the first of a uniform shuffle). */
export function pickRandom<T>(items: readonly T[], random: () => number): T | undefined {
  return items[Math.min(items.length - 1, Math.floor(random() * items.length))];
}

/** The banner units of the app; an interceptor only so that it sits in the navigator's list. */
export class BannerRegistry implements NavigationInterceptor {
  readonly units: BannerAdUnit[] = [];

  constructor(
    readonly sdk: AdSdkState,
    private readonly random: () => number = Math.random,
  ) {}

  tryIntercept(): boolean {
    return false;
  }

  willOpen(): void {}

  /** Whether the screen would show a banner once the SDK is ready. */
  placesBanner(screen: ScreenDefinition): boolean {
    return this.units.length > 0 && screen.showBanner && screen.adPlacements.banner.includes(AD_MOB_BANNER);
  }

  /** Creates and starts loading a banner for the screen, or none (no units, no placement, SDK not ready). */
  bannerFor(screen: ScreenDefinition): BannerAd | undefined {
    if (!this.placesBanner(screen)) return undefined;
    const unit = pickRandom(this.units, this.random);
    if (!unit || !this.sdk.ready) return undefined;
    debugPrint(`AdmobBanner _personalizedAds is ${unit.personalised}`);
    const banner = this.sdk.sdk.createBanner(unit.adUnitId, BANNER_SIZE, {
      nonPersonalizedAds: !unit.personalised,
    });
    banner.load();
    return banner;
  }
}

export interface BannerAreaState {
  readonly banner: BannerAd | undefined;
}

/**
 * The banner of one banner slot: created once for the slot (not on every re-render, which would be a new ad
 * request each time), or as soon as the SDK gets ready when the slot was built before. A banner that fails to
 * load is disposed and the area has none again, so the slot collapses. `close` disposes it.
 */
export class BannerArea extends StateHolder<BannerAreaState> {
  private stopWaiting: (() => void) | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(registry: BannerRegistry, screen: ScreenDefinition) {
    super({ banner: registry.bannerFor(screen) });
    this.watch(this.state.banner);
    if (!this.state.banner && registry.placesBanner(screen) && !registry.sdk.ready) {
      this.stopWaiting = registry.sdk.onReady(() => {
        this.stopWaiting = undefined;
        const banner = registry.bannerFor(screen);
        this.watch(banner);
        this.emit({ banner });
      });
    }
  }

  private watch(banner: BannerAd | undefined): void {
    this.stopWatching = banner?.onEvent((event) => {
      if (event.kind !== 'failedToLoad') return;
      this.stopWatching?.();
      this.stopWatching = undefined;
      banner.dispose();
      this.emit({ banner: undefined });
    });
  }

  override close(): void {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    this.stopWatching?.();
    this.stopWatching = undefined;
    if (!this.isClosed) this.state.banner?.dispose();
    super.close();
  }
}

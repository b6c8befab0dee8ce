import type { AppDefinition } from '../definition/model';
import type { DeviceInfo } from '../platform/device';
import type { HttpClient } from '../platform/http';
import type { AppLifecycle } from '../platform/lifecycle';
import type { TrackingAuthorization } from '../platform/tracking';
import type { NavigationInterceptor } from '../ui/navigator/ScreenNavigator';
import type { AdConsent } from './AdConsent';
import type { AdSdkState } from './adSdkState';
import { AdService } from './AdService';
import { BannerAdUnit, type BannerRegistry } from './BannerRegistry';
import { sleep, systemClock, type AdConsole, type Clock } from './clock';
import { InterstitialAdUnit, InterstitialController } from './InterstitialController';
import { NativeAdUnit, type NativeRegistry } from './NativeRegistry';

/** Android at this API level or lower gets no ads at all. */
const LAST_ANDROID_API_WITHOUT_ADS = 19;
const INTERSTITIAL_LOAD_PAUSE_MS = 100;

export interface AdSetUpDeps {
  readonly screenNavigator: { addInterceptor(interceptor: NavigationInterceptor): void };
  readonly sdk: AdSdkState;
  /** Created by start-up, so screens have them even when the set-up fails. */
  readonly bannerRegistry: BannerRegistry;
  readonly nativeRegistry: NativeRegistry;
  readonly consent: AdConsent;
  readonly device: DeviceInfo;
  readonly tracking: TrackingAuthorization;
  readonly lifecycle: Pick<AppLifecycle, 'onPause' | 'onResume'>;
  readonly fetch: HttpClient;
  readonly clock?: Clock;
  readonly random?: () => number;
  readonly console?: AdConsole;
  readonly subtle?: SubtleCrypto;
}

export interface AdSetUp {
  readonly interstitialController: InterstitialController;
  readonly adService: AdService;
  /** The interceptors appended to the ScreenNavigator, in order. */
  readonly appended: readonly NavigationInterceptor[];
}

/**
 * Sets up the ads before the first screen. Rejects with the failure of any step (a tracking request that
 * fails, a device query that fails); the controller and the ad service exist by then, so the caller reports
 * the failure and starts the user interface anyway, without the ads not yet set up.
 */
export async function setUpAds(definition: AppDefinition, deps: AdSetUpDeps): Promise<AdSetUp> {
  const clock = deps.clock ?? systemClock;
  const random = deps.random ?? Math.random;
  const out = deps.console ?? console;
  const appended: NavigationInterceptor[] = [];
  const append = (interceptor: NavigationInterceptor) => {
    deps.screenNavigator.addInterceptor(interceptor);
    appended.push(interceptor);
  };

  const interstitialController = new InterstitialController({ sdk: deps.sdk, clock });
  // Before the service starts: its answer may come before the set-up reaches the interstitial units, and wins.
  interstitialController.minimumInterval = definition.interstitialDelay;
  const adService = AdService.create({
    settings: definition.adService,
    controller: interstitialController,
    lifecycle: deps.lifecycle,
    fetch: deps.fetch,
    clock,
    random,
    console: out,
    ...(deps.subtle ? { subtle: deps.subtle } : {}),
  });
  const result: AdSetUp = { interstitialController, adService, appended };
  const { nativeAdUnits, interstitialAdUnits, bannerAdUnits } = definition;
  const anyUnit = nativeAdUnits.length > 0 || interstitialAdUnits.length > 0 || bannerAdUnits.length > 0;

  if (deps.device.platform === 'ios' && anyUnit) {
    // The answer only has to arrive; ads are never personalised.
    await deps.tracking.requestTrackingAuthorization();
  }
  if (deps.device.platform === 'android') {
    const level = await deps.device.androidApiLevel();
    if (level !== undefined && level <= LAST_ANDROID_API_WITHOUT_ADS) return result;
  }

  const { consent } = deps;
  consent.start();

  for (const unit of nativeAdUnits) {
    const live = new NativeAdUnit(unit);
    deps.nativeRegistry.units.push(live);
    consent.whenKnown((personalised) => (live.personalised = personalised));
  }

  if (interstitialAdUnits.length > 0) {
    const units = interstitialAdUnits.map((unit) => new InterstitialAdUnit(unit, deps.sdk, out));
    interstitialController.units.push(...units);
    append(interstitialController);
    interstitialController.countGate = false;
    await sleep(clock, INTERSTITIAL_LOAD_PAUSE_MS);
    for (const unit of units) {
      unit.controller = interstitialController;
      consent.whenKnown((personalised) => (unit.personalised = personalised));
      unit.load();
    }
    interstitialController.countThreshold = 4 + Math.floor(random() * 7);
  }

  if (bannerAdUnits.length > 0) {
    const units = bannerAdUnits.map((unit) => new BannerAdUnit(unit));
    deps.bannerRegistry.units.push(...units);
    append(deps.bannerRegistry);
    for (const unit of units) {
      unit.registry = deps.bannerRegistry;
      consent.whenKnown((personalised) => (unit.personalised = personalised));
    }
  }
  return result;
}

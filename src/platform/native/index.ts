import type { Platform } from '../platform';
import type { AssetMaps } from '../shared/assets';
import { createSharedFacilities, type OwnFacilities } from '../shared/facilities';
import { WebUrlLauncher } from '../shared/urlLauncher';
import { NativeAdMobSdk } from './adSdk';
import { NativeConnectivity } from './connectivity';
import { NativeDevice } from './device';
import { nativeHttpClient } from './http';
import { NativeLifecycle } from './lifecycle';
import { NativeMethodChannel } from './methodChannel';
import { nativeOfflineCopy } from './offlineCopy';
import { CapacitorPreferences } from './preferences';
import { NativeShareSheet } from './shareSheet';
import { NativeStoreReview } from './storeReview';
import { NativeSystemBars } from './systemBars';
import { NativeTemporaryDirectory } from './temporaryDirectory';
import { AdMobTracking } from './tracking';
import { NativeUrlLauncher } from './urlLauncher';
import { NativeWallpaperService } from './wallpaper';

/**
 * The phone's set: the shared facilities (assets and the PDF renderer work the same inside the native shell) and
 * the ones phones have of their own. Links open in the in-app browser on iOS, iOS asks for ratings with its own
 * prompt, store pages open through the URL launcher, and the ad service is reached through the native HTTP stack,
 * which needs no CORS headers.
 */
export function createNativePlatform(assetMaps: AssetMaps, kind: 'android' | 'ios'): Platform {
  const temporaryDirectory = new NativeTemporaryDirectory();
  const urlLauncher = new NativeUrlLauncher(kind, new WebUrlLauncher());
  const own: OwnFacilities = {
    urlLauncher,
    storeReview: new NativeStoreReview(kind, urlLauncher),
    http: nativeHttpClient(),
    preferences: new CapacitorPreferences(),
    device: new NativeDevice(kind),
    connectivity: new NativeConnectivity(import.meta.env.VITE_CONNECTIVITY_PROBE_URL),
    lifecycle: new NativeLifecycle(),
    shareSheet: new NativeShareSheet(temporaryDirectory),
    temporaryDirectory,
    wallpaper: new NativeWallpaperService(),
    adSdk: new NativeAdMobSdk(kind),
    tracking: new AdMobTracking(kind),
    systemBars: new NativeSystemBars(kind),
    channel: new NativeMethodChannel(),
    offlineCopy: nativeOfflineCopy,
  };
  return { ...createSharedFacilities(assetMaps), ...own };
}

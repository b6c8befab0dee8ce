import type { Platform } from '../platform';
import { createSharedFacilities, type OwnFacilities } from '../web/sharedFacilities';
import { NativeAdMobSdk } from './adSdk';
import { NativeConnectivity } from './connectivity';
import { NativeDevice } from './device';
import { NativeLifecycle } from './lifecycle';
import { NativeShareSheet } from './shareSheet';
import { NativeTemporaryDirectory } from './temporaryDirectory';
import { AdMobTracking } from './tracking';
import { NativeWallpaperService } from './wallpaper';

/**
 * The phone's set: the shared facilities (preferences, assets and the PDF renderer work the same inside the
 * native shell) and the ones phones have of their own.
 */
export function createNativePlatform(
  assetUrls: Readonly<Record<string, string>>,
  kind: 'android' | 'ios',
): Platform {
  const temporaryDirectory = new NativeTemporaryDirectory();
  const own: OwnFacilities = {
    device: new NativeDevice(kind),
    connectivity: new NativeConnectivity(import.meta.env.VITE_CONNECTIVITY_PROBE_URL),
    lifecycle: new NativeLifecycle(),
    shareSheet: new NativeShareSheet(temporaryDirectory),
    temporaryDirectory,
    wallpaper: new NativeWallpaperService(),
    adSdk: new NativeAdMobSdk(),
    tracking: new AdMobTracking(kind),
  };
  return { ...createSharedFacilities(assetUrls), ...own };
}

import type { Platform } from '../platform';
import { webAdSdkOptionsFromPage, WebAdSdk } from './adSdk';
import { WebConnectivity } from './connectivity';
import { webDevice } from './device';
import { WebLifecycle } from './lifecycle';
import { WebPreferences } from './preferences';
import { WebShareSheet } from './shareSheet';
import { createSharedFacilities, type OwnFacilities } from './sharedFacilities';
import { webSystemBars } from './systemBars';
import { MemoryTemporaryDirectory } from './temporaryDirectory';
import { webTracking } from './tracking';
import { WebWallpaperService } from './wallpaper';

/** The browser's set: the shared facilities and stand-ins for what only phones have. */
export function createWebPlatform(assetUrls: Readonly<Record<string, string>>): Platform {
  const temporaryDirectory = new MemoryTemporaryDirectory();
  const own: OwnFacilities = {
    preferences: new WebPreferences(),
    device: webDevice,
    connectivity: new WebConnectivity(import.meta.env.VITE_CONNECTIVITY_PROBE_URL),
    lifecycle: new WebLifecycle(),
    shareSheet: new WebShareSheet(),
    temporaryDirectory,
    wallpaper: new WebWallpaperService(temporaryDirectory),
    adSdk: new WebAdSdk(webAdSdkOptionsFromPage()),
    tracking: webTracking,
    systemBars: webSystemBars,
  };
  return { ...createSharedFacilities(assetUrls), ...own };
}

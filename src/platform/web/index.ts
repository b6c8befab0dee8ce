import type { Platform } from '../platform';
import { webAdSdkOptionsFromPage, WebAdSdk } from './adSdk';
import { WebConnectivity } from '../shared/connectivity';
import { webDevice } from './device';
import { WebLifecycle } from './lifecycle';
import { ServiceWorkerOfflineCopy } from './offlineCopy';
import { webMethodChannel } from './methodChannel';
import { WebPreferences } from './preferences';
import { WebShareSheet } from './shareSheet';
import type { AssetMaps } from '../shared/assets';
import { createSharedFacilities, type OwnFacilities } from '../shared/facilities';
import { WebStoreReview } from './storeReview';
import { webSystemBars } from './systemBars';
import { MemoryTemporaryDirectory } from './temporaryDirectory';
import { webTracking } from './tracking';
import { WebUrlLauncher } from '../shared/urlLauncher';
import { WebWallpaperService } from './wallpaper';

/**
 * The browser's set: the shared facilities, links and the store page in a new browsing context, the browser's own
 * `fetch`, and stand-ins for what only phones have.
 */
export function createWebPlatform(assetMaps: AssetMaps): Platform {
  const temporaryDirectory = new MemoryTemporaryDirectory();
  const urlLauncher = new WebUrlLauncher();
  const own: OwnFacilities = {
    urlLauncher,
    storeReview: new WebStoreReview(urlLauncher),
    http: (input, init) => globalThis.fetch(input, init),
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
    channel: webMethodChannel,
    offlineCopy: new ServiceWorkerOfflineCopy(),
  };
  return { ...createSharedFacilities(assetMaps), ...own };
}

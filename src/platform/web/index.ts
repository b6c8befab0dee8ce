import type { Platform } from '..';
import { WebAssetBundle } from './assets';
import { WebConnectivity } from './connectivity';
import { SentryBrowserReporter } from './crashReports';
import { webDevice } from './device';
import { WebImageCache } from './imageCache';
import { WebLifecycle } from './lifecycle';
import { webMethodChannel } from './methodChannel';
import { CapacitorPreferences } from './preferences';
import { WebShareSheet } from './shareSheet';
import { WebStoreReview } from './storeReview';
import { MemoryTemporaryDirectory } from './temporaryDirectory';
import { WebUrlLauncher } from './urlLauncher';

export function createWebPlatform(assetUrls: Readonly<Record<string, string>>): Platform {
  const urlLauncher = new WebUrlLauncher();
  return {
    device: webDevice,
    preferences: new CapacitorPreferences(),
    assets: new WebAssetBundle(assetUrls),
    imageCache: new WebImageCache(),
    connectivity: new WebConnectivity(import.meta.env.VITE_CONNECTIVITY_PROBE_URL),
    urlLauncher,
    lifecycle: new WebLifecycle(),
    channel: webMethodChannel,
    crashReports: new SentryBrowserReporter(),
    storeReview: new WebStoreReview(urlLauncher),
    shareSheet: new WebShareSheet(),
    temporaryDirectory: new MemoryTemporaryDirectory(),
  };
}

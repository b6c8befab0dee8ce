import type { Platform } from '..';
import { WebAssetBundle } from './assets';
import { WebConnectivity } from './connectivity';
import { SentryBrowserReporter } from './crashReports';
import { webDevice } from './device';
import { WebImageCache } from './imageCache';
import { WebLifecycle } from './lifecycle';
import { webMethodChannel } from './methodChannel';
import { WebPdfRenderer } from './pdfRenderer';
import { CapacitorPreferences } from './preferences';
import { WebShareSheet } from './shareSheet';
import { WebStoreReview } from './storeReview';
import { MemoryTemporaryDirectory } from './temporaryDirectory';
import { WebUrlLauncher } from './urlLauncher';
import { WebWallpaperService } from './wallpaper';
import { webTracking } from '../tracking';
import { testAdOptionsFromPage, WebTestAdSdk } from './testAds';

export function createWebPlatform(assetUrls: Readonly<Record<string, string>>): Platform {
  const urlLauncher = new WebUrlLauncher();
  const assets = new WebAssetBundle(assetUrls);
  const temporaryDirectory = new MemoryTemporaryDirectory();
  return {
    device: webDevice,
    preferences: new CapacitorPreferences(),
    assets,
    imageCache: new WebImageCache(),
    connectivity: new WebConnectivity(import.meta.env.VITE_CONNECTIVITY_PROBE_URL),
    urlLauncher,
    lifecycle: new WebLifecycle(),
    channel: webMethodChannel,
    crashReports: new SentryBrowserReporter(),
    storeReview: new WebStoreReview(urlLauncher),
    shareSheet: new WebShareSheet(),
    pdfRenderer: new WebPdfRenderer(assets),
    temporaryDirectory,
    wallpaper: new WebWallpaperService(temporaryDirectory),
    adSdk: new WebTestAdSdk(testAdOptionsFromPage()),
    tracking: webTracking,
    http: (input, init) => globalThis.fetch(input, init),
  };
}

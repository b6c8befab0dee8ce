import type { Platform } from '../platform';
import { WebAssetBundle } from './assets';
import { SentryBrowserReporter } from './crashReports';
import { WebImageCache } from './imageCache';
import { webMethodChannel } from './methodChannel';
import { WebPdfRenderer } from './pdfRenderer';
import { WebStoreReview } from './storeReview';
import { WebUrlLauncher } from './urlLauncher';

/** The facilities the native shell's web view serves as well as a browser does. */
export type SharedFacilities = Pick<
  Platform,
  | 'assets'
  | 'imageCache'
  | 'urlLauncher'
  | 'channel'
  | 'crashReports'
  | 'storeReview'
  | 'pdfRenderer'
  | 'http'
>;

/** What each implementation set brings of its own. */
export type OwnFacilities = Omit<Platform, keyof SharedFacilities>;

/** Builds the shared facilities; each set's factory adds its `OwnFacilities` to them. */
export function createSharedFacilities(assetUrls: Readonly<Record<string, string>>): SharedFacilities {
  const urlLauncher = new WebUrlLauncher();
  const assets = new WebAssetBundle(assetUrls);
  return {
    assets,
    imageCache: new WebImageCache(),
    urlLauncher,
    channel: webMethodChannel,
    crashReports: new SentryBrowserReporter(),
    storeReview: new WebStoreReview(urlLauncher),
    pdfRenderer: new WebPdfRenderer(assets),
    http: (input, init) => globalThis.fetch(input, init),
  };
}

import type { Platform } from '../platform';
import { WebAssetBundle, type AssetMaps } from './assets';
import { SentryBrowserReporter } from './crashReports';
import { WebImageCache } from './imageCache';
import { WebPdfRenderer } from './pdfRenderer';

/** The facilities the native shell's web view serves as well as a browser does. */
export type SharedFacilities = Pick<Platform, 'assets' | 'imageCache' | 'crashReports' | 'pdfRenderer'>;

/** What each implementation set brings of its own; a set's literal of this type cannot redefine a shared one. */
export type OwnFacilities = Omit<Platform, keyof SharedFacilities>;

/** Builds the shared facilities; each set's factory adds its `OwnFacilities` to them. */
export function createSharedFacilities(assetMaps: AssetMaps): SharedFacilities {
  const assets = new WebAssetBundle(assetMaps);
  return {
    assets,
    imageCache: new WebImageCache(),
    crashReports: new SentryBrowserReporter(),
    pdfRenderer: new WebPdfRenderer(assets),
  };
}

import type { AdSdk } from './adSdk';
import type { AssetBundle } from './assets';
import type { Connectivity } from './connectivity';
import type { CrashReporter } from './crashReports';
import type { DeviceInfo } from './device';
import type { HttpClient } from './http';
import type { ImageCacheStore } from './imageCache';
import type { AppLifecycle } from './lifecycle';
import type { MethodChannel } from './methodChannel';
import type { OfflineCopy } from './offlineCopy';
import type { PdfRenderer } from './pdfRenderer';
import type { PreferencesStore } from './preferences';
import type { ShareSheet } from './shareSheet';
import type { StoreReview } from './storeReview';
import type { SystemBars } from './systemBars';
import type { TemporaryDirectory } from './temporaryDirectory';
import type { TrackingAuthorization } from './tracking';
import type { UrlLauncher } from './urlLauncher';
import type { WallpaperService } from './wallpaper';

/** Every platform facility the runtime uses, chosen once at start-up. */
export interface Platform {
  readonly device: DeviceInfo;
  readonly preferences: PreferencesStore;
  readonly assets: AssetBundle;
  readonly imageCache: ImageCacheStore;
  readonly connectivity: Connectivity;
  readonly urlLauncher: UrlLauncher;
  readonly lifecycle: AppLifecycle;
  readonly channel: MethodChannel;
  readonly crashReports: CrashReporter;
  readonly storeReview: StoreReview;
  readonly shareSheet: ShareSheet;
  readonly pdfRenderer: PdfRenderer;
  readonly temporaryDirectory: TemporaryDirectory;
  readonly wallpaper: WallpaperService;
  readonly adSdk: AdSdk;
  readonly tracking: TrackingAuthorization;
  readonly http: HttpClient;
  readonly systemBars: SystemBars;
  readonly offlineCopy: OfflineCopy;
}

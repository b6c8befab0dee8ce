// In-memory platform for tests, built on the same ports as the real ones.
import { vi } from 'vitest';
import { FakeAdSdk } from './fakeAdSdk';
import type { HttpClient } from '../platform/http';
import type { Platform } from '../platform/platform';
import { AssetNotFoundError } from '../platform/assets';
import type { CrashReporter } from '../platform/crashReports';
import type { PlatformKind } from '../platform/device';
import type { OfflineCopy } from '../platform/offlineCopy';
import type { OfflineShortfall } from '../serviceWorker/messages';
import type { PreferencesStore } from '../platform/preferences';
import type { SharedFile } from '../platform/shareSheet';
import type { TrackingAuthorizationStatus } from '../platform/tracking';
import type { WallpaperService } from '../platform/wallpaper';
import { MemoryTemporaryDirectory } from '../platform/web/temporaryDirectory';
import { FakeConnectivity } from './fakeConnectivity';
import { FakePdfRenderer } from './fakePdfRenderer';

/** Preferences in a map; `failing` makes every call reject, as a broken store does. */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, boolean | number>();
  failing = false;

  async getBool(key: string) {
    this.check();
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  async getInt(key: string) {
    this.check();
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }
  async setBool(key: string, value: boolean) {
    this.check();
    this.values.set(key, value);
  }
  async setInt(key: string, value: number) {
    this.check();
    this.values.set(key, value);
  }
  private check() {
    if (this.failing) throw new Error('preferences unavailable');
  }
}

/**
 * Records every wallpaper call and keeps each location's wallpaper id, as the Android plugin does: a set answers
 * the new id (from `results` in turn, else the next one) and a refusal (below 1) leaves the id. Rejects while
 * `failing`; while `answersLost`, the picture is applied but the answer never comes, as when the activity is
 * recreated meanwhile.
 */
export class RecordingWallpaper implements WallpaperService {
  readonly calls: { filePath: string; location: number }[] = [];
  readonly ids = new Map<number, number>();
  results: number[] = [];
  failing = false;
  answersLost = false;
  setsWallpaper = true;
  private lastId = 0;

  async setWallpaper(filePath: string, location: number): Promise<number> {
    this.calls.push({ filePath, location });
    if (this.failing) throw new Error('wallpaper service unavailable');
    const result = this.results.shift() ?? this.lastId + 1;
    if (result >= 1) {
      this.ids.set(location, result);
      this.lastId = Math.max(this.lastId, result);
    }
    return this.answersLost ? new Promise<number>(() => {}) : result;
  }

  async wallpaperId(location: number): Promise<number> {
    return this.ids.get(location) ?? -1;
  }
}

export interface FakePlatform extends Platform {
  readonly wallpaper: RecordingWallpaper;
  readonly preferences: MemoryPreferences;
  readonly crashReports: CrashReporter & { captured: { error: unknown; hint?: string }[] };
  readonly connectivity: FakeConnectivity;
  readonly pdfRenderer: FakePdfRenderer;
  readonly adSdk: FakeAdSdk;
  readonly tracking: { requestTrackingAuthorization: () => Promise<TrackingAuthorizationStatus> };
  /** Answers every request with an empty JSON object unless a test replaces it. */
  readonly http: ReturnType<typeof vi.fn<HttpClient>>;
  readonly offlineCopy: FakeOfflineCopy;
  readonly launched: string[];
  readonly shared: SharedFile[];
  readonly channelCalls: { channel: string; method: string; args: Readonly<Record<string, unknown>> }[];
}

/** An offline copy whose shortfalls the test reports. */
class FakeOfflineCopy implements OfflineCopy {
  private readonly listeners = new Set<(shortfall: OfflineShortfall) => void>();

  onShortfall(listener: (shortfall: OfflineShortfall) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(shortfall: OfflineShortfall): void {
    for (const listener of this.listeners) listener(shortfall);
  }
}

export function fakePlatform(
  kind: PlatformKind = 'web',
  options: { androidApiLevel?: number } = {},
): FakePlatform {
  const launched: string[] = [];
  const shared: SharedFile[] = [];
  const channelCalls: FakePlatform['channelCalls'] = [];
  const captured: { error: unknown; hint?: string }[] = [];
  return {
    device: {
      platform: kind,
      androidApiLevel: async () => (kind === 'android' ? (options.androidApiLevel ?? 33) : undefined),
    },
    preferences: new MemoryPreferences(),
    assets: {
      url: (path) => `/assets/${path}`,
      picture: (path) => ({
        src: `/assets/${path}`,
        sources: [{ type: 'image/avif', srcSet: `/assets/400w/${path} 400w, /assets/800w/${path} 800w` }],
        aspect: 1,
      }),
      load: async (path) => {
        throw new AssetNotFoundError(path);
      },
    },
    imageCache: {
      getFile: async (url) => {
        throw new Error(`no network picture in tests: ${url}`);
      },
    },
    connectivity: new FakeConnectivity(),
    urlLauncher: {
      canLaunch: async (url) => /^(https?|mailto|tel):/.test(url),
      launch: async (url) => {
        launched.push(url);
        return true;
      },
    },
    lifecycle: {
      onPause: () => () => {},
      onResume: () => () => {},
      onBackButton: () => () => {},
      exitApp: vi.fn(),
    },
    channel: {
      invokeMethod: async (channel, method, args) => {
        channelCalls.push({ channel, method, args });
        return undefined;
      },
    },
    crashReports: {
      captured,
      init: async (_options, runner) => {
        runner();
        return { sdk: 'ready' };
      },
      configureScope: vi.fn(),
      captureException: (error, hint) => captured.push(hint === undefined ? { error } : { error, hint }),
      addNavigationBreadcrumb: vi.fn(),
    },
    storeReview: {
      isNativeDialogSupported: async () => kind === 'ios',
      launchNativeReviewDialog: vi.fn(async () => {}),
      launchStore: vi.fn(async () => 0),
    },
    shareSheet: {
      shareFile: async (file) => {
        shared.push(file);
        return { delivery: 'shareSheet' };
      },
    },
    temporaryDirectory: new MemoryTemporaryDirectory(),
    pdfRenderer: new FakePdfRenderer(),
    wallpaper: new RecordingWallpaper(),
    adSdk: new FakeAdSdk(),
    tracking: {
      requestTrackingAuthorization: vi.fn(async () => (kind === 'ios' ? 'authorized' : 'notSupported')),
    },
    http: vi.fn<HttpClient>(async () => new Response('{}')),
    systemBars: { styleStatusBar: vi.fn(async () => {}), hideSplash: vi.fn(async () => {}) },
    offlineCopy: new FakeOfflineCopy(),
    launched,
    shared,
    channelCalls,
  };
}

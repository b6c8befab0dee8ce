import type { HttpResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeHttpClient } from './http';
import { HIDDEN } from './nativeAdPlacement';
import { PluginNativeAdController, type NativeAdPlugin } from './nativeAdPlugin';
import { NativeStoreReview } from './storeReview';
import { NativeSystemBars } from './systemBars';
import { NativeUrlLauncher } from './urlLauncher';
import { NativeWallpaperService, WALLPAPER_TIMEOUT_MS } from './wallpaper';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A plugin whose every call rejects, as a plugin missing from the native build does. */
function missingNativeAdPlugin(): NativeAdPlugin {
  const missing = () => Promise.reject(new Error('"NativeAdmob" plugin is not implemented on android'));
  return {
    initController: vi.fn(missing),
    setNonPersonalizedAds: vi.fn(missing),
    createView: vi.fn(missing),
    updateFrame: vi.fn(missing),
    disposeController: vi.fn(missing),
    addListener: vi.fn(missing),
  };
}

const FULL = { x: 0, y: 0, width: 392, height: 800 };

describe('native ad controller', () => {
  const unhandled = vi.fn();
  afterEach(() => {
    process.off('unhandledRejection', unhandled);
  });

  it('leaves no rejection unhandled when the plugin is missing, and counts it as a load error', async () => {
    process.on('unhandledRejection', unhandled);
    const controller = new PluginNativeAdController('unit', missingNativeAdPlugin());
    const states: string[] = [];
    controller.onLoadState((state) => states.push(state));
    controller.initController();
    controller.setNonPersonalizedAds(true);
    controller.createViewOnce('full', {} as never);
    const rect = { x: 0, y: 10, width: 100, height: 50 };
    controller.place({ frame: rect, clip: rect, visible: true });
    controller.dispose();
    await settle();
    await settle();
    expect(unhandled).not.toHaveBeenCalled();
    expect(controller.loadState).toBe('loadError');
  });

  it('sends its calls with its controller id, the view once, an unchanged placement once, and follows its own load states only', async () => {
    const emit: Record<string, (event: object) => void> = {};
    const plugin: NativeAdPlugin = {
      initController: vi.fn(async () => {}),
      setNonPersonalizedAds: vi.fn(async () => {}),
      createView: vi.fn(async () => {}),
      updateFrame: vi.fn(async () => {}),
      disposeController: vi.fn(async () => {}),
      addListener: vi.fn(async (name: string, listener: (event: object) => void) => {
        emit[name] = listener;
        return { remove: async () => {} };
      }) as NativeAdPlugin['addListener'],
    };
    const controller = new PluginNativeAdController('unit-1', plugin);
    const placement = { frame: { x: 8, y: 120, width: 376, height: 300 }, clip: FULL, visible: true };
    controller.initController();
    controller.setNonPersonalizedAds(true);
    controller.createViewOnce('full', { showMediaContent: true } as never);
    controller.createViewOnce('full', { showMediaContent: true } as never);
    controller.place(HIDDEN);
    controller.place(HIDDEN);
    controller.place(placement);
    await settle();
    emit.loadState!({ controllerID: 'someone-else', state: 'loadError' });
    emit.loadState!({ controllerID: controller.id, state: 'loadCompleted' });
    controller.dispose();
    const id = controller.id;
    expect(vi.mocked(plugin.initController).mock.calls).toEqual([[{ controllerID: id }]]);
    expect(vi.mocked(plugin.setNonPersonalizedAds).mock.calls).toEqual([
      [{ controllerID: id, nonPersonalizedAds: true }],
    ]);
    expect(vi.mocked(plugin.createView).mock.calls).toEqual([
      [{ controllerID: id, adUnitId: 'unit-1', type: 'full', options: { showMediaContent: true } }],
    ]);
    expect(vi.mocked(plugin.updateFrame).mock.calls).toEqual([
      [{ controllerID: id, ...HIDDEN }],
      [{ controllerID: id, ...placement }],
    ]);
    expect(vi.mocked(plugin.disposeController).mock.calls).toEqual([[{ controllerID: id }]]);
    expect(controller.loadState).toBe('loadCompleted');
  });
});

describe('native wallpaper service', () => {
  it('passes the file and the location code and answers the id', async () => {
    const setWallpaper = vi.fn(async () => ({ result: 7 }));
    const wallpaperId = vi.fn(async () => ({ result: 7 }));
    const service = new NativeWallpaperService({ setWallpaper, wallpaperId });
    expect(await service.setWallpaper('file:///cache/cropped_image.jpg', 2)).toBe(7);
    expect(setWallpaper).toHaveBeenCalledWith({ filePath: 'file:///cache/cropped_image.jpg', location: 2 });
    expect(await service.wallpaperId(2)).toBe(7);
    expect(wallpaperId).toHaveBeenCalledWith({ location: 2 });
  });

  it.each(['setWallpaper', 'wallpaperId'] as const)(
    'rejects a %s call the device never answers, after a minute and not before',
    async (method) => {
      vi.useFakeTimers();
      try {
        // A vendor's service that hangs, or a call lost on the way, never settles.
        const never = () => new Promise<{ result: number }>(() => {});
        const service = new NativeWallpaperService({ setWallpaper: never, wallpaperId: never });
        const outcome = vi.fn();
        const call =
          method === 'setWallpaper'
            ? service.setWallpaper('file:///cache/cropped_image.jpg', 1)
            : service.wallpaperId(1);
        call.then(outcome, outcome);
        await vi.advanceTimersByTimeAsync(WALLPAPER_TIMEOUT_MS - 1);
        expect(outcome).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        expect(outcome).toHaveBeenCalledWith(
          expect.objectContaining({ message: expect.stringMatching(/within/) }),
        );
      } finally {
        vi.useRealTimers();
      }
    },
  );
});

describe('native HTTP client', () => {
  it.each([
    {
      name: 'text in a declared charset comes back as UTF-8 text',
      answer: {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
        data: '{"a":"ä"}',
      },
      body: '{"a":"ä"}',
      type: 'application/json; charset=utf-8',
    },
    {
      name: 'parsed JSON is turned back into text',
      answer: { status: 200, headers: { 'content-type': 'application/json' }, data: { isEnabled: false } },
      body: '{"isEnabled":false}',
      type: 'application/json; charset=utf-8',
    },
    {
      name: 'an error page keeps its status',
      answer: { status: 503, headers: {}, data: 'busy' },
      body: 'busy',
      type: 'text/plain; charset=utf-8',
    },
    {
      name: 'a status without a body has none',
      answer: { status: 204, headers: {}, data: '' },
      body: '',
      type: 'text/plain; charset=utf-8',
    },
  ])('$name', async ({ answer, body, type }) => {
    const request = vi.fn(async (): Promise<HttpResponse> => ({
      ...answer,
      headers: answer.headers as Record<string, string>,
      url: 'https://ads.example.org/v3/ping/',
    }));
    const response = await nativeHttpClient({ request })('https://ads.example.org/v3/ping/?a=1', {
      method: 'GET',
    });
    expect(request).toHaveBeenCalledWith({
      url: 'https://ads.example.org/v3/ping/?a=1',
      method: 'GET',
      headers: {},
      responseType: 'text',
    });
    expect(response.status).toBe(answer.status);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toBe(body);
  });

  it('rejects as soon as the request is aborted', async () => {
    const abort = new AbortController();
    const request = vi.fn(() => new Promise<never>(() => {}));
    const pending = nativeHttpClient({ request })('https://ads.example.org/', { signal: abort.signal });
    abort.abort(new Error('No answer within 20000 ms'));
    await expect(pending).rejects.toThrow('No answer within 20000 ms');
  });
});

describe('native store review', () => {
  const launcher = () => ({ canLaunch: vi.fn(async () => true), launch: vi.fn(async () => true) });

  it.each([
    {
      platform: 'android',
      appId: 'org.example.ghalib',
      opens: true,
      code: 2,
      page: 'https://play.google.com/store/apps/details?id=org.example.ghalib',
    },
    {
      platform: 'android',
      appId: 'org.example.ghalib',
      opens: false,
      code: 1,
      page: 'https://play.google.com/store/apps/details?id=org.example.ghalib',
    },
    {
      platform: 'ios',
      appId: '1234567890',
      opens: true,
      code: 2,
      page: 'https://apps.apple.com/app/id1234567890',
    },
    { platform: 'ios', appId: '', opens: true, code: 1, page: undefined },
  ] as const)(
    '$platform opens the store page of "$appId" (launcher accepts: $opens) → $code, never the review sheet',
    async ({ platform, appId, opens, code, page }) => {
      const requestReview = vi.fn(async () => {});
      const urls = { canLaunch: vi.fn(async () => opens), launch: vi.fn(async () => opens) };
      const review = new NativeStoreReview(platform, urls, { requestReview });
      expect(await review.launchStore(appId)).toBe(code);
      expect(requestReview).not.toHaveBeenCalled();
      expect(urls.launch.mock.calls).toEqual(page ? [[page]] : []);
    },
  );

  it('offers the system review prompt on iOS only, through the review plugin', async () => {
    const requestReview = vi.fn(async () => {});
    const ios = new NativeStoreReview('ios', launcher(), { requestReview });
    expect(await ios.isNativeDialogSupported()).toBe(true);
    expect(
      await new NativeStoreReview('android', launcher(), { requestReview }).isNativeDialogSupported(),
    ).toBe(false);
    await ios.launchNativeReviewDialog();
    expect(requestReview).toHaveBeenCalledTimes(1);
  });
});

describe('native URL launcher', () => {
  it.each([
    { platform: 'ios', url: 'https://example.org/poems', browser: true },
    { platform: 'ios', url: 'http://example.org/', browser: true },
    { platform: 'ios', url: 'mailto:poet@example.org', browser: false },
    { platform: 'android', url: 'https://example.org/poems', browser: false },
  ] as const)('$platform opens $url in the in-app browser: $browser', async ({ platform, url, browser }) => {
    const open = vi.fn(async () => {});
    const system = { canLaunch: vi.fn(async () => true), launch: vi.fn(async () => true) };
    expect(await new NativeUrlLauncher(platform, system, { open }).launch(url)).toBe(true);
    expect(open.mock.calls).toEqual(browser ? [[{ url }]] : []);
    expect(system.launch.mock.calls).toEqual(browser ? [] : [[url]]);
  });

  it('refuses on iOS what the system launcher refuses, without opening the browser', async () => {
    const open = vi.fn(async () => {});
    const system = { canLaunch: vi.fn(async () => false), launch: vi.fn(async () => false) };
    const launcher = new NativeUrlLauncher('ios', system, { open });
    expect(await launcher.canLaunch('https://example.org/')).toBe(false);
    expect(await launcher.launch('https://example.org/')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

type Icons = 'light' | 'dark';
type BarsConfig = { readonly SystemBars?: { style?: string }; readonly StatusBar?: { style?: string } };

/**
 * Android's StatusBar and SystemBars plugins as they set the bars' icons (Android 14, day mode). SystemBars loads
 * first, but its launch style runs on the main thread after StatusBar's constructor has applied its own; on a
 * configuration change StatusBar applies its style again, then SystemBars both of its own.
 */
class AndroidBars {
  status: Icons = 'dark';
  navigation: Icons = 'dark';
  private statusBarStyle = 'DEFAULT';
  private readonly remembered = { StatusBar: 'LIGHT', NavigationBar: 'LIGHT' };

  constructor(config: BarsConfig) {
    this.statusBarBackground('#000000');
    this.statusBarSetStyle(config.StatusBar?.style?.toUpperCase() ?? 'DEFAULT');
    this.systemBarsSetStyle(config.SystemBars?.style?.toUpperCase() ?? 'DEFAULT', '');
  }

  private static themed(style: string): string {
    return style === 'DEFAULT' ? 'LIGHT' : style;
  }

  private statusBarSetStyle(style: string): void {
    this.statusBarStyle = style;
    this.status = AndroidBars.themed(style) === 'DARK' ? 'light' : 'dark';
  }

  private statusBarBackground(color: string): void {
    // Only while its style is the default does StatusBar pick the icons from the colour's luminance.
    if (this.statusBarStyle !== 'DEFAULT') return;
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16) / 255);
    this.status = 0.2126 * r! + 0.7152 * g! + 0.0722 * b! > 0.5 ? 'dark' : 'light';
  }

  private systemBarsSetStyle(style: string, bar: string): void {
    const applied = AndroidBars.themed(style);
    const icons = applied === 'DARK' ? 'light' : 'dark';
    if (bar === '' || bar === 'StatusBar') [this.remembered.StatusBar, this.status] = [applied, icons];
    if (bar === '' || bar === 'NavigationBar')
      [this.remembered.NavigationBar, this.navigation] = [applied, icons];
  }

  configurationChanged(): void {
    this.statusBarSetStyle(this.statusBarStyle);
    this.systemBarsSetStyle(this.remembered.NavigationBar, 'NavigationBar');
    this.systemBarsSetStyle(this.remembered.StatusBar, 'StatusBar');
  }

  readonly systemBars = {
    setStyle: async ({ style, bar }: { style: string; bar?: string }) =>
      this.systemBarsSetStyle(style, bar ?? ''),
  };

  readonly statusBar = {
    setStyle: async ({ style }: { style: string }) => this.statusBarSetStyle(style),
    setBackgroundColor: async ({ color }: { color: string }) => this.statusBarBackground(color),
  };
}

describe('native system bars', () => {
  it.each([
    { first: 'dark', color: '#002018', lightIcons: true, launch: 'light', status: 'light' },
    { first: 'light', color: '#fff59d', lightIcons: false, launch: 'dark', status: 'dark' },
  ] as const)(
    "Android keeps the $first first screen's status bar icons through configuration changes",
    async ({ color, lightIcons, launch, status }) => {
      // The launch style the native settings write for that first screen.
      const style = lightIcons ? 'DARK' : 'LIGHT';
      const phone = new AndroidBars({ SystemBars: { style }, StatusBar: { style } });
      expect([phone.status, phone.navigation]).toEqual([launch, launch]);
      const hide = vi.fn(async () => {});
      const bars = new NativeSystemBars('android', phone.systemBars, phone.statusBar as never, { hide });
      await bars.styleStatusBar({ color, lightIcons });
      await bars.hideSplash();
      // Pages are light at the bottom: the navigation bar takes the system's style again.
      expect([phone.status, phone.navigation]).toEqual([status, 'dark']);
      phone.configurationChanged();
      phone.configurationChanged();
      expect([phone.status, phone.navigation]).toEqual([status, 'dark']);
      expect(hide).toHaveBeenCalledTimes(1);
    },
  );

  it('sets only the status bar style on iOS', async () => {
    const setStyle = vi.fn(async () => {});
    const setBackgroundColor = vi.fn(async () => {});
    const bars = new NativeSystemBars('ios', { setStyle }, { setBackgroundColor }, { hide: async () => {} });
    await bars.styleStatusBar({ color: '#002018', lightIcons: true });
    expect(setStyle.mock.calls).toEqual([[{ style: 'DARK' }]]);
    expect(setBackgroundColor).not.toHaveBeenCalled();
  });
});

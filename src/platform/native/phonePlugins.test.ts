import type { HttpResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeHttpClient } from './http';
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
    controller.createViewOnce('full', {} as never, { x: 0, y: 0, width: 100, height: 50 });
    controller.place({ x: 0, y: 10, width: 100, height: 50 });
    controller.dispose();
    await settle();
    await settle();
    expect(unhandled).not.toHaveBeenCalled();
    expect(controller.loadState).toBe('loadError');
  });

  it('sends its calls with its controller id, the view once, and follows its own load states only', async () => {
    let emit: ((event: { controllerID: string; state: 'loadCompleted' | 'loadError' }) => void) | undefined;
    const plugin: NativeAdPlugin = {
      initController: vi.fn(async () => {}),
      setNonPersonalizedAds: vi.fn(async () => {}),
      createView: vi.fn(async () => {}),
      updateFrame: vi.fn(async () => {}),
      disposeController: vi.fn(async () => {}),
      addListener: vi.fn(async (_name, listener) => {
        emit = listener;
        return { remove: async () => {} };
      }),
    };
    const controller = new PluginNativeAdController('unit-1', plugin);
    const frame = { x: 8, y: 120, width: 376, height: 300 };
    controller.initController();
    controller.setNonPersonalizedAds(true);
    expect(controller.createViewOnce('full', { showMediaContent: true } as never, frame)).toBe(true);
    expect(controller.createViewOnce('full', { showMediaContent: true } as never, frame)).toBe(false);
    controller.place({ x: 0, y: 0, width: 0, height: 0 });
    await settle();
    emit!({ controllerID: 'someone-else', state: 'loadError' });
    emit!({ controllerID: controller.id, state: 'loadCompleted' });
    controller.dispose();
    const id = controller.id;
    expect(vi.mocked(plugin.initController).mock.calls).toEqual([[{ controllerID: id }]]);
    expect(vi.mocked(plugin.setNonPersonalizedAds).mock.calls).toEqual([
      [{ controllerID: id, nonPersonalizedAds: true }],
    ]);
    expect(vi.mocked(plugin.createView).mock.calls).toEqual([
      [{ controllerID: id, adUnitId: 'unit-1', type: 'full', options: { showMediaContent: true }, frame }],
    ]);
    expect(vi.mocked(plugin.updateFrame).mock.calls).toEqual([
      [{ controllerID: id, frame: { x: 0, y: 0, width: 0, height: 0 } }],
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
    { platform: 'android', appId: 'org.example.ghalib', reviewFails: false, code: 0, page: undefined },
    {
      platform: 'android',
      appId: 'org.example.ghalib',
      reviewFails: true,
      code: 2,
      page: 'https://play.google.com/store/apps/details?id=org.example.ghalib',
    },
    { platform: 'ios', appId: '1234567890', reviewFails: false, code: 0, page: undefined },
    {
      platform: 'ios',
      appId: '1234567890',
      reviewFails: true,
      code: 2,
      page: 'https://apps.apple.com/app/id1234567890',
    },
    { platform: 'ios', appId: '', reviewFails: true, code: 1, page: undefined },
  ] as const)(
    '$platform, store id "$appId", review sheet failing: $reviewFails → $code',
    async ({ platform, appId, reviewFails, code, page }) => {
      const requestReview = vi.fn(async () => {
        if (reviewFails) throw new Error('review unavailable');
      });
      const urls = launcher();
      const review = new NativeStoreReview(platform, urls, { requestReview });
      expect(await review.launchStore(appId)).toBe(code);
      expect(requestReview).toHaveBeenCalledTimes(1);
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

describe('native system bars', () => {
  it.each([
    {
      platform: 'android',
      lightIcons: true,
      calls: [
        ['setStyle', 'DARK'],
        ['setBackgroundColor', '#002018'],
      ],
    },
    { platform: 'ios', lightIcons: false, calls: [['setStyle', 'LIGHT']] },
  ] as const)(
    '$platform status bar with light icons $lightIcons',
    async ({ platform, lightIcons, calls }) => {
      const made: string[][] = [];
      const statusBar = {
        setStyle: vi.fn(async ({ style }: { style: string }) => void made.push(['setStyle', style])),
        setBackgroundColor: vi.fn(
          async ({ color }: { color: string }) => void made.push(['setBackgroundColor', color]),
        ),
      };
      const hide = vi.fn(async () => {});
      const bars = new NativeSystemBars(platform, statusBar as never, { hide });
      await bars.styleStatusBar({ color: '#002018', lightIcons });
      await bars.hideSplash();
      expect(made).toEqual(calls);
      expect(hide).toHaveBeenCalledTimes(1);
    },
  );
});

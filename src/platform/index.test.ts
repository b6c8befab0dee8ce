import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepWorkingOffline, loadPlatformFactory } from './index';
import { createNativePlatform } from './native';
import { createWebPlatform } from './web';
import { registerServiceWorker } from './web/serviceWorker';

vi.mock('./web/serviceWorker', () => ({ registerServiceWorker: vi.fn() }));
vi.mock('./native', () => ({ createNativePlatform: vi.fn() }));

// What the page finds as `window.Capacitor`: nothing in a browser; the shell's bridge on phones; Capacitor's own
// library, where something loaded it, answers "web" in a browser.
const PAGES = [
  ['a browser', undefined, undefined],
  ['a browser with Capacitor loaded', { getPlatform: () => 'web' }, undefined],
  ['a page with an unrelated Capacitor global', {}, undefined],
  ['the Android shell', { getPlatform: () => 'android' }, 'android'],
  ['the iOS shell', { getPlatform: () => 'ios' }, 'ios'],
] as const;

describe('the platform set', () => {
  afterEach(() => {
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
  });

  it.each(PAGES)('in %s: the native set for %j', async (_page, capacitor, native) => {
    Object.assign(globalThis, { Capacitor: capacitor });
    const factory = await loadPlatformFactory();
    if (native === undefined) {
      expect(factory).toBe(createWebPlatform);
    } else {
      const maps = { tag: '', first: { urls: { 'a.png': '/a.png' }, pictures: {} }, screens: {} };
      factory(maps);
      expect(createNativePlatform).toHaveBeenLastCalledWith(maps, native);
    }
  });

  it.each(PAGES)('in %s: a service worker unless native (%j)', async (_page, capacitor, native) => {
    vi.mocked(registerServiceWorker).mockClear();
    Object.assign(globalThis, { Capacitor: capacitor });
    keepWorkingOffline();
    await import('./web/serviceWorker');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(registerServiceWorker).toHaveBeenCalledTimes(native === undefined ? 1 : 0);
  });
});

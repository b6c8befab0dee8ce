import { Device } from '@capacitor/device';
import type { Platform } from '..';
import { createWebPlatform } from '../web';
import { NativeAdMobSdk, AdMobTracking } from './admob';
import { NativeConnectivity } from './connectivity';
import { NativeTemporaryDirectory } from './files';
import { NativeLifecycle } from './lifecycle';
import { NativeShareSheet } from './shareSheet';
import { NativeWallpaperService } from './wallpaperPlugin';

/**
 * The facilities phones have of their own, over the web set for the rest (preferences, assets and the PDF
 * renderer work the same inside the native shell).
 */
export function createNativePlatform(
  assetUrls: Readonly<Record<string, string>>,
  kind: 'android' | 'ios',
): Platform {
  const temporaryDirectory = new NativeTemporaryDirectory();
  return {
    ...createWebPlatform(assetUrls),
    device: {
      platform: kind,
      androidApiLevel: async () =>
        kind === 'android' ? (await Device.getInfo()).androidSDKVersion : undefined,
    },
    connectivity: new NativeConnectivity(import.meta.env.VITE_CONNECTIVITY_PROBE_URL),
    lifecycle: new NativeLifecycle(),
    temporaryDirectory,
    shareSheet: new NativeShareSheet(temporaryDirectory),
    wallpaper: new NativeWallpaperService(),
    adSdk: new NativeAdMobSdk(),
    tracking: new AdMobTracking(kind),
  };
}

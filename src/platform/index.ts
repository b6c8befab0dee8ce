import { Capacitor } from '@capacitor/core';
import { createNativePlatform } from './native';
import type { Platform } from './platform';
import { createWebPlatform } from './web';

/** Picks the platform implementation once at start-up: the native set inside the Capacitor shell. */
export function createPlatform(assetUrls: Readonly<Record<string, string>>): Platform {
  const kind = Capacitor.getPlatform();
  return Capacitor.isNativePlatform() && (kind === 'android' || kind === 'ios')
    ? createNativePlatform(assetUrls, kind)
    : createWebPlatform(assetUrls);
}

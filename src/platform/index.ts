import { Capacitor } from '@capacitor/core';
import { createNativePlatform } from './native';
import type { Platform } from './platform';
import { createWebPlatform } from './web';
import { registerServiceWorker } from './web/serviceWorker';

/** Picks the platform implementation once at start-up: the native set inside the Capacitor shell. */
export function createPlatform(assetUrls: Readonly<Record<string, string>>): Platform {
  const kind = Capacitor.getPlatform();
  return Capacitor.isNativePlatform() && (kind === 'android' || kind === 'ios')
    ? createNativePlatform(assetUrls, kind)
    : createWebPlatform(assetUrls);
}

/** Keeps the web build working offline; the Capacitor shell has its assets on the device and gets no worker. */
export function keepWorkingOffline(): void {
  if (!Capacitor.isNativePlatform()) registerServiceWorker();
}

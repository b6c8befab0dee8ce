import { Capacitor } from '@capacitor/core';
import type { Platform } from './platform';
import { createWebPlatform } from './web';
import { registerServiceWorker } from './web/serviceWorker';

export type PlatformFactory = (assetUrls: Readonly<Record<string, string>>) => Platform;

/**
 * Picks the platform implementation set once at start-up: the native set inside the Capacitor shell. The
 * native set is a chunk of its own (a local file there), so browsers never load it.
 */
export async function loadPlatformFactory(): Promise<PlatformFactory> {
  const kind = Capacitor.getPlatform();
  if (!Capacitor.isNativePlatform() || (kind !== 'android' && kind !== 'ios')) return createWebPlatform;
  const { createNativePlatform } = await import('./native');
  return (assetUrls) => createNativePlatform(assetUrls, kind);
}

/** Keeps the web build working offline; the Capacitor shell has its assets on the device and gets no worker. */
export function keepWorkingOffline(): void {
  if (!Capacitor.isNativePlatform()) registerServiceWorker();
}

import { Capacitor } from '@capacitor/core';
import type { Platform } from './platform';
import { createWebPlatform } from './web';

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

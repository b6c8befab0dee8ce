import type { Platform } from './platform';
import type { AssetMaps } from './shared/assets';
import { createWebPlatform } from './web';

export type PlatformFactory = (assetMaps: AssetMaps) => Platform;

/**
 * The phone inside Capacitor's native shell, if the page runs there. The shell's bridge defines
 * `Capacitor.getPlatform` before any page script runs, so browsers never load Capacitor to find out.
 */
function nativeShell(): 'android' | 'ios' | undefined {
  const kind = (globalThis as { Capacitor?: { getPlatform?: () => string } }).Capacitor?.getPlatform?.();
  return kind === 'android' || kind === 'ios' ? kind : undefined;
}

/**
 * Picks the platform implementation set once at start-up: the native set inside the Capacitor shell. The
 * native set is a chunk of its own (a local file there), so browsers never load it.
 */
export async function loadPlatformFactory(): Promise<PlatformFactory> {
  const kind = nativeShell();
  if (kind === undefined) return createWebPlatform;
  const { createNativePlatform } = await import('./native');
  return (assetMaps) => createNativePlatform(assetMaps, kind);
}

/**
 * Keeps the web build working offline; the Capacitor shell has its assets on the device and gets no worker. The
 * registration's code is a chunk of its own, outside the first screen's.
 */
export function keepWorkingOffline(): void {
  if (nativeShell() !== undefined) return;
  void import('./web/serviceWorker').then(({ registerServiceWorker }) => registerServiceWorker());
}

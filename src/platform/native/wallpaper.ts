import { registerPlugin } from '@capacitor/core';
import type { WallpaperService } from '../wallpaper';

/** The app's own Capacitor plugin "Wallpaper" (Android's WallpaperManager); there is no published one. */
export interface WallpaperPlugin {
  /**
   * Applies the picture file to one location (1 home screen, 2 lock screen, as WallpaperManager's flags do);
   * `result` is the new wallpaper's id, at least 1, or 0 when the device refused. Android only.
   */
  setWallpaper(options: {
    readonly filePath: string;
    readonly location: number;
  }): Promise<{ result: number }>;
  /** `result` is the location's current wallpaper id (negative for none), once no picture is being applied. */
  wallpaperId(options: { readonly location: number }): Promise<{ result: number }>;
}

const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper');

// Decoding and applying a phone-sized picture takes seconds; a call unanswered for a minute never will be.
export const WALLPAPER_TIMEOUT_MS = 60_000;

/** `answer`, or a rejection once `ms` have passed without one. */
function withinTime<T>(answer: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not answer within ${ms} ms`)), ms);
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

/** The wallpaper service on phones, through the plugin. */
export class NativeWallpaperService implements WallpaperService {
  readonly setsWallpaper = true;
  constructor(private readonly plugin: WallpaperPlugin = Wallpaper) {}

  setWallpaper(filePath: string, location: number): Promise<number> {
    return resultOf(this.plugin.setWallpaper({ filePath, location }));
  }

  wallpaperId(location: number): Promise<number> {
    return resultOf(this.plugin.wallpaperId({ location }));
  }
}

async function resultOf(answer: Promise<{ readonly result: number }>): Promise<number> {
  return (await withinTime(answer, WALLPAPER_TIMEOUT_MS, 'The wallpaper service')).result;
}

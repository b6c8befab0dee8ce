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
}

const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper');

/** The wallpaper service on phones, through the plugin. */
export class NativeWallpaperService implements WallpaperService {
  readonly setsWallpaper = true;
  constructor(private readonly plugin: WallpaperPlugin = Wallpaper) {}

  async setWallpaper(filePath: string, location: number): Promise<number> {
    const { result } = await this.plugin.setWallpaper({ filePath, location });
    return result;
  }
}

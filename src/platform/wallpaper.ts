/** Location code of the home screen. */
export const HOME_SCREEN_CODE = 1;
/** Location code of the lock screen. */
export const LOCK_SCREEN_CODE = 2;

/** The device's wallpaper service. */
export interface WallpaperService {
  /**
   * Makes the picture file at `filePath` the wallpaper of one location (1 home screen, 2 lock screen); resolves
   * to at least 1 on success and to 0 or less when the device refused. Rejects on a platform error, and on
   * phones when the device has not answered within a minute. Android only: iOS has no such service, and browsers
   * get a stand-in that offers the file as a download.
   */
  setWallpaper(filePath: string, location: number): Promise<number>;
  /**
   * The id of the location's current wallpaper, new after every change and negative when there is none; on
   * Android it waits for a picture still being applied. Browsers: the stand-in's last answer (0 after a reload).
   */
  wallpaperId(location: number): Promise<number>;
  /** False for the browser's stand-in, whose success means the picture was saved, not applied. */
  readonly setsWallpaper: boolean;
}

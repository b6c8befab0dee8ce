import { FormatFailure } from '../../content/failures';
import { HOME_SCREEN_CODE, LOCK_SCREEN_CODE, type WallpaperService } from '../../platform/wallpaper';
import { debugPrint } from '../../ui/log';
import { StateHolder } from '../../ui/state';

export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

interface WallpaperInitial {
  readonly kind: 'initial';
}
/** The service is working. */
interface WallpaperSetting {
  readonly kind: 'setting';
}
interface WallpaperDone {
  readonly kind: 'done';
  readonly message: string;
}
interface WallpaperFailed {
  readonly kind: 'failed';
  readonly message: string;
}

export type WallpaperState = WallpaperInitial | WallpaperSetting | WallpaperDone | WallpaperFailed;

const WALLPAPER_SET_MESSAGE = 'Wallpaper set';
// Where only a stand-in exists (the web), the picture was saved for the user to apply.
const PICTURE_SAVED_MESSAGE = "Picture saved. Set it as your wallpaper in your device's settings.";
const WALLPAPER_FAILED_MESSAGE = 'There was an error.';

/** The service call of the wallpaper flow; each call with a location starts again at `setting`. */
export class WallpaperHolder extends StateHolder<WallpaperState> {
  constructor(private readonly wallpaperService: WallpaperService) {
    super({ kind: 'initial' });
  }

  /** Sets the saved picture at `filePath` as wallpaper; without a location (the dialog was dismissed) nothing happens. */
  async setWallpaper(filePath: string, location?: WallpaperLocation): Promise<void> {
    if (location === undefined) return;
    this.emit({ kind: 'setting' });
    let message: string;
    try {
      const result = await this.apply(filePath, location);
      const success = this.wallpaperService.setsWallpaper ? WALLPAPER_SET_MESSAGE : PICTURE_SAVED_MESSAGE;
      message = result >= 1 ? success : WALLPAPER_FAILED_MESSAGE;
    } catch (failure) {
      debugPrint(String(failure));
      message = WALLPAPER_FAILED_MESSAGE;
    }
    this.emit(message === WALLPAPER_FAILED_MESSAGE ? { kind: 'failed', message } : { kind: 'done', message });
  }

  private async apply(filePath: string, location: WallpaperLocation): Promise<number> {
    switch (location) {
      case 'homeScreen':
        return this.wallpaperService.setWallpaper(filePath, HOME_SCREEN_CODE);
      case 'lockScreen':
        return this.wallpaperService.setWallpaper(filePath, LOCK_SCREEN_CODE);
      case 'both':
        // The home screen's answer is not reported: the outcome is the lock screen's.
        await this.wallpaperService.setWallpaper(filePath, HOME_SCREEN_CODE);
        return this.wallpaperService.setWallpaper(filePath, LOCK_SCREEN_CODE);
      default:
        throw new FormatFailure(`Unknown wallpaper location: ${String(location)}`);
    }
  }
}

import { FormatFailure } from '../../content/failures';
import { HOME_SCREEN_CODE, LOCK_SCREEN_CODE, type WallpaperService } from '../../platform/wallpaper';
import { debugPrint } from '../../ui/log';
import { StateHolder } from '../../ui/state';
import { outcomeMessage, type WallpaperJournal } from './WallpaperJournal';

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

/**
 * The service call of the wallpaper flow; each call with a location starts again at `setting`. The journal
 * keeps the flow's progress, so its outcome outlives a restart of the app.
 */
export class WallpaperHolder extends StateHolder<WallpaperState> {
  constructor(
    private readonly wallpaperService: WallpaperService,
    private readonly journal: WallpaperJournal,
  ) {
    super({ kind: 'initial' });
  }

  /** Sets the saved picture at `filePath` as wallpaper; without a location (the dialog was dismissed) nothing happens. */
  async setWallpaper(filePath: string, location?: WallpaperLocation): Promise<void> {
    if (location === undefined) return;
    this.emit({ kind: 'setting' });
    let success: boolean;
    try {
      success = (await this.apply(filePath, location)) >= 1;
    } catch (failure) {
      debugPrint(String(failure));
      success = false;
    }
    await this.journal.finished(success);
    const message = outcomeMessage(success, this.wallpaperService);
    this.emit(success ? { kind: 'done', message } : { kind: 'failed', message });
  }

  /** The user has seen the outcome: a restart no longer shows it again. */
  outcomeShown(): Promise<void> {
    return this.journal.shown();
  }

  private async apply(filePath: string, location: WallpaperLocation): Promise<number> {
    switch (location) {
      case 'homeScreen':
        return this.call(filePath, HOME_SCREEN_CODE, false);
      case 'lockScreen':
        return this.call(filePath, LOCK_SCREEN_CODE, false);
      case 'both':
        // The home screen's answer is not reported: the outcome is the lock screen's.
        await this.call(filePath, HOME_SCREEN_CODE, true);
        return this.call(filePath, LOCK_SCREEN_CODE, true);
      default:
        throw new FormatFailure(`Unknown wallpaper location: ${String(location)}`);
    }
  }

  private async call(filePath: string, code: number, both: boolean): Promise<number> {
    await this.journal.callStarting(code, both);
    return this.wallpaperService.setWallpaper(filePath, code);
  }
}

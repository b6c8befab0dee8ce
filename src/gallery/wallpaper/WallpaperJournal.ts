import { HOME_SCREEN_CODE, type WallpaperService } from '../../platform/wallpaper';
import type { PreferencesStore } from '../../platform/preferences';
import { debugPrint } from '../../ui/log';

const WALLPAPER_SET_MESSAGE = 'Wallpaper set';
// Where only a stand-in exists (the web), the picture was saved for the user to apply.
const PICTURE_SAVED_MESSAGE = "Picture saved. Set it as your wallpaper in your device's settings.";
const WALLPAPER_FAILED_MESSAGE = 'There was an error.';

/** What the user is told about a flow that ended with `success`. */
export function outcomeMessage(success: boolean, service: WallpaperService): string {
  if (!success) return WALLPAPER_FAILED_MESSAGE;
  return service.setsWallpaper ? WALLPAPER_SET_MESSAGE : PICTURE_SAVED_MESSAGE;
}

// The location code of the service call under way, 0 when none is.
const CALL_KEY = 'WALLPAPER_CALL';
// That location's wallpaper id before the call.
const ID_BEFORE_KEY = 'WALLPAPER_ID_BEFORE';
// Whether the call's flow is "both", whose outcome is that of the lock screen's call.
const BOTH_KEY = 'WALLPAPER_BOTH';
// 1 for a success, 0 for a failure the user has not yet been shown in full; -1 for none.
const OUTCOME_KEY = 'WALLPAPER_OUTCOME';
const NO_OUTCOME = -1;

const logFailure = (error: unknown) => debugPrint(`WallpaperJournal: ${String(error)}`);

/**
 * The wallpaper flow's progress in the preferences. On Android 12 and later a new wallpaper changes the system
 * colours, which may recreate the activity and restart the app before it has answered or told the user; the
 * next start tells the outcome from what the journal kept. Its failures (a store the browser blocks, say) are
 * logged, never thrown: the flow goes on without it.
 */
export class WallpaperJournal {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly wallpaper: WallpaperService,
  ) {}

  /** Before the service call for `location`; `both` when it is one of the flow "both". */
  callStarting(location: number, both: boolean): Promise<void> {
    return this.guard(async () => {
      const idBefore = await this.wallpaper.wallpaperId(location);
      await this.preferences.setInt(OUTCOME_KEY, NO_OUTCOME);
      await this.preferences.setInt(ID_BEFORE_KEY, idBefore);
      await this.preferences.setBool(BOTH_KEY, both);
      await this.preferences.setInt(CALL_KEY, location);
    });
  }

  /** The flow ended; its outcome is kept until `shown`. */
  finished(success: boolean): Promise<void> {
    return this.guard(() => this.record(success));
  }

  /** The user has seen the outcome. */
  shown(): Promise<void> {
    return this.guard(() => this.preferences.setInt(OUTCOME_KEY, NO_OUTCOME));
  }

  /**
   * At start: the outcome of a flow the user was not shown in full (true for a success), or undefined. A flow cut
   * off during a call succeeded when that location's wallpaper changed, unless that was the home screen's call
   * of "both", whose lock screen was then never asked for.
   */
  async recover(): Promise<boolean | undefined> {
    try {
      const outcome = await this.preferences.getInt(OUTCOME_KEY);
      if (outcome === 0 || outcome === 1) return outcome === 1;
      const call = await this.preferences.getInt(CALL_KEY);
      if (call === undefined || call === 0) return undefined;
      const both = (await this.preferences.getBool(BOTH_KEY)) ?? false;
      const idBefore = await this.preferences.getInt(ID_BEFORE_KEY);
      const cutBeforeLockScreen = both && call === HOME_SCREEN_CODE;
      const success =
        !cutBeforeLockScreen &&
        idBefore !== undefined &&
        (await this.wallpaper.wallpaperId(call)) !== idBefore;
      await this.record(success);
      return success;
    } catch (error) {
      logFailure(error);
      return undefined;
    }
  }

  private async record(success: boolean): Promise<void> {
    await this.preferences.setInt(OUTCOME_KEY, success ? 1 : 0);
    await this.preferences.setInt(CALL_KEY, 0);
  }

  private async guard(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      logFailure(error);
    }
  }
}

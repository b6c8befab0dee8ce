import type { PreferencesStore } from '../platform/preferences';
import type { ScreenDefinition } from '../definition/model';
import type { NavigationInterceptor } from '../ui/navigator/ScreenNavigator';
import { debugPrint } from '../ui/log';

const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The analytics interceptor, last in the navigator's list: it holds no opening back and records nothing (the
 * analytics themselves are the native shell's). Kept for the interceptor order and its stored enabled flag,
 * which nothing reads yet.
 */
export class AnalyticsListener implements NavigationInterceptor {
  private enabledFlag = true;
  /** Settles when the stored flag has been read (or the read has failed). */
  readonly loaded: Promise<void>;

  constructor(preferences: PreferencesStore) {
    this.loaded = preferences.getBool(ANALYTICS_ENABLED_KEY).then(
      (stored) => {
        this.enabledFlag = stored ?? true;
      },
      (error: unknown) =>
        debugPrint(`AnalyticsListener: reading ${ANALYTICS_ENABLED_KEY} failed: ${String(error)}`),
    );
  }

  get enabled(): boolean {
    return this.enabledFlag;
  }

  tryIntercept(_screen: ScreenDefinition, _proceed: () => void): boolean {
    return false;
  }

  willOpen(_screen: ScreenDefinition): void {}
}

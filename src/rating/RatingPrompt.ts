import type { RatingSettings } from '../definition/model';
import type { PlatformKind } from '../platform/device';
import type { PreferencesStore } from '../platform/preferences';
import type { StoreReview } from '../platform/storeReview';
import { debugPrint } from '../ui/log';
import { RatingSchedule, type RateDialogRequest } from './RatingSchedule';

const RATE_APP_PREFIX = 'rateApp_';

export const DEFAULT_RATE_MESSAGE =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";

export interface RatingPromptDeps {
  readonly preferences: PreferencesStore;
  readonly storeReview: StoreReview;
  readonly platform: PlatformKind;
  readonly now?: () => number;
}

/** What a screen draws when the prompt is due: the message and the three answers. */
export interface RatePromptRequest extends RateDialogRequest {
  readonly message: string;
}

/** The app's one rating prompt: configured at start, checked after every screen frame. */
export class RatingPrompt {
  private schedule: RatingSchedule | undefined;
  private settings: RatingSettings | undefined;
  private isReady = false;
  private promptOpen = false;
  private initialization: Promise<void> = Promise.resolve();
  /** The latest check that came before the stored values were read; it runs once they are. */
  private pendingShow: ((request: RatePromptRequest) => void) | undefined;

  constructor(private readonly deps: RatingPromptDeps) {}

  get ready(): boolean {
    return this.isReady;
  }

  /** Settles when the stored values have been read and saved, or that has failed. */
  whenReady(): Promise<void> {
    return this.initialization;
  }

  /** Takes the settings once; disabled settings leave the prompt unconfigured, reading nothing. */
  configureRating(settings: RatingSettings): void {
    if (this.settings) return;
    this.settings = settings;
    if (!settings.enabled) return;
    const schedule = new RatingSchedule({
      preferences: this.deps.preferences,
      storeReview: this.deps.storeReview,
      platform: this.deps.platform,
      preferencePrefix: RATE_APP_PREFIX,
      androidStoreId: settings.storeId,
      iosStoreId: '',
      minDays: settings.minDays,
      remindDays: settings.remindDays,
      minLaunches: 0,
      remindLaunches: 0,
      now: this.deps.now ?? Date.now,
      onError: (error) => debugPrint(`RatingPrompt: saving the answer failed: ${String(error)}`),
    });
    this.schedule = schedule;
    // A store that cannot be read leaves the prompt quiet for this run.
    this.initialization = schedule.initialize().then(
      () => {
        this.isReady = true;
        const show = this.pendingShow;
        this.pendingShow = undefined;
        if (show) this.checkRating(show);
      },
      (error: unknown) => debugPrint(`RatingPrompt: reading the rating state failed: ${String(error)}`),
    );
  }

  /** Shows the prompt through `show` when it is due and not already open. */
  checkRating(show: (request: RatePromptRequest) => void): void {
    const { schedule, settings } = this;
    if (!settings?.enabled || !schedule || this.promptOpen) return;
    if (!this.isReady) {
      // The first screen's frame usually comes before the stored values are read.
      this.pendingShow = show;
      return;
    }
    if (!schedule.shouldOpen()) return;
    this.promptOpen = true;
    const done = () => {
      this.promptOpen = false;
    };
    const message = settings.message || DEFAULT_RATE_MESSAGE;
    schedule
      .showPrompt((request) => show({ ...request, message }), done)
      .catch((error: unknown) => {
        done();
        debugPrint(`RatingPrompt: showing the prompt failed: ${String(error)}`);
      });
  }
}

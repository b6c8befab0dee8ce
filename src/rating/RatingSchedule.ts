import type { PlatformKind } from '../platform/device';
import type { PreferencesStore } from '../platform/preferences';
import type { StoreReview } from '../platform/storeReview';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface RateAppOptions {
  readonly preferences: PreferencesStore;
  readonly storeReview: StoreReview;
  readonly platform: PlatformKind;
  /** Prefix of the three preference keys. */
  readonly preferencePrefix: string;
  readonly androidStoreId: string;
  readonly iosStoreId: string;
  /** Days from the first start before the first prompt. */
  readonly minDays: number;
  /** Days from a "later" answer before the prompt may show again. */
  readonly remindDays: number;
  /** The prompt is due from this many launches on; nothing is taken off them on a reminder. */
  readonly minLaunches?: number;
  readonly remindLaunches?: number;
  readonly now: () => number;
  /** Where failures of the answers' saving go; the answer itself still counts for this run. */
  readonly onError: (error: unknown) => void;
}

/** What the schedule asks of the screen when it wants its own dialog shown. */
export interface RateDialogRequest {
  readonly rate: () => void;
  readonly later: () => void;
  readonly no: () => void;
}

/** The rate-app bookkeeping: three stored values, their conditions and the answers that change them. */
export class RatingSchedule {
  private minimumDate = 0;
  private launches = 0;
  private doNotOpenAgain = false;

  constructor(private readonly options: RateAppOptions) {}

  private key(name: 'minimumDate' | 'launches' | 'doNotOpenAgain'): string {
    return this.options.preferencePrefix + name;
  }

  /** Reads the stored values (defaults for absent ones), counts this start and saves all three. */
  async initialize(): Promise<void> {
    const { preferences, now, minDays, remindDays } = this.options;
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      preferences.getInt(this.key('minimumDate')),
      preferences.getInt(this.key('launches')),
      preferences.getBool(this.key('doNotOpenAgain')),
    ]);
    // A date further ahead than the schedule ever sets came from a clock that was wrong then; it would keep the
    // prompt away for as long as the clock was off.
    const latest = now() + Math.max(minDays, remindDays) * DAY_MS;
    this.minimumDate = Math.min(minimumDate ?? now() + minDays * DAY_MS, latest);
    this.launches = (launches ?? 0) + 1;
    this.doNotOpenAgain = doNotOpenAgain ?? false;
    await this.save();
  }

  /** Whether all three conditions hold. */
  shouldOpen(): boolean {
    return (
      this.options.now() > this.minimumDate &&
      this.launches >= (this.options.minLaunches ?? 0) &&
      !this.doNotOpenAgain
    );
  }

  /**
   * Shows the prompt: the system's review prompt where the platform has one (not on Android), otherwise the
   * app's own dialog through `showDialog`. Resolves once the prompt is up.
   */
  async showPrompt(showDialog: (request: RateDialogRequest) => void, onDone: () => void): Promise<void> {
    const { storeReview, platform } = this.options;
    if (platform !== 'android' && (await storeReview.isNativeDialogSupported())) {
      try {
        await this.iosReviewRequested();
        await storeReview.launchNativeReviewDialog();
      } finally {
        onDone();
      }
      return;
    }
    const answer = (event: () => Promise<void>) => () => {
      // The prompt is over as soon as it is answered; the saving finishes on its own.
      onDone();
      event().catch(this.options.onError);
    };
    showDialog({
      rate: answer(() => this.rate()),
      later: answer(() => this.later()),
      no: answer(() => this.no()),
    });
  }

  /** "RATE": never again, then the store page. The store's answer is not acted upon. */
  async rate(): Promise<void> {
    this.doNotOpenAgain = true;
    const saved = this.save();
    const appId = this.options.platform === 'ios' ? this.options.iosStoreId : this.options.androidStoreId;
    await Promise.all([saved, this.options.storeReview.launchStore(appId)]);
  }

  /** "MAYBE LATER" or a dismissed dialog: due again one reminder period from now. */
  async later(): Promise<void> {
    this.minimumDate = this.options.now() + this.options.remindDays * DAY_MS;
    this.launches -= this.options.remindLaunches ?? 0;
    await this.save();
  }

  /** "NO THANKS": never again. */
  async no(): Promise<void> {
    this.doNotOpenAgain = true;
    await this.save();
  }

  /** The system's review prompt was requested: as a later answer. */
  iosReviewRequested(): Promise<void> {
    return this.later();
  }

  private async save(): Promise<void> {
    const { preferences } = this.options;
    await Promise.all([
      preferences.setInt(this.key('minimumDate'), this.minimumDate),
      preferences.setInt(this.key('launches'), this.launches),
      preferences.setBool(this.key('doNotOpenAgain'), this.doNotOpenAgain),
    ]);
  }
}

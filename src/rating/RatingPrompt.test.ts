import { describe, expect, it, vi } from 'vitest';
import type { RatingSettings } from '../definition/model';
import type { PlatformKind } from '../platform/device';
import type { StoreReview } from '../platform/storeReview';
import { MemoryPreferences } from '../test/fakePlatform';
import { DEFAULT_RATE_MESSAGE, RatingPrompt, type RatePromptRequest } from './RatingPrompt';

const DAY = 86_400_000;
const START = Date.UTC(2024, 0, 10, 9, 0, 0);

const settings: RatingSettings = {
  enabled: true,
  minDays: 1,
  remindDays: 2,
  storeId: 'org.example.poet',
  message: 'If you enjoy this app, please rate this app on Google Play Store.',
};

class Clock {
  constructor(public time: number) {}
  readonly now = () => this.time;
}

function storeReview(nativeDialog = false): StoreReview & { launchStore: ReturnType<typeof vi.fn> } {
  return {
    isNativeDialogSupported: vi.fn(async () => nativeDialog),
    launchNativeReviewDialog: vi.fn(async () => {}),
    launchStore: vi.fn(async () => 0),
  };
}

/** One run of the app on a device whose preferences survive between runs. */
async function start(
  preferences: MemoryPreferences,
  clock: Clock,
  options: { platform?: PlatformKind; review?: StoreReview; rating?: RatingSettings } = {},
) {
  const review = options.review ?? storeReview();
  const prompt = new RatingPrompt({
    preferences,
    storeReview: review,
    platform: options.platform ?? 'android',
    now: clock.now,
  });
  prompt.configureRating(options.rating ?? settings);
  await prompt.whenReady();
  const shown: RatePromptRequest[] = [];
  const checkNow = () => prompt.checkRating((request) => shown.push(request));
  // Off Android the prompt first asks the platform for its own review dialog, which answers later.
  const check = async () => {
    checkNow();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { prompt, review, shown, check, checkNow };
}

const stored = (preferences: MemoryPreferences) => ({
  minimumDate: preferences.values.get('rateApp_minimumDate'),
  launches: preferences.values.get('rateApp_launches'),
  doNotOpenAgain: preferences.values.get('rateApp_doNotOpenAgain'),
});

describe('RatingPrompt', () => {
  it('stays quiet on the first start and stores one launch and the first due date', async () => {
    const preferences = new MemoryPreferences();
    const { shown, check } = await start(preferences, new Clock(START));
    await check();
    expect(shown).toEqual([]);
    expect(stored(preferences)).toEqual({ minimumDate: START + DAY, launches: 1, doNotOpenAgain: false });
  });

  it('shows the message on a start more than a day later, counting the launch', async () => {
    const preferences = new MemoryPreferences();
    await start(preferences, new Clock(START));
    const { shown, check } = await start(preferences, new Clock(START + DAY + 1));
    await check();
    expect(shown.map((r) => r.message)).toEqual([settings.message]);
    expect(stored(preferences).launches).toBe(2);
  });

  it('shows a prompt asked for before the stored values were read once they are', async () => {
    const preferences = new MemoryPreferences();
    preferences.values.set('rateApp_minimumDate', START - 1);
    const prompt = new RatingPrompt({
      preferences,
      storeReview: storeReview(),
      platform: 'android',
      now: () => START,
    });
    prompt.configureRating(settings);
    const shown: RatePromptRequest[] = [];
    prompt.checkRating((request) => shown.push(request));
    expect(shown).toEqual([]);
    await prompt.whenReady();
    expect(shown).toHaveLength(1);
  });

  it('uses the standard text when the settings have no message', async () => {
    const preferences = new MemoryPreferences();
    preferences.values.set('rateApp_minimumDate', START - 1);
    const { shown, check } = await start(preferences, new Clock(START), {
      rating: { ...settings, message: '' },
    });
    await check();
    expect(shown[0]?.message).toBe(DEFAULT_RATE_MESSAGE);
  });

  it('opens no second prompt while one is open', async () => {
    const preferences = new MemoryPreferences();
    preferences.values.set('rateApp_minimumDate', START - 1);
    const { shown, check, checkNow } = await start(preferences, new Clock(START), { platform: 'web' });
    checkNow();
    checkNow();
    await check();
    expect(shown).toHaveLength(1);
  });

  it('after MAYBE LATER at T shows nothing before T + one reminder period, then asks again', async () => {
    const preferences = new MemoryPreferences();
    preferences.values.set('rateApp_minimumDate', START - 1);
    const clock = new Clock(START);
    const { shown, check } = await start(preferences, clock);
    await check();
    const later = START + 5000;
    clock.time = later;
    shown[0]!.later();
    await vi.waitFor(() => expect(stored(preferences).minimumDate).toBe(later + 2 * DAY));
    clock.time = later + 2 * DAY;
    await check();
    expect(shown).toHaveLength(1);
    clock.time = later + 2 * DAY + 1;
    await check();
    expect(shown).toHaveLength(2);
    expect(stored(preferences)).toEqual({ minimumDate: later + 2 * DAY, launches: 1, doNotOpenAgain: false });
  });

  it('brings a due date set under a clock years ahead back within one reminder period once the clock is right', async () => {
    const preferences = new MemoryPreferences();
    preferences.values.set('rateApp_minimumDate', START - 1);
    const wrongClock = new Clock(START + 5 * 365 * DAY);
    const { shown, check } = await start(preferences, wrongClock);
    await check();
    shown[0]!.later();
    await vi.waitFor(() => expect(stored(preferences).minimumDate).toBe(START + 5 * 365 * DAY + 2 * DAY));
    const clock = new Clock(START + DAY);
    const restarted = await start(preferences, clock);
    expect(stored(preferences).minimumDate).toBe(START + DAY + 2 * DAY);
    clock.time = START + 3 * DAY + 1;
    await restarted.check();
    expect(restarted.shown).toHaveLength(1);
  });

  it.each([
    { platform: 'android' as const, appId: 'org.example.poet' },
    { platform: 'web' as const, appId: 'org.example.poet' },
    { platform: 'ios' as const, appId: '' },
  ])(
    'RATE on $platform opens the store with $appId and ends the prompt for good',
    async ({ platform, appId }) => {
      const preferences = new MemoryPreferences();
      preferences.values.set('rateApp_minimumDate', START - 1);
      const clock = new Clock(START);
      const { shown, check, review } = await start(preferences, clock, { platform });
      await check();
      shown[0]!.rate();
      expect(review.launchStore).toHaveBeenCalledWith(appId);
      await vi.waitFor(() => expect(stored(preferences).doNotOpenAgain).toBe(true));
      clock.time = START + 100 * DAY;
      await check();
      const restarted = await start(preferences, clock, { platform });
      await restarted.check();
      expect(shown).toHaveLength(1);
      expect(restarted.shown).toEqual([]);
    },
  );

  it('NO THANKS ends the prompt for good without opening the store', async () => {
    const preferences = new MemoryPreferences();
    preferences.values.set('rateApp_minimumDate', START - 1);
    const clock = new Clock(START + 100 * DAY);
    const { shown, check, review } = await start(preferences, clock);
    await check();
    shown[0]!.no();
    await vi.waitFor(() => expect(stored(preferences).doNotOpenAgain).toBe(true));
    await check();
    const restarted = await start(preferences, clock);
    await restarted.check();
    expect([shown.length, restarted.shown.length]).toEqual([1, 0]);
    expect(review.launchStore).not.toHaveBeenCalled();
  });

  it('asks for the system review prompt where there is one and moves the date one reminder ahead', async () => {
    const preferences = new MemoryPreferences();
    preferences.values.set('rateApp_minimumDate', START - 1);
    const review = storeReview(true);
    const clock = new Clock(START);
    const { shown, check } = await start(preferences, clock, { platform: 'ios', review });
    await check();
    await vi.waitFor(() => expect(review.launchNativeReviewDialog).toHaveBeenCalledTimes(1));
    expect(shown).toEqual([]);
    expect(stored(preferences).minimumDate).toBe(START + 2 * DAY);
    await check();
    expect(review.launchNativeReviewDialog).toHaveBeenCalledTimes(1);
  });

  it('never uses the system review prompt on Android', async () => {
    const preferences = new MemoryPreferences();
    preferences.values.set('rateApp_minimumDate', START - 1);
    const review = storeReview(true);
    const { shown, check } = await start(preferences, new Clock(START), { platform: 'android', review });
    await check();
    expect(shown).toHaveLength(1);
    expect(review.launchNativeReviewDialog).not.toHaveBeenCalled();
  });

  it('reads and writes nothing under "rateApp_" when disabled', async () => {
    const preferences = new MemoryPreferences();
    const touched: string[] = [];
    for (const method of ['getBool', 'getInt', 'setBool', 'setInt'] as const) {
      const original = preferences[method].bind(preferences) as (
        key: string,
        value?: never,
      ) => Promise<never>;
      vi.spyOn(preferences, method).mockImplementation((key: string, value?: never) => {
        touched.push(key);
        return original(key, value);
      });
    }
    const { prompt, shown, check } = await start(preferences, new Clock(START + 100 * DAY), {
      rating: { ...settings, enabled: false },
    });
    await check();
    expect(touched).toEqual([]);
    expect(shown).toEqual([]);
    expect(prompt.ready).toBe(false);
  });

  it('stays quiet when the preferences store fails', async () => {
    const preferences = new MemoryPreferences();
    preferences.values.set('rateApp_minimumDate', START - 1);
    preferences.failing = true;
    const { prompt, shown, check } = await start(preferences, new Clock(START));
    await check();
    expect(prompt.ready).toBe(false);
    expect(shown).toEqual([]);
  });
});

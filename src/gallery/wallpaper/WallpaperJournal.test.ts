import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../../test/fakeConnectivity';
import { MemoryPreferences, RecordingWallpaper } from '../../test/fakePlatform';
import { setDebugPrinter } from '../../ui/log';
import { WallpaperHolder, type WallpaperLocation } from './WallpaperHolder';
import { WallpaperJournal } from './WallpaperJournal';

const FILE = 'tmp/cropped_image.jpg';

afterEach(() => setDebugPrinter(() => {}));

/**
 * One process of the app: its preferences and the device's wallpapers outlive it, the holder does not. A new
 * wallpaper may recreate the activity on Android 12 and later, which ends the app's page and starts it again.
 */
function device() {
  const preferences = new MemoryPreferences();
  const wallpaper = new RecordingWallpaper();
  const printed: string[] = [];
  setDebugPrinter((message) => printed.push(message));
  const start = () => {
    const journal = new WallpaperJournal(preferences, wallpaper);
    return { journal, holder: new WallpaperHolder(wallpaper, journal) };
  };
  return { preferences, wallpaper, printed, start };
}

describe('WallpaperJournal', () => {
  it.each<[string, WallpaperLocation, number[], boolean]>([
    ['the home screen, set', 'homeScreen', [], true],
    ['the lock screen, refused', 'lockScreen', [0], false],
    ['"both", with the lock screen set', 'both', [], true],
    ['"both", with the lock screen refused', 'both', [4, 0], false],
  ])(
    'a restart before the user was told about %s tells the outcome again until shown',
    async (_case, location, results, success) => {
      const phone = device();
      phone.wallpaper.results = results;
      await phone.start().holder.setWallpaper(FILE, location);

      const { journal } = phone.start();
      await expect(journal.recover()).resolves.toBe(success);
      await expect(journal.recover()).resolves.toBe(success);
      await journal.shown();
      await expect(journal.recover()).resolves.toBeUndefined();
    },
  );

  it.each<[string, WallpaperLocation, number, number[], boolean]>([
    ['the home screen’s call, which applied the picture', 'homeScreen', 0, [], true],
    ['the lock screen’s call, which the device refused', 'lockScreen', 0, [0], false],
    ['the lock screen’s call of "both", which applied the picture', 'both', 1, [], true],
    // The home screen has the new picture, the lock screen was never asked for.
    ['the home screen’s call of "both"', 'both', 0, [], false],
  ])(
    'a restart cutting off %s is told from the wallpaper ids',
    async (_case, location, cutAt, results, success) => {
      const phone = device();
      phone.wallpaper.results = results;
      const { holder } = phone.start();
      const answer = phone.wallpaper.setWallpaper.bind(phone.wallpaper);
      // The call at `cutAt` applies its picture, but the page that waits for the answer is gone.
      phone.wallpaper.setWallpaper = (path, code) => {
        if (phone.wallpaper.calls.length === cutAt) phone.wallpaper.answersLost = true;
        return answer(path, code);
      };
      void holder.setWallpaper(FILE, location);
      await settle();
      expect(phone.wallpaper.calls).toHaveLength(cutAt + 1);

      const { journal } = phone.start();
      await expect(journal.recover()).resolves.toBe(success);
      await journal.shown();
      await expect(journal.recover()).resolves.toBeUndefined();
    },
  );

  it('a start after a flow that was shown, or none at all, tells nothing', async () => {
    const phone = device();
    await expect(phone.start().journal.recover()).resolves.toBeUndefined();
    const { holder } = phone.start();
    await holder.setWallpaper(FILE, 'homeScreen');
    await holder.outcomeShown();
    await expect(phone.start().journal.recover()).resolves.toBeUndefined();
    expect(phone.printed).toEqual([]);
  });

  it('an earlier outcome not shown in full gives way to the next flow', async () => {
    const phone = device();
    phone.wallpaper.results = [0];
    await phone.start().holder.setWallpaper(FILE, 'homeScreen');
    // The user starts again before the first outcome was marked shown; this call is cut off after applying.
    const { holder } = phone.start();
    phone.wallpaper.answersLost = true;
    void holder.setWallpaper(FILE, 'homeScreen');
    await settle();
    await expect(phone.start().journal.recover()).resolves.toBe(true);
  });

  it('broken preferences are logged and the flow still ends with its outcome', async () => {
    const phone = device();
    phone.preferences.failing = true;
    const { holder } = phone.start();
    await holder.setWallpaper(FILE, 'both');
    expect(holder.state).toEqual({ kind: 'done', message: 'Wallpaper set' });
    expect(phone.wallpaper.calls.map((call) => call.location)).toEqual([1, 2]);
    await expect(phone.start().journal.recover()).resolves.toBeUndefined();
    expect(phone.printed.length).toBeGreaterThan(0);
    expect(phone.printed.every((line) => line === 'WallpaperJournal: Error: preferences unavailable')).toBe(
      true,
    );
  });
});

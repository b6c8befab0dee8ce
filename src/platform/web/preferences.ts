import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from '../preferences';

/** Preferences through the Capacitor plugin, whose web implementation keeps values in localStorage. */
export class CapacitorPreferences implements PreferencesStore {
  async getBool(key: string): Promise<boolean | undefined> {
    const { value } = await Preferences.get({ key });
    return value === 'true' ? true : value === 'false' ? false : undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    const { value } = await Preferences.get({ key });
    if (value === null || !/^-?\d+$/.test(value)) return undefined;
    // A digit string beyond the safe range would come back rounded, and setInt would refuse it.
    const number = Number(value);
    return Number.isSafeInteger(number) ? number : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await Preferences.set({ key, value: String(value) });
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
    await Preferences.set({ key, value: String(value) });
  }
}

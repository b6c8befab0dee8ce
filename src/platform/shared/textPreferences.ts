import type { PreferencesStore } from '../preferences';

/**
 * Preferences kept as text, the way Capacitor's Preferences plugin keeps them: "true" or "false", and integers
 * in decimal. Each implementation says where the text is read and written.
 */
export abstract class TextPreferences implements PreferencesStore {
  protected abstract read(key: string): Promise<string | null>;
  protected abstract write(key: string, value: string): Promise<void>;

  async getBool(key: string): Promise<boolean | undefined> {
    const value = await this.read(key);
    return value === 'true' ? true : value === 'false' ? false : undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = await this.read(key);
    if (value === null || !/^-?\d+$/.test(value)) return undefined;
    // A digit string beyond the safe range would come back rounded, and setInt would refuse it.
    const number = Number(value);
    return Number.isSafeInteger(number) ? number : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.write(key, String(value));
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
    await this.write(key, String(value));
  }
}

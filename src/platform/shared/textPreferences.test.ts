import { describe, expect, it } from 'vitest';
import { TextPreferences } from './textPreferences';

/** Text in a map, as the stores behind each implementation keep it. */
class MapTextPreferences extends TextPreferences {
  readonly texts = new Map<string, string>();

  protected async read(key: string): Promise<string | null> {
    return this.texts.get(key) ?? null;
  }

  protected async write(key: string, value: string): Promise<void> {
    this.texts.set(key, value);
  }
}

describe('TextPreferences', () => {
  it('round-trips booleans and integers as the texts the Capacitor plugin stores', async () => {
    const prefs = new MapTextPreferences();
    await prefs.setBool('rateApp_doNotOpenAgain', true);
    await prefs.setBool('seen', false);
    await prefs.setInt('rateApp_minimumDate', 1700000000000);
    expect(await prefs.getBool('rateApp_doNotOpenAgain')).toBe(true);
    expect(await prefs.getBool('seen')).toBe(false);
    expect(await prefs.getInt('rateApp_minimumDate')).toBe(1700000000000);
    expect(Object.fromEntries(prefs.texts)).toEqual({
      rateApp_doNotOpenAgain: 'true',
      seen: 'false',
      rateApp_minimumDate: '1700000000000',
    });
  });

  it('answers undefined for absent keys and values of another type', async () => {
    const prefs = new MapTextPreferences();
    await prefs.setInt('n', 3);
    await prefs.setBool('b', false);
    expect(await prefs.getBool('missing')).toBeUndefined();
    expect(await prefs.getInt('missing')).toBeUndefined();
    expect(await prefs.getBool('n')).toBeUndefined();
    expect(await prefs.getInt('b')).toBeUndefined();
  });

  it.each([
    ['-42', -42],
    [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    [String(Number.MIN_SAFE_INTEGER), Number.MIN_SAFE_INTEGER],
    [String(Number.MAX_SAFE_INTEGER + 1), undefined],
    ['100000000000000000000', undefined],
    ['1e3', undefined],
    ['1.5', undefined],
    ['', undefined],
  ])('reads the stored text %j as the integer %j', async (stored, expected) => {
    const prefs = new MapTextPreferences();
    prefs.texts.set('n', stored);
    expect(await prefs.getInt('n')).toBe(expected);
  });

  it('refuses to store a non-integer', async () => {
    const prefs = new MapTextPreferences();
    await expect(prefs.setInt('n', 1.5)).rejects.toThrow(RangeError);
    expect(prefs.texts.size).toBe(0);
  });
});

import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorPreferences } from './preferences';

describe('CapacitorPreferences (web)', () => {
  beforeEach(() => localStorage.clear());

  it('round-trips booleans and integers and keeps them in localStorage', async () => {
    const prefs = new CapacitorPreferences();
    await prefs.setBool('rateApp_doNotOpenAgain', true);
    await prefs.setInt('rateApp_minimumDate', 1700000000000);
    expect(await prefs.getBool('rateApp_doNotOpenAgain')).toBe(true);
    expect(await prefs.getInt('rateApp_minimumDate')).toBe(1700000000000);
    expect(Object.keys(localStorage).some((k) => k.endsWith('rateApp_minimumDate'))).toBe(true);
  });

  it('answers undefined for absent keys and values of another type', async () => {
    const prefs = new CapacitorPreferences();
    await prefs.setInt('n', 3);
    await prefs.setBool('b', false);
    expect(await prefs.getBool('missing')).toBeUndefined();
    expect(await prefs.getBool('n')).toBeUndefined();
    expect(await prefs.getInt('b')).toBeUndefined();
    expect(await prefs.getBool('b')).toBe(false);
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
    localStorage.setItem('CapacitorStorage.n', stored);
    expect(await new CapacitorPreferences().getInt('n')).toBe(expected);
  });

  it('refuses to store a non-integer', async () => {
    await expect(new CapacitorPreferences().setInt('n', 1.5)).rejects.toThrow(RangeError);
  });
});

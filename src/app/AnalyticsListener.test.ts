/*
 * Checks the listener's stored flag and that it leaves openings alone. The flag starts true and
 * may change only by the time loaded settles, so the table test reads it before and after.
 */
import { describe, expect, it } from 'vitest';
import { dashboardScreen } from '../test/definitionBuilders';
import { MemoryPreferences } from '../test/fakePlatform';
import { AnalyticsListener } from './AnalyticsListener';

describe('AnalyticsListener', () => {
  it.each([
    { situation: 'a stored false', stored: false, failing: false, expected: false },
    { situation: 'a stored true', stored: true, failing: false, expected: true },
    { situation: 'no stored value', stored: undefined, failing: false, expected: true },
    { situation: 'a failing read of a stored false', stored: false, failing: true, expected: true },
  ])('with $situation the flag ends $expected', async ({ stored, failing, expected }) => {
    const preferences = new MemoryPreferences();
    // For undefined the key is left absent rather than set.
    if (stored !== undefined) preferences.values.set('FIREBASE_ANALYTICS_ENABLED', stored);
    // With a failing read the stored false never arrives, so the flag keeps its starting true, and
    // loaded still resolves.
    preferences.failing = failing;
    const listener = new AnalyticsListener(preferences);
    expect(listener.enabled).toBe(true);
    await listener.loaded;
    expect(listener.enabled).toBe(expected);
  });

  it('never takes charge of an opening', () => {
    const listener = new AnalyticsListener(new MemoryPreferences());
    let proceeded = false;
    expect(listener.tryIntercept(dashboardScreen(), () => (proceeded = true))).toBe(false);
    expect(proceeded).toBe(false);
  });
});

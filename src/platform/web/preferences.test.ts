import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WebPreferences } from './preferences';

describe('WebPreferences', () => {
  beforeEach(() => localStorage.clear());

  it('reads what the Capacitor plugin stored in the browser, and stores what it reads', async () => {
    const plugin = new PreferencesWeb();
    await plugin.set({ key: 'rateApp_doNotOpenAgain', value: 'true' });
    await plugin.set({ key: 'rateApp_minimumDate', value: '1700000000000' });
    const prefs = new WebPreferences();
    expect(await prefs.getBool('rateApp_doNotOpenAgain')).toBe(true);
    expect(await prefs.getInt('rateApp_minimumDate')).toBe(1700000000000);

    await prefs.setBool('analytics_seen', false);
    await prefs.setInt('launches', 7);
    expect(await plugin.get({ key: 'analytics_seen' })).toEqual({ value: 'false' });
    expect(await plugin.get({ key: 'launches' })).toEqual({ value: '7' });
    expect(localStorage.getItem('CapacitorStorage.launches')).toBe('7');
  });

  it('rejects where the browser blocks site data', async () => {
    // There, merely reading `localStorage` throws.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    await expect(new WebPreferences().getBool('b')).rejects.toThrow('insecure');
  });
});

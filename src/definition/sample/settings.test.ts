import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSampleDefinition } from './definition';
import { MissingSettingError, requireSetting, type SettingName } from './settings';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('build settings', () => {
  it('reads a setting from the build environment', () => {
    vi.stubEnv('VITE_AD_SERVICE_SIGNING_KEY', '0badf00d');
    expect(requireSetting('VITE_AD_SERVICE_SIGNING_KEY')).toBe('0badf00d');
  });

  it.each<[SettingName, string | undefined]>([
    ['VITE_CRASH_REPORT_DSN', undefined],
    ['VITE_AD_SERVICE_APP_UUID', ''],
    ['VITE_ADMOB_NATIVE_UNIT_ID', '   '],
  ])('fails naming %s when it is %j', (name, value) => {
    vi.stubEnv(name, value);
    expect(() => requireSetting(name)).toThrow(MissingSettingError);
    expect(() => requireSetting(name)).toThrow(name);
  });

  it('stops the definition build at a missing ad-unit id', () => {
    vi.stubEnv('VITE_ADMOB_BANNER_UNIT_ID', '');
    expect(() => buildSampleDefinition()).toThrow(/VITE_ADMOB_BANNER_UNIT_ID/);
  });
});

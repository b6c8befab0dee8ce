/*
 * Checks that a settings reader returns the value stubbed into `import.meta.env`, and that an
 * absent or blank value throws an error naming the setting, both when read directly and when
 * `buildSampleDefinition` needs it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSampleDefinition } from './definition';
import {
  adServiceAppUuid,
  adServiceSigningKey,
  crashReportDsn,
  MissingSettingError,
  nativeAdUnitId,
  type SettingName,
} from './settings';

// Stubbed variables outlive the test that sets them unless undone, so a blank from one case could
// otherwise fail the next.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('build settings', () => {
  it('reads a setting from the build environment', () => {
    vi.stubEnv('VITE_AD_SERVICE_SIGNING_KEY', '0badf00d');
    expect(adServiceSigningKey()).toBe('0badf00d');
  });

  it.each<[SettingName, string | undefined, () => string]>([
    ['VITE_CRASH_REPORT_DSN', undefined, crashReportDsn],
    ['VITE_AD_SERVICE_APP_UUID', '', adServiceAppUuid],
    ['VITE_ADMOB_NATIVE_UNIT_ID', '   ', nativeAdUnitId],
  ])('fails naming %s when it is %j', (name, value, read) => {
    vi.stubEnv(name, value);
    expect(read).toThrow(MissingSettingError);
    expect(read).toThrow(name);
  });

  it('stops the definition build at a missing ad-unit id', () => {
    vi.stubEnv('VITE_ADMOB_BANNER_UNIT_ID', '');
    expect(() => buildSampleDefinition()).toThrow(/VITE_ADMOB_BANNER_UNIT_ID/);
  });
});

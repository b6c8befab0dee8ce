// Per-app secrets and endpoints come from the build environment, never from the definition's source.

export type SettingName = keyof ImportMetaEnv & `VITE_${string}`;

export class MissingSettingError extends Error {
  constructor(readonly setting: SettingName) {
    super(`The app setting ${setting} is not set: add it to the build environment (defaults live in .env)`);
    this.name = 'MissingSettingError';
  }
}

/**
 * The value of a build-time setting; an absent or blank one fails the definition build. Callers read the
 * value with a static `import.meta.env.VITE_…` access: a computed key would make the build inline every
 * `VITE_` variable of its environment.
 */
export function requireSetting(name: SettingName, value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw new MissingSettingError(name);
  return value;
}

export const crashReportDsn = () =>
  requireSetting('VITE_CRASH_REPORT_DSN', import.meta.env.VITE_CRASH_REPORT_DSN);
export const adServiceBaseUrl = () =>
  requireSetting('VITE_AD_SERVICE_BASE_URL', import.meta.env.VITE_AD_SERVICE_BASE_URL);
export const adServiceAppUuid = () =>
  requireSetting('VITE_AD_SERVICE_APP_UUID', import.meta.env.VITE_AD_SERVICE_APP_UUID);
export const adServiceSigningKey = () =>
  requireSetting('VITE_AD_SERVICE_SIGNING_KEY', import.meta.env.VITE_AD_SERVICE_SIGNING_KEY);
export const bannerAdUnitId = () =>
  requireSetting('VITE_ADMOB_BANNER_UNIT_ID', import.meta.env.VITE_ADMOB_BANNER_UNIT_ID);
export const interstitialAdUnitId = () =>
  requireSetting('VITE_ADMOB_INTERSTITIAL_UNIT_ID', import.meta.env.VITE_ADMOB_INTERSTITIAL_UNIT_ID);
export const nativeAdUnitId = () =>
  requireSetting('VITE_ADMOB_NATIVE_UNIT_ID', import.meta.env.VITE_ADMOB_NATIVE_UNIT_ID);

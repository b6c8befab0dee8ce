export type PlatformKind = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  /** Which platform the app runs on. */
  readonly platform: PlatformKind;
  /** Android's SDK level; undefined on other platforms. */
  androidApiLevel(): Promise<number | undefined>;
}

import { Device } from '@capacitor/device';
import type { DeviceInfo } from '../device';

/** The phone's platform, as the shell reports it; Android's SDK level from the Device plugin. */
export class NativeDevice implements DeviceInfo {
  constructor(readonly platform: 'android' | 'ios') {}

  async androidApiLevel(): Promise<number | undefined> {
    return this.platform === 'android' ? (await Device.getInfo()).androidSDKVersion : undefined;
  }
}

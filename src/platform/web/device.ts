import type { DeviceInfo } from '../device';

export const webDevice: DeviceInfo = {
  platform: 'web',
  androidApiLevel: async () => undefined,
};

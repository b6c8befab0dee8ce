import type { DeviceInfo } from '../device';

export const webDevice = {
  platform: 'web',
  androidApiLevel: async () => undefined,
} satisfies DeviceInfo;

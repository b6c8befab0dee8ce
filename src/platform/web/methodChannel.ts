import type { MethodChannel } from '../methodChannel';

/** Browsers have no native side: every call answers undefined. */
export const webMethodChannel = {
  invokeMethod: async () => undefined,
} satisfies MethodChannel;

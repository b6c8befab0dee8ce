import { registerPlugin } from '@capacitor/core';
import type { MethodChannel } from '../methodChannel';

/** The app's own Capacitor plugin "flurry", the analytics bridge (native-plugins/analytics-bridge). */
export interface AnalyticsBridgePlugin {
  /**
   * Hands the analytics user id to the maker's analytics SDK when the native project names a receiver for it,
   * else drops it. Takes the channel's argument map as it is; rejects when it has no text `userId`, or when the
   * named receiver cannot be created or fails.
   */
  userId(options: Readonly<Record<string, unknown>>): Promise<unknown>;
}

const AnalyticsBridge = registerPlugin<AnalyticsBridgePlugin>('flurry');

/**
 * Platform channels on phones: each is the app's plugin of the same name. A call no plugin answers rejects, so
 * a caller's mistake reaches the crash reports instead of vanishing.
 */
export class NativeMethodChannel implements MethodChannel {
  constructor(private readonly analyticsBridge: AnalyticsBridgePlugin = AnalyticsBridge) {}

  async invokeMethod(
    channel: string,
    method: string,
    args: Readonly<Record<string, unknown>>,
  ): Promise<unknown> {
    if (channel === 'flurry' && method === 'userId') return this.analyticsBridge.userId(args);
    throw new Error(`No native handler for "${method}" on the channel "${channel}"`);
  }
}

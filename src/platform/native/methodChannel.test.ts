import { CapacitorException } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { NativeMethodChannel, type AnalyticsBridgePlugin } from './methodChannel';

/**
 * The analytics bridge as its Java and Swift sources behave: a call without a text `userId` rejects; with no
 * receiver named it answers and drops the id; a named receiver gets the id before the call answers, and one the
 * plugin cannot make rejects every call. The answer carries no data, which reaches the web view as `{}`.
 */
function analyticsBridge(receiver: 'none' | 'unusable' | string[]) {
  return {
    userId: vi.fn<AnalyticsBridgePlugin['userId']>(async (options) => {
      const userId = options['userId'];
      if (typeof userId !== 'string') throw new CapacitorException('userId needs a userId');
      if (receiver === 'unusable')
        throw new CapacitorException(
          'The analytics user id receiver failed: java.lang.ClassNotFoundException',
        );
      if (receiver !== 'none') receiver.push(userId);
      return {};
    }),
  };
}

describe('native method channel', () => {
  it('hands the "flurry" channel\'s user id to the analytics bridge, argument map unchanged', async () => {
    const received: string[] = [];
    const plugin = analyticsBridge(received);
    await expect(
      new NativeMethodChannel(plugin).invokeMethod('flurry', 'userId', { userId: '123' }),
    ).resolves.toEqual({});
    expect(plugin.userId).toHaveBeenCalledWith({ userId: '123' });
    expect(received).toEqual(['123']);
  });

  it.each([
    { call: 'an argument map without the id', args: {}, message: 'userId needs a userId' },
    { call: 'a receiver the plugin cannot make', args: { userId: '1' }, message: /ClassNotFoundException/ },
  ])("passes on the bridge's refusal of $call", async ({ args, message }) => {
    const plugin = analyticsBridge('unusable');
    await expect(new NativeMethodChannel(plugin).invokeMethod('flurry', 'userId', args)).rejects.toThrow(
      message,
    );
  });

  it.each([
    { channel: 'flurry', method: 'logEvent' },
    { channel: 'analytics', method: 'userId' },
  ])(
    'rejects $method on $channel, which no plugin answers, without calling one',
    async ({ channel, method }) => {
      const plugin = analyticsBridge([]);
      await expect(
        new NativeMethodChannel(plugin).invokeMethod(channel, method, { userId: '1' }),
      ).rejects.toThrow(`No native handler for "${method}" on the channel "${channel}"`);
      expect(plugin.userId).not.toHaveBeenCalled();
    },
  );
});

import { describe, expect, it, vi } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { NativeConnectivity } from './connectivity';

describe('NativeConnectivity', () => {
  it('maps the plugin connection types to wifi, mobile and none, and removes its listener', async () => {
    let emit: ((status: ConnectionStatus) => void) | undefined;
    const remove = vi.fn(async () => {});
    const network = {
      addListener: vi.fn(
        async (_event: 'networkStatusChange', listener: (status: ConnectionStatus) => void) => {
          emit = listener;
          return { remove };
        },
      ),
    };
    const connectivity = new NativeConnectivity('https://example.org/', network as never);
    const kinds: string[] = [];
    const stop = connectivity.onChange((kind) => kinds.push(kind));
    for (const connectionType of ['wifi', 'cellular', 'none', 'unknown'] as const) {
      emit!({ connected: connectionType !== 'none', connectionType });
    }
    expect(kinds).toEqual(['wifi', 'mobile', 'none', 'none']);
    stop();
    await Promise.resolve();
    await Promise.resolve();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

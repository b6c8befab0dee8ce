import { describe, expect, it, vi } from 'vitest';
import { importOnce } from './importOnce';

describe('importOnce', () => {
  it('imports once and hands every call the same module', async () => {
    const module = { name: 'drawings' };
    const load = vi.fn(async () => module);
    const get = importOnce(load);
    const first = get();
    expect(get()).toBe(first);
    expect(await first).toBe(module);
    expect(await get()).toBe(module);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('imports again on the next call after a failed import', async () => {
    const module = { name: 'drawings' };
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(module);
    const get = importOnce(load);
    await expect(get()).rejects.toThrow('Failed to fetch');
    expect(await get()).toBe(module);
    expect(await get()).toBe(module);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

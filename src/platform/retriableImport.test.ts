import { afterEach, describe, expect, it, vi } from 'vitest';
import { RELOAD_NEEDED, retriableImport } from './retriableImport';

const offline = () => new TypeError('Failed to fetch dynamically imported module');
const reloadNeeded = () =>
  Object.assign(new Error('cannot load until the page is reloaded'), { name: RELOAD_NEEDED });
const module = { name: 'drawings' };

describe('retriableImport', () => {
  afterEach(() => vi.useRealTimers());

  it('imports once, hands every call the same module and keeps it', async () => {
    const load = vi.fn(async () => module);
    const piece = retriableImport(load);
    const first = piece.load();
    expect(piece.load()).toBe(first);
    expect(piece.state.kind).toBe('loading');
    expect(await first).toBe(module);
    expect(await piece.load()).toBe(module);
    expect(piece.module).toBe(module);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a network failure', offline(), false],
    ['a failure only a reload cures', reloadNeeded(), true],
  ])('after %s, says so and asks again on the next call', async (_, error, needsReload) => {
    const load = vi.fn<() => Promise<typeof module>>().mockRejectedValueOnce(error).mockResolvedValue(module);
    const piece = retriableImport(load);
    const heard: string[] = [];
    piece.subscribe(() => heard.push(piece.state.kind));
    await expect(piece.load()).rejects.toBe(error);
    expect(piece.state).toEqual({ kind: 'failed', reloadNeeded: needsReload });
    expect(piece.module).toBeUndefined();
    expect(await piece.load()).toBe(module);
    expect(heard).toEqual(['loading', 'failed', 'loading', 'loaded']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('eventually asks again when the browser is back online, or a while later', async () => {
    vi.useFakeTimers();
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(offline())
      .mockRejectedValueOnce(offline())
      .mockResolvedValue(module);
    const arrived = vi.fn();
    void retriableImport(load).eventually().then(arrived);
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);

    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(2);
    expect(arrived).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(14_999);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(arrived).toHaveBeenCalledWith(module);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('eventually gives up when only a reload would bring the code', async () => {
    vi.useFakeTimers();
    const load = vi.fn<() => Promise<typeof module>>().mockRejectedValue(reloadNeeded());
    const piece = retriableImport(load);
    await expect(piece.eventually()).rejects.toThrow('reloaded');
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

import { describe, expect, it } from 'vitest';
import { deferred, settle } from '../test/fakeConnectivity';
import { mapConcurrently } from './mapConcurrently';

describe('mapConcurrently', () => {
  it.each([
    [0, 4, []],
    [3, 4, [0, 1, 2]],
    [6, 1, [0]],
    [6, 2, [0, 1]],
  ])('over %i items, at most %i at once, starts %o first', async (count, limit, first) => {
    const started: number[] = [];
    const gates = Array.from({ length: count }, () => deferred<void>());
    const mapped = mapConcurrently(
      Array.from({ length: count }, (_, i) => i),
      limit,
      async (item) => {
        started.push(item);
        await gates[item]!.promise;
        return `#${item}`;
      },
    );
    await settle();
    expect(started).toEqual(first);
    // Finishing from the last to the first still answers in the items' order.
    for (let i = count - 1; i >= 0; i -= 1) {
      await settle();
      gates[i]!.resolve();
    }
    expect(await mapped).toEqual(Array.from({ length: count }, (_, i) => `#${i}`));
  });

  it('rejects with a failure thrown before any awaiting, starting nothing more', async () => {
    const started: number[] = [];
    const failure = new Error('bad');
    const mapped = mapConcurrently([0, 1, 2, 3], 1, (item) => {
      started.push(item);
      if (item === 1) throw failure;
      return Promise.resolve(item);
    });
    await expect(mapped).rejects.toBe(failure);
    await settle();
    expect(started).toEqual([0, 1]);
  });

  it('refuses a limit below one', () => {
    expect(() => mapConcurrently([1], 0, async () => 1)).toThrow(RangeError);
  });
});

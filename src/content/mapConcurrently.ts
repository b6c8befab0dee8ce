/**
 * `work` applied to every item, at most `limit` at a time, answered in the items' order. The first failure
 * rejects the whole and starts nothing more; work already running is left to finish and its result dropped.
 */
export function mapConcurrently<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T, index: number) => Promise<R>,
): Promise<R[]> {
  if (!(Number.isInteger(limit) && limit > 0)) throw new RangeError(`Invalid limit ${limit}`);
  return new Promise((resolve, reject) => {
    const results = new Array<R>(items.length);
    let next = 0;
    let finished = 0;
    let failed = false;
    const start = (): void => {
      const index = next++;
      // A throw counts as a rejection.
      new Promise<R>((settle) => settle(work(items[index]!, index))).then(
        (result) => {
          if (failed) return;
          results[index] = result;
          finished += 1;
          if (finished === items.length) resolve(results);
          else if (next < items.length) start();
        },
        (failure: unknown) => {
          if (failed) return;
          failed = true;
          reject(failure);
        },
      );
    };
    if (items.length === 0) resolve(results);
    while (next < Math.min(limit, items.length)) start();
  });
}

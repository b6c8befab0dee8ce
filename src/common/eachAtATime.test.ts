/*
 * Checks the concurrency limit, the failure handling and the empty case of `eachAtATime`. The
 * tasks come from `gatedTask` and stay pending until the test ends them, so the test decides the
 * order in which they finish and can look at the state in between.
 */
import { expect, it } from 'vitest';
import { eachAtATime } from './eachAtATime';

/** A task whose runs the test ends one by one; it records how many ran at once. */
function gatedTask() {
  // Holds just the unfinished items: each entry is deleted before its promise settles, so the size
  // is the number running now.
  const running = new Map<number, { resolve: () => void; reject: (error: Error) => void }>();
  const started: number[] = [];
  let mostAtOnce = 0;
  const task = (item: number) =>
    new Promise<void>((resolve, reject) => {
      started.push(item);
      running.set(item, {
        resolve: () => (running.delete(item), resolve()),
        reject: (error) => (running.delete(item), reject(error)),
      });
      mostAtOnce = Math.max(mostAtOnce, running.size);
    });
  // A zero timeout fires after the pending promise callbacks, so freed lanes have picked up their
  // next item by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { task, running, started, mostAtOnce: () => mostAtOnce, settle };
}

it('runs every item, never more than the limit at once', async () => {
  const gate = gatedTask();
  const done = eachAtATime([1, 2, 3, 4, 5, 6, 7], 3, gate.task);
  while (gate.started.length < 7 || gate.running.size > 0) {
    await gate.settle();
    expect(gate.running.size).toBeLessThanOrEqual(3);
    // A Map iterates in insertion order, so this ends the oldest task. With 1, 2 and 3 running,
    // ending 1 lets its lane start 4.
    gate.running.values().next().value?.resolve();
  }
  await done;
  expect(gate.started.sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
  // Exactly 3: the limit must be reached as well as respected.
  expect(gate.mostAtOnce()).toBe(3);
});

it('starts nothing after a failure and rejects with it once the running tasks have settled', async () => {
  const gate = gatedTask();
  let outcome: unknown;
  const done = eachAtATime([1, 2, 3, 4, 5], 2, gate.task).catch((error: unknown) => (outcome = error));
  await gate.settle();
  const refused = new Error('refused');
  gate.running.get(1)!.reject(refused);
  await gate.settle();
  // Item 1 has failed but item 2 still runs, so the rejection is held back.
  expect(outcome).toBeUndefined();
  gate.running.get(2)!.resolve();
  await done;
  expect(outcome).toBe(refused);
  expect(gate.started).toEqual([1, 2]);
});

it('does nothing for no items', async () => {
  // With no items, min(6, 0) gives zero lanes; the task would reject if it were ever called.
  await expect(eachAtATime([], 6, () => Promise.reject(new Error('ran')))).resolves.toBeUndefined();
});

/*
 * Checks the queue's order, failure and cancel paths with draws that end only on the test's word.
 * Each draw writes to a shared log, so one list shows both what ran and in what order.
 */
import { describe, expect, it } from 'vitest';
import type { PdfRenderTask } from '../platform/pdfRenderer';
import { deferred, settle } from '../test/fakeConnectivity';
import { DrawQueue } from './drawQueue';

/** Draws that end when the test says, recording when each started and whether it was cancelled. */
function draws() {
  const log: string[] = [];
  // Filled when a draw starts, so ending or failing a page that is still waiting throws here.
  const ends = new Map<string, { resolve: () => void; reject: (error: unknown) => void }>();
  const draw = (page: string) => (): PdfRenderTask => {
    log.push(`start ${page}`);
    const end = deferred<void>();
    ends.set(page, { resolve: () => end.resolve(), reject: end.reject });
    return {
      done: end.promise,
      cancel: () => (log.push(`cancel ${page}`), end.reject(new Error('cancelled'))),
    };
  };
  return {
    log,
    draw,
    end: (page: string) => ends.get(page)!.resolve(),
    fail: (page: string) => ends.get(page)!.reject(new Error('broken')),
  };
}

describe('DrawQueue', () => {
  it('draws one page at a time, in the order they were asked for, going on past a failure', async () => {
    const queue = new DrawQueue();
    const { log, draw, end, fail } = draws();
    const first = queue.add(draw('1'));
    const second = queue.add(draw('2'));
    queue.add(draw('3'));
    expect(log).toEqual(['start 1']);
    end('1');
    // The queue listens to the draw before this outer promise starts to follow it, so page 2 has
    // started by the time the await returns.
    await first.done;
    expect(log).toEqual(['start 1', 'start 2']);
    fail('2');
    await expect(second.done).rejects.toThrow('broken');
    await settle();
    expect(log).toEqual(['start 1', 'start 2', 'start 3']);
  });

  it('drops a draw cancelled while it waits, and stops the one being drawn', async () => {
    const queue = new DrawQueue();
    const { log, draw } = draws();
    const first = queue.add(draw('1'));
    const second = queue.add(draw('2'));
    queue.add(draw('3'));
    second.cancel();
    // This message comes from the queue itself: page 2 has no task yet that could reject.
    await expect(second.done).rejects.toThrow('Rendering cancelled');
    first.cancel();
    await expect(first.done).rejects.toThrow('cancelled');
    await settle();
    // Cancelling page 1 rejects its draw, which the queue takes as an end like any other, so page
    // 3 starts.
    expect(log).toEqual(['start 1', 'cancel 1', 'start 3']);
  });
});

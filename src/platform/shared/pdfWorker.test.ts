import { describe, expect, it } from 'vitest';
import { SocketFailure } from '../connectivity';
import { PdfWorker } from './pdfWorker';

/** A worker as the browser runs one: events as its script arrives, runs, or fails; terminated on request. */
class FakeWorker extends EventTarget {
  terminated = false;
  terminate(): void {
    this.terminated = true;
  }
  /** Its script ran: pdf.js's worker says "ready". */
  ready(): void {
    this.dispatchEvent(new MessageEvent('message', { data: { action: 'ready' } }));
  }
  /** Its script could not be fetched (no message), or threw as it ran. */
  fail(message?: string): void {
    this.dispatchEvent(message === undefined ? new Event('error') : new ErrorEvent('error', { message }));
  }
}

function setUp() {
  const made: FakeWorker[] = [];
  const worker = new PdfWorker(() => {
    const fake = new FakeWorker();
    made.push(fake);
    return fake as unknown as Worker;
  });
  return { worker, made };
}

describe('PdfWorker', () => {
  it('starts one worker for every caller, answered once its script runs', async () => {
    const { worker, made } = setUp();
    const first = worker.start();
    const second = worker.start();
    expect(made).toHaveLength(1);
    made[0]!.ready();
    expect(await first).toBe(made[0]);
    expect(await second).toBe(made[0]);
    // A failure later on belongs to a document's task, not to the worker's start.
    made[0]!.fail('a document failed');
    expect(await worker.start()).toBe(made[0]);
    expect(made[0]!.terminated).toBe(false);
  });

  it.each([
    ['whose script cannot be fetched fails as the network does', undefined, SocketFailure],
    ['whose script throws fails as an error of its own', 'SyntaxError: unexpected token', Error],
  ])('a worker %s, is dropped, and the next start makes a new one', async (_case, message, kind) => {
    const { worker, made } = setUp();
    const started = worker.start();
    made[0]!.fail(message);
    const failure = await started.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    expect(failure instanceof SocketFailure).toBe(kind === SocketFailure);
    expect(made[0]!.terminated).toBe(true);

    const again = worker.start();
    expect(made).toHaveLength(2);
    made[1]!.ready();
    expect(await again).toBe(made[1]);
  });
});

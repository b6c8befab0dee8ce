import type { PdfRenderTask } from '../platform/pdfRenderer';

interface Waiting {
  readonly start: () => PdfRenderTask;
  readonly settle: (outcome: Promise<void>) => void;
}

/**
 * Draws a document's pages one at a time, in the order they were asked for. Pages drawn together share the
 * main thread and the worker, so each takes as long as all of them: the first page on screen would show only
 * when the pages drawn ahead of the scroll are done too.
 */
export class DrawQueue {
  private readonly waiting: Waiting[] = [];
  private running = false;

  /** A draw that starts once those asked for before it have ended; cancelling drops it, or stops it if started. */
  add(start: () => PdfRenderTask): PdfRenderTask {
    let cancelled = false;
    let task: PdfRenderTask | undefined;
    let settle!: (outcome: Promise<void>) => void;
    const done = new Promise<void>((resolve) => (settle = resolve));
    const entry: Waiting = { start: () => (task = start()), settle };
    this.waiting.push(entry);
    this.next();
    return {
      done,
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        if (task) return task.cancel();
        this.waiting.splice(this.waiting.indexOf(entry), 1);
        settle(Promise.reject(new Error('Rendering cancelled')));
      },
    };
  }

  private next(): void {
    if (this.running) return;
    const entry = this.waiting.shift();
    if (!entry) return;
    this.running = true;
    const { done } = entry.start();
    entry.settle(done);
    const over = () => {
      this.running = false;
      this.next();
    };
    done.then(over, over);
  }
}

import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { SocketFailure } from '../connectivity';

const startWorker = () => new Worker(workerUrl, { type: 'module' });

/**
 * The one pdf.js worker that every document shares. It starts apart from pdf.js's own code, so that its script,
 * the largest piece of the reader, downloads and compiles while the rest arrives. A worker whose script could
 * not run is dropped, and the next start makes a new one: pdf.js would otherwise wait on it for good.
 */
export class PdfWorker {
  private running: Promise<Worker> | undefined;

  constructor(private readonly create: () => Worker = startWorker) {}

  /**
   * The worker, once its script runs (pdf.js's worker says "ready" first of all). Rejects with a SocketFailure
   * when the script cannot be fetched, with an Error when it fails to run.
   */
  start(): Promise<Worker> {
    this.running ??= new Promise<Worker>((resolve, reject) => {
      const worker = this.create();
      const ready = () => {
        worker.removeEventListener('error', failed);
        resolve(worker);
      };
      const failed = (event: Event) => {
        worker.removeEventListener('message', ready);
        worker.terminate();
        this.running = undefined;
        // An error the script threw carries its message; a script that never arrived carries none.
        reject(
          event instanceof ErrorEvent && event.message
            ? new Error(`The PDF reader's worker failed: ${event.message}`)
            : new SocketFailure("Could not download the PDF reader's worker"),
        );
      };
      worker.addEventListener('message', ready, { once: true });
      worker.addEventListener('error', failed, { once: true });
    });
    return this.running;
  }
}

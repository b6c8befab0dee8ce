import type { AssetBundle } from '../assets';
import type {
  PdfDocumentHandle,
  PdfPageRender,
  PdfPageSize,
  PdfRenderer,
  PdfRenderTask,
} from '../pdfRenderer';
import { SocketFailure } from '../connectivity';
import { retriableImport } from '../retriableImport';
import type { PdfDriver } from './pdfJsRenderer';
import driverCodeUrl from './pdfJsRenderer?chunk-url';
import { PdfWorker } from './pdfWorker';

/**
 * The browser's PDF renderer: pdf.js and the code that drives it (`PdfJsRenderer`) load with the first
 * document, side by side with its file and pdf.js's worker (which may have started before, when asked to get
 * ready); never with the dashboard. Every document comes from an open, so the calls about one find the renderer
 * loaded.
 */
export class WebPdfRenderer implements PdfRenderer {
  private loaded: PdfDriver | undefined;
  private readonly code = retriableImport(() => import('./pdfJsRenderer'));
  // One parsed document per asset: reopening it (a refresh, the reader opened again) reuses it, so the
  // worker does not collect copies of the same book.
  private readonly byAsset = new Map<string, Promise<PdfDocumentHandle>>();

  constructor(
    private readonly assets: AssetBundle,
    private readonly worker: Pick<PdfWorker, 'start'> = new PdfWorker(),
  ) {}

  prepare(): void {
    this.worker.start().catch(() => {});
    // The code only into the browser's cache: compiling it would hold the page's thread for a moment, which a
    // tap on a reader pays anyway.
    fetchAhead(driverCodeUrl);
  }

  /** The driver, once its code is here; its worker starts meanwhile rather than after it. */
  private load(): Promise<PdfDriver> {
    const code = this.code.load().catch((error: unknown) => {
      // Code that cannot be fetched is the network's failure, not the document's.
      throw new SocketFailure("Could not download the PDF reader's code", { cause: error });
    });
    return Promise.all([code, this.worker.start()]).then(
      ([{ PdfJsRenderer }]) => (this.loaded ??= new PdfJsRenderer(this.worker)),
    );
  }

  openAsset(assetPath: string): Promise<PdfDocumentHandle> {
    let handle = this.byAsset.get(assetPath);
    if (!handle) {
      // The file, the code and the worker are fetched side by side.
      const bytes = this.assets.load(assetPath);
      handle = Promise.all([this.load(), bytes]).then(([driver, data]) =>
        driver.openBytes(data, `${ASSET}${assetPath}`),
      );
      this.byAsset.set(assetPath, handle);
      // A failed open is not kept: the next try reads the asset again.
      handle.catch(() => this.byAsset.delete(assetPath));
    }
    return handle;
  }

  async openBytes(bytes: Uint8Array, sourceName: string): Promise<PdfDocumentHandle> {
    return (await this.load()).openBytes(bytes, sourceName);
  }

  async pageSize(document: PdfDocumentHandle, pageNumber: number): Promise<PdfPageSize> {
    if (!this.loaded) throw notOpen(document);
    return this.loaded.pageSize(document, pageNumber);
  }

  renderPage(document: PdfDocumentHandle, render: PdfPageRender): PdfRenderTask {
    if (!this.loaded) return { done: Promise.reject(notOpen(document)), cancel: () => {} };
    return this.loaded.renderPage(document, render);
  }

  releasePage(document: PdfDocumentHandle, pageNumber: number): void {
    this.loaded?.releasePage(document, pageNumber);
  }

  async close(document: PdfDocumentHandle): Promise<void> {
    if (document.sourceName.startsWith(ASSET)) this.byAsset.delete(document.sourceName.slice(ASSET.length));
    await this.loaded?.close(document);
  }
}

const ASSET = 'asset:';

/** Fetches a file into the browser's cache, at the lowest priority and without running it. */
function fetchAhead(url: string): void {
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.href = url;
  document.head.append(link);
}

const notOpen = (document: PdfDocumentHandle) => new Error(`Document ${document.sourceName} is not open`);

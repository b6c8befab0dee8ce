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

/**
 * The browser's PDF renderer: pdf.js and the code that drives it (`PdfJsRenderer`) load with the first document,
 * never with the dashboard. Every document comes from an open, so the calls about one find the renderer loaded.
 */
export class WebPdfRenderer implements PdfRenderer {
  private loaded: PdfRenderer | undefined;
  private readonly code = retriableImport(() => import('./pdfJsRenderer'));

  constructor(private readonly assets: AssetBundle) {}

  private load(): Promise<PdfRenderer> {
    return this.code.load().then(
      ({ PdfJsRenderer }) => (this.loaded ??= new PdfJsRenderer(this.assets)),
      (error: unknown) => {
        // Code that cannot be fetched is the network's failure, not the document's.
        throw new SocketFailure("Could not download the PDF reader's code", { cause: error });
      },
    );
  }

  async openAsset(assetPath: string): Promise<PdfDocumentHandle> {
    return (await this.load()).openAsset(assetPath);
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
    await this.loaded?.close(document);
  }
}

const notOpen = (document: PdfDocumentHandle) => new Error(`Document ${document.sourceName} is not open`);

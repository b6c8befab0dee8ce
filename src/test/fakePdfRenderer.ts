// A PDF renderer for tests: documents are page counts registered by asset path; draws are recorded.
import type {
  PdfDocumentHandle,
  PdfPageRender,
  PdfPageSize,
  PdfRenderer,
  PdfRenderTask,
  PixelRect,
} from '../platform/pdfRenderer';

export class FakePdfRenderer implements PdfRenderer {
  /** Page count of each asset that opens; any other path fails like a file that is not a PDF. */
  readonly documents = new Map<string, number>();
  /** Every page's size; a test may change it. */
  pageSizeValue: PdfPageSize = { width: 600, height: 800 };
  readonly openedPaths: string[] = [];
  readonly renders: { pageNumber: number; cssWidth: number; pixelRatio: number; region?: PixelRect }[] = [];
  readonly released: number[] = [];
  readonly closed: PdfDocumentHandle[] = [];
  /** How often it was asked to get ready. */
  prepared = 0;
  /** Set by a test: the renderer's code needs a reload of the page. */
  reloadNeeded = false;
  /** While set, draws stay unfinished until `finishDraw` ends the oldest. */
  holdDraws = false;
  private readonly unfinished: (() => void)[] = [];
  private nextId = 1;

  prepare(): void {
    this.prepared++;
  }

  async openAsset(assetPath: string): Promise<PdfDocumentHandle> {
    this.openedPaths.push(assetPath);
    const pages = this.documents.get(assetPath);
    if (pages === undefined) throw new Error(`Invalid PDF structure: ${assetPath}`);
    return { sourceName: `asset:${assetPath}`, id: `doc${this.nextId++}`, pageCount: pages };
  }

  async openBytes(bytes: Uint8Array, sourceName: string): Promise<PdfDocumentHandle> {
    if (bytes.length === 0) throw new Error('Invalid PDF structure');
    return { sourceName, id: `doc${this.nextId++}`, pageCount: 1 };
  }

  async pageSize(): Promise<PdfPageSize> {
    return this.pageSizeValue;
  }

  renderPage(_document: PdfDocumentHandle, render: PdfPageRender): PdfRenderTask {
    this.renders.push({
      pageNumber: render.pageNumber,
      cssWidth: render.cssWidth,
      pixelRatio: render.pixelRatio,
      ...(render.region ? { region: render.region } : {}),
    });
    const done = this.holdDraws
      ? new Promise<void>((resolve) => this.unfinished.push(resolve))
      : Promise.resolve();
    return { done, cancel: () => {} };
  }

  finishDraw(): void {
    this.unfinished.shift()?.();
  }

  releasePage(_document: PdfDocumentHandle, pageNumber: number): void {
    this.released.push(pageNumber);
  }

  async close(document: PdfDocumentHandle): Promise<void> {
    this.closed.push(document);
  }

  /** Registers `count` pages for the asset and answers the path, for one-line set-ups. */
  add(assetPath: string, count = 3): string {
    this.documents.set(assetPath, count);
    return assetPath;
  }
}

import {
  AnnotationMode,
  getDocument,
  PDFWorker,
  VerbosityLevel,
  type PDFDocumentLoadingTask,
  type PDFDocumentProxy,
  type PDFPageProxy,
} from 'pdfjs-dist';
import {
  canvasSize,
  releaseCanvas,
  type PdfDocumentHandle,
  type PdfPageRender,
  type PdfPageSize,
  type PdfRenderer,
  type PdfRenderTask,
} from '../pdfRenderer';
import type { PdfWorker } from './pdfWorker';

interface Opened {
  readonly task: PDFDocumentLoadingTask;
  readonly proxy: PDFDocumentProxy;
  readonly pages: Map<number, Promise<PDFPageProxy>>;
}

class WebPdfHandle implements PdfDocumentHandle {
  constructor(
    readonly sourceName: string,
    readonly id: string,
    readonly pageCount: number,
  ) {}

  toString(): string {
    return `PdfDocument{${this.sourceName}, pages: ${this.pageCount}}`;
  }
}

/** What `WebPdfRenderer` hands on to pdf.js once its code is here: everything but fetching. */
export type PdfDriver = Omit<PdfRenderer, 'openAsset' | 'prepare' | 'reloadNeeded'>;

/**
 * pdf.js in the shared worker of our own origin, loaded by `WebPdfRenderer` with the first document. Documents
 * are opened from bytes only (no URL loading, no range requests); fonts the document does not embed fall back
 * to the device's fonts, so nothing is fetched from elsewhere. Nothing here evaluates strings as code and no
 * document script ever runs: only page canvases are drawn, never the annotation layer that would host form
 * scripts.
 */
// Loaded by name, on demand.
// ts-unused-exports:disable-next-line
export class PdfJsRenderer implements PdfDriver {
  private readonly opened = new Map<PdfDocumentHandle, Opened>();

  constructor(private readonly worker: Pick<PdfWorker, 'start'>) {}

  async openBytes(bytes: Uint8Array, sourceName: string): Promise<PdfDocumentHandle> {
    const port = await this.worker.start();
    const options = {
      data: bytes,
      // One worker for every document; closing a document leaves it running for the others.
      worker: PDFWorker.create({ port, verbosity: VerbosityLevel.ERRORS }),
      // This pdf.js never evaluates strings; the flag keeps an older build from doing so either.
      isEvalSupported: false,
      enableXfa: false,
      // Scanned pages (JPEG 2000, JBIG2, CCITT fax) need pdf.js's WebAssembly decoders; the build serves them.
      wasmUrl: decodersUrl(),
      stopAtErrors: false,
      verbosity: VerbosityLevel.ERRORS,
    };
    const task = getDocument(options);
    let proxy: PDFDocumentProxy;
    try {
      proxy = await task.promise;
    } catch (failure) {
      void task.destroy();
      throw failure;
    }
    const handle = new WebPdfHandle(sourceName, task.docId, proxy.numPages);
    this.opened.set(handle, { task, proxy, pages: new Map() });
    return handle;
  }

  async pageSize(document: PdfDocumentHandle, pageNumber: number): Promise<PdfPageSize> {
    const page = await this.page(document, pageNumber);
    const { width, height } = page.getViewport({ scale: CSS_UNITS });
    return { width, height };
  }

  renderPage(document: PdfDocumentHandle, render: PdfPageRender): PdfRenderTask {
    let cancelled = false;
    let cancel = () => {
      cancelled = true;
    };
    const done = (async () => {
      const page = await this.page(document, render.pageNumber);
      if (cancelled) throw new Error('Rendering cancelled');
      const base = page.getViewport({ scale: CSS_UNITS });
      const { region } = render;
      // A region is the page at the full ratio, shifted so the region's corner lands on the canvas's.
      const size = region
        ? {
            width: region.width,
            height: region.height,
            scale: (render.cssWidth * render.pixelRatio) / base.width,
          }
        : canvasSize(base, render.cssWidth, render.pixelRatio);
      const viewport = page.getViewport({
        scale: CSS_UNITS * size.scale,
        offsetX: -(region?.left ?? 0),
        offsetY: -(region?.top ?? 0),
      });
      // Draw off screen first, so the page on screen never shows a half-drawn or cleared canvas.
      const scratch = render.canvas.ownerDocument.createElement('canvas');
      scratch.width = size.width;
      scratch.height = size.height;
      const task = page.render({ canvas: scratch, viewport, annotationMode: AnnotationMode.DISABLE });
      cancel = () => {
        cancelled = true;
        task.cancel();
      };
      try {
        await task.promise;
        const target = render.canvas;
        target.width = size.width;
        target.height = size.height;
        target.getContext('2d')?.drawImage(scratch, 0, 0);
      } finally {
        releaseCanvas(scratch);
      }
    })();
    return { done, cancel: () => cancel() };
  }

  releasePage(document: PdfDocumentHandle, pageNumber: number): void {
    void this.opened
      .get(document)
      ?.pages.get(pageNumber)
      ?.then((page) => page.cleanup())
      .catch(() => {});
  }

  async close(document: PdfDocumentHandle): Promise<void> {
    const opened = this.opened.get(document);
    if (!opened) return;
    this.opened.delete(document);
    await opened.task.destroy();
  }

  private page(document: PdfDocumentHandle, pageNumber: number): Promise<PDFPageProxy> {
    const opened = this.opened.get(document);
    if (!opened) return Promise.reject(new Error(`Document ${document.sourceName} is not open`));
    let page = opened.pages.get(pageNumber);
    if (!page) {
      page = opened.proxy.getPage(pageNumber);
      opened.pages.set(pageNumber, page);
      page.catch(() => opened.pages.delete(pageNumber));
    }
    return page;
  }
}

/** The folder of pdf.js's decoders, absolute: the worker would resolve a relative one against its own script. */
// Resolved when a book opens: the first frame is rendered at build time, where there is no location.
const decodersUrl = () => new URL(`${import.meta.env.BASE_URL}pdfjs-wasm/`, location.href).href;

/** PDF points to CSS pixels (72 to 96 per inch), so a page at zoom 1 has its printed size on screen. */
const CSS_UNITS = 96 / 72;

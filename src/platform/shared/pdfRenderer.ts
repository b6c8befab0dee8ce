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
 * loaded. Each open of an asset is matched by a close: the document is freed a few seconds after its last.
 */
export class WebPdfRenderer implements PdfRenderer {
  private loaded: PdfDriver | undefined;
  private readonly code = retriableImport(() => import('./pdfJsRenderer'));
  // One parsed document per asset, shared by everything that opened it and closed once the last of them has
  // let it go: the worker neither collects copies of a book nor keeps the books no screen shows.
  private readonly byAsset = new Map<string, Kept>();
  private readonly owners = new WeakMap<PdfDocumentHandle, { readonly path: string; readonly kept: Kept }>();

  constructor(
    private readonly assets: AssetBundle,
    private readonly worker: Pick<PdfWorker, 'start'> = new PdfWorker(),
  ) {}

  get reloadNeeded(): boolean {
    return this.code.reloadNeeded;
  }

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
    let kept = this.byAsset.get(assetPath);
    if (!kept) {
      // The file, the code and the worker are fetched side by side.
      const bytes = this.assets.load(assetPath);
      const handle = Promise.all([this.load(), bytes]).then(([driver, data]) =>
        driver.openBytes(data, `${ASSET}${assetPath}`),
      );
      const entry: Kept = { handle, users: 0 };
      kept = entry;
      this.byAsset.set(assetPath, entry);
      handle.then(
        (opened) => this.owners.set(opened, { path: assetPath, kept: entry }),
        // A failed open is not kept: the next try reads the asset again.
        () => {
          if (this.byAsset.get(assetPath) === entry) this.byAsset.delete(assetPath);
        },
      );
    }
    kept.users++;
    clearTimeout(kept.idle);
    kept.idle = undefined;
    return kept.handle;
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
    const owner = this.owners.get(document);
    if (!owner || this.byAsset.get(owner.path) !== owner.kept) {
      await this.loaded?.close(document);
      return;
    }
    const { path, kept } = owner;
    kept.users = Math.max(0, kept.users - 1);
    if (kept.users > 0 || kept.idle !== undefined) return;
    // Kept a moment, for an opening that follows at once (the viewer of a row just fetched, the reader's own
    // fetch after its preparation).
    kept.idle = setTimeout(() => {
      this.byAsset.delete(path);
      void this.loaded?.close(document);
    }, IDLE_CLOSE_MS);
  }
}

/** A document opened from the asset bundle, and how many of those who opened it have not closed it yet. */
interface Kept {
  readonly handle: Promise<PdfDocumentHandle>;
  users: number;
  idle?: ReturnType<typeof setTimeout>;
}

const ASSET = 'asset:';
const IDLE_CLOSE_MS = 10_000;

/** Fetches a file into the browser's cache, at the lowest priority and without running it. */
function fetchAhead(url: string): void {
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.href = url;
  document.head.append(link);
}

const notOpen = (document: PdfDocumentHandle) => new Error(`Document ${document.sourceName} is not open`);

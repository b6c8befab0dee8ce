/** An opened PDF document. Handles compare by identity; the renderer keeps the parsed document behind it. */
export interface PdfDocumentHandle {
  /** Where it came from: "asset:" followed by the asset path, or the name given with the bytes. */
  readonly sourceName: string;
  /** The renderer's id of the document. */
  readonly id: string;
  readonly pageCount: number;
}

/** A page's size at zoom 1, in CSS pixels. */
export interface PdfPageSize {
  readonly width: number;
  readonly height: number;
}

/** A page being drawn; `done` rejects when the drawing fails or is cancelled. */
export interface PdfRenderTask {
  readonly done: Promise<void>;
  cancel(): void;
}

/** A rectangle in device pixels. */
export interface PixelRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** What to draw: a page at a given width on screen, on a canvas of the device's pixel density. */
export interface PdfPageRender {
  /** 1 for the first page. */
  readonly pageNumber: number;
  readonly canvas: HTMLCanvasElement;
  /** Width of the page on screen in CSS pixels. */
  readonly cssWidth: number;
  /** Device pixels per CSS pixel. */
  readonly pixelRatio: number;
  /**
   * Only this part of the page drawn `cssWidth` × `pixelRatio` device pixels wide: the canvas takes the part's
   * size, uncapped (the caller keeps it small). Absent: the whole page, capped as `canvasSize` says.
   */
  readonly region?: PixelRect;
}

/** Opens PDF documents and draws their pages. */
export interface PdfRenderer {
  /**
   * Gets ready, ahead of the first document, what takes long and costs the page no work (the browser's
   * renderer: its worker, fetched and compiled on a thread of its own, and its code fetched into the cache); a
   * failure is left for the open to report.
   */
  prepare(): void;
  /**
   * The renderer's code failed to arrive in a way only a reload of the page mends (a browser that keeps a failed
   * module for the page's life): a try again must reload rather than open.
   */
  readonly reloadNeeded: boolean;
  /**
   * Opens a document of the asset bundle, or answers the one already open; each open is matched by a `close`.
   * Rejects when the asset is missing or not a readable PDF.
   */
  openAsset(assetPath: string): Promise<PdfDocumentHandle>;
  /** Opens a document from its bytes (the renderer may take them over); rejects when they are no readable PDF. */
  openBytes(bytes: Uint8Array, sourceName: string): Promise<PdfDocumentHandle>;
  /** The size of a page (1-based) at zoom 1. */
  pageSize(document: PdfDocumentHandle, pageNumber: number): Promise<PdfPageSize>;
  /** Draws a page (or a region of it) on the canvas, sizing its backing store to what is drawn. */
  renderPage(document: PdfDocumentHandle, render: PdfPageRender): PdfRenderTask;
  /** Lets the renderer drop what it kept to draw the page quickly again (the page went off screen). */
  releasePage(document: PdfDocumentHandle, pageNumber: number): void;
  /** Frees the document once everyone who opened it has closed it; the handle is unusable afterwards. */
  close(document: PdfDocumentHandle): Promise<void>;
}

/** About 5 megapixels: a page's canvas never needs more to look sharp on a phone, and many pages add up. */
export const MAX_CANVAS_PIXELS = 5_000_000;

/** Gives a canvas's pixels back at once, rather than when the element is collected. */
export function releaseCanvas(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}

export interface CanvasSize {
  /** Backing-store size in device pixels. */
  readonly width: number;
  readonly height: number;
  /** Device pixels per unit of the page's size at zoom 1. */
  readonly scale: number;
}

/**
 * The canvas of a page drawn `cssWidth` wide: sharp at the device's pixel ratio, scaled down evenly when that
 * would pass `maxPixels`.
 */
export function canvasSize(
  page: PdfPageSize,
  cssWidth: number,
  pixelRatio: number,
  maxPixels: number = MAX_CANVAS_PIXELS,
): CanvasSize {
  if (!(page.width > 0 && page.height > 0 && cssWidth > 0)) return { width: 0, height: 0, scale: 0 };
  let scale = (cssWidth * Math.max(pixelRatio, 1)) / page.width;
  const area = page.width * page.height * scale * scale;
  if (area > maxPixels) scale *= Math.sqrt(maxPixels / area);
  return {
    width: Math.max(1, Math.floor(page.width * scale)),
    height: Math.max(1, Math.floor(page.height * scale)),
    scale,
  };
}

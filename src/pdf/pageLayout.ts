// Sizes of a document view's pages, the fit they start from and the zoom that scales them.

import type { PdfPageSize } from '../platform/pdfRenderer';

/** Space around and between pages, in CSS pixels. */
export const PAGE_GAP = 8;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** What one press of a zoom button multiplies or divides the zoom by. */
const ZOOM_STEP = 1.5;

export const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
export const zoomedIn = (zoom: number) => clampZoom(zoom * ZOOM_STEP);
export const zoomedOut = (zoom: number) => clampZoom(zoom / ZOOM_STEP);

/** What zoom 1 shows: a whole page inside the view, or a page as wide as the view. */
export type PageFit = 'page' | 'width';

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

/** The width of a page at zoom 1: inside the view's gaps, and for a whole page also inside its height. */
function fittedWidth(view: ViewSize, page: PdfPageSize, fit: PageFit): number {
  const across = view.width - 2 * PAGE_GAP;
  if (fit === 'width' || !(page.width > 0 && page.height > 0)) return across;
  return Math.min(across, ((view.height - 2 * PAGE_GAP) * page.width) / page.height);
}

/** The width of every page in the view, for pages shaped like `page`: the fit's width times the zoom. */
export function pageWidthIn(view: ViewSize, page: PdfPageSize, fit: PageFit, zoom: number): number {
  return Math.max(0, Math.floor(fittedWidth(view, page, fit) * zoom));
}

/** Whether a whole page is narrower than the view, so fitting its width shows something else. */
export function fitsDiffer(view: ViewSize, page: PdfPageSize): boolean {
  return pageWidthIn(view, page, 'page', 1) < pageWidthIn(view, page, 'width', 1);
}

/** The height of a page drawn `width` wide, in the page's own proportions. */
export function pageHeightAt(width: number, page: PdfPageSize): number {
  return Math.round((width * page.height) / page.width);
}

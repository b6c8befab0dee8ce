// Sizes of a document view's pages and the zoom that scales them.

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

/** The width of every page in a view `viewWidth` wide: the view's width inside the gaps, times the zoom. */
export function pageWidthIn(viewWidth: number, zoom: number): number {
  return Math.max(0, Math.floor((viewWidth - 2 * PAGE_GAP) * zoom));
}

/** The height of a page drawn `width` wide, in the page's own proportions. */
export function pageHeightAt(width: number, page: PdfPageSize): number {
  return Math.round((width * page.height) / page.width);
}

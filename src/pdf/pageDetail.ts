// A zoomed page's whole-page canvas is capped, so its text goes soft: the part of it on screen is drawn again,
// at the screen's resolution, on a canvas of its own laid over the page.

import { MAX_CANVAS_PIXELS, canvasSize, type PdfPageSize, type PixelRect } from '../platform/pdfRenderer';

/** A rectangle in CSS pixels, from the page's top left corner. */
export interface CssRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const ROUNDING_ROOM = 0.99;

export interface PageDetail {
  /** Device pixels per CSS pixel the part is drawn at. */
  readonly pixelRatio: number;
  /** The part, in device pixels of the page drawn at that ratio. */
  readonly region: PixelRect;
  /** Where the part's canvas lies over the page. */
  readonly box: CssRect;
}

/** A whole-page canvas this close to the screen's resolution looks as sharp (and rounding stays out of it). */
const SHARP_ENOUGH = 0.9;

/** Device pixels per CSS pixel of the whole-page canvas: below the screen's when the cap holds it back. */
function wholePageRatio(page: PdfPageSize, width: number, screenRatio: number, maxPixels: number): number {
  return (canvasSize(page, width, screenRatio, maxPixels).scale * page.width) / width;
}

/** Whether the cap leaves the whole-page canvas of a page drawn `width` wide visibly softer than the screen. */
export function wholePageIsSoft(
  page: PdfPageSize,
  width: number,
  pixelRatio: number,
  maxPixels: number = MAX_CANVAS_PIXELS,
): boolean {
  if (!(page.width > 0 && page.height > 0 && width > 0)) return false;
  const screenRatio = Math.max(pixelRatio, 1);
  return wholePageRatio(page, width, screenRatio, maxPixels) < SHARP_ENOUGH * screenRatio;
}

/**
 * The part of a page drawn `width` CSS pixels wide to draw sharper, given `view`, the visible area relative
 * to the page. None when the whole-page canvas looks as sharp as the screen already, when none of the page is
 * visible, or when the part would be hardly sharper; the part's canvas never holds more than `maxPixels`.
 */
export function pageDetail(
  page: PdfPageSize,
  width: number,
  pixelRatio: number,
  view: CssRect,
  maxPixels: number = MAX_CANVAS_PIXELS,
): PageDetail | null {
  if (!wholePageIsSoft(page, width, pixelRatio, maxPixels)) return null;
  const screenRatio = Math.max(pixelRatio, 1);
  const wholeRatio = wholePageRatio(page, width, screenRatio, maxPixels);

  const height = (width * page.height) / page.width;
  const left = Math.max(0, view.left);
  const top = Math.max(0, view.top);
  const right = Math.min(width, view.left + view.width);
  const bottom = Math.min(height, view.top + view.height);
  if (!(right > left && bottom > top)) return null;

  const area = (right - left) * (bottom - top);
  // A little under the cap, so that rounding out to whole device pixels stays under it too.
  const ratio = Math.min(screenRatio, ROUNDING_ROOM * Math.sqrt(maxPixels / area));
  const region = {
    left: Math.floor(left * ratio),
    top: Math.floor(top * ratio),
    width: Math.ceil(right * ratio) - Math.floor(left * ratio),
    height: Math.ceil(bottom * ratio) - Math.floor(top * ratio),
  };
  if (region.width * region.height > maxPixels || ratio < wholeRatio / SHARP_ENOUGH) return null;
  return {
    pixelRatio: ratio,
    region,
    box: {
      left: region.left / ratio,
      top: region.top / ratio,
      width: region.width / ratio,
      height: region.height / ratio,
    },
  };
}

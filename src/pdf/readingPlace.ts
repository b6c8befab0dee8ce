// Which page a reader is on, and where its view goes when the pages change size (rotation, resize, zoom).

/** A page's slot in the scrolling column, in CSS pixels from the top of the column. */
export interface PageExtent {
  readonly top: number;
  readonly height: number;
}

/** The scrolling view over the column. */
export interface ColumnView {
  readonly scrollTop: number;
  /** The visible height. */
  readonly height: number;
  /** The height of the whole column. */
  readonly scrollHeight: number;
}

/** Where the view is: at either end of the column, or at a point of a page under its middle line. */
export type ReadingPlace =
  | { readonly kind: 'start' }
  | { readonly kind: 'end' }
  | {
      readonly kind: 'page';
      /** 1 for the first page. */
      readonly page: number;
      /** How far down that page the middle line lies, in page heights (1 in the gap below it). */
      readonly fraction: number;
    };

const maxScrollTop = (view: Omit<ColumnView, 'scrollTop'>) => Math.max(0, view.scrollHeight - view.height);
// Scroll offsets can be fractions of a pixel that the browser rounds.
const atEnd = (view: ColumnView) => view.scrollTop > 0 && view.scrollTop >= maxScrollTop(view) - 1;

/** The index of the page across the view's middle line: a gap counts with the page above it. */
function indexAtMiddle(pages: readonly PageExtent[], view: ColumnView): number {
  const middle = view.scrollTop + view.height / 2;
  let low = 0;
  let high = pages.length - 1;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (pages[mid]!.top <= middle) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * The page the reader is on (1 for the first): the one across the view's middle line, or the last once the
 * view is scrolled to the end (a last page shorter than half the view never reaches the middle).
 */
export function pageInView(pages: readonly PageExtent[], view: ColumnView): number {
  if (pages.length === 0) return 1;
  if (atEnd(view)) return pages.length;
  return indexAtMiddle(pages, view) + 1;
}

/** Where the view is, to be found again once the pages have changed size. */
export function placeInView(pages: readonly PageExtent[], view: ColumnView): ReadingPlace {
  if (pages.length === 0 || view.scrollTop <= 0) return { kind: 'start' };
  if (atEnd(view)) return { kind: 'end' };
  const index = indexAtMiddle(pages, view);
  const page = pages[index]!;
  const middle = view.scrollTop + view.height / 2;
  // Gaps keep their height while pages grow and shrink: a place in one is kept at the page's bottom edge.
  const fraction = page.height > 0 ? Math.min(1, (middle - page.top) / page.height) : 0;
  return { kind: 'page', page: index + 1, fraction };
}

/** The scroll offset that shows `place` again in the pages as they are now. */
export function scrollTopFor(
  place: ReadingPlace,
  pages: readonly PageExtent[],
  view: Omit<ColumnView, 'scrollTop'>,
): number {
  const max = maxScrollTop(view);
  if (place.kind === 'start') return 0;
  if (place.kind === 'end') return max;
  const page = pages[Math.min(place.page, pages.length) - 1];
  if (!page) return 0;
  const middle = page.top + place.fraction * page.height;
  return Math.min(max, Math.max(0, middle - view.height / 2));
}

/** The scroll offset that shows page `page` (1 for the first) from its top, with the gap above it. */
export function scrollTopOfPage(
  page: number,
  pages: readonly PageExtent[],
  gap: number,
  view: Omit<ColumnView, 'scrollTop'>,
): number {
  const extent = pages[Math.min(Math.max(page, 1), pages.length) - 1];
  if (!extent) return 0;
  return Math.min(maxScrollTop(view), Math.max(0, extent.top - gap));
}

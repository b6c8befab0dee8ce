/** A vertical stretch of a scrolled box's content, in CSS pixels from its top; `bottom` is past the end. */
export interface Extent {
  readonly top: number;
  readonly bottom: number;
}

/**
 * The part of the content to keep mounted: what `view` shows, widened by `margin` on either side, so a scroll
 * finds the next rows there before they come into sight.
 */
const widened = (view: Extent, margin: number): Extent => ({
  top: view.top - margin,
  bottom: view.bottom + margin,
});

/** First row and the row past the last, of a run of rows. */
export interface RowRange {
  readonly first: number;
  readonly end: number;
}

/**
 * The rows of a grid of `rowCount` equal rows, one every `pitch` pixels, that lie within `margin` of `view`.
 * An empty range when the grid has no rows or no size yet.
 */
export function rowsNear(rowCount: number, pitch: number, view: Extent, margin: number): RowRange {
  if (rowCount <= 0 || !(pitch > 0)) return { first: 0, end: 0 };
  const near = widened(view, margin);
  const first = Math.min(rowCount, Math.max(0, Math.floor(near.top / pitch)));
  const end = Math.min(rowCount, Math.max(first, Math.ceil(near.bottom / pitch)));
  return { first, end };
}

/** The indices of `items` that lie within `margin` of `view`, in order. Items of no height count as near. */
export function itemsNear(items: readonly Extent[], view: Extent, margin: number): number[] {
  const near = widened(view, margin);
  return items.flatMap((item, index) =>
    item.top < near.bottom && (item.bottom > near.top || item.bottom === item.top) ? [index] : [],
  );
}

/**
 * `mounted` and the `kept` indices below `count` (a focused item, the one a screen on top was opened from)
 * that must stay mounted wherever the view is, in order and once each.
 */
export function withKept(
  mounted: readonly number[],
  kept: readonly (number | undefined)[],
  count: number,
): number[] {
  const extra = kept.filter(
    (index): index is number =>
      index !== undefined && index >= 0 && index < count && !mounted.includes(index),
  );
  return extra.length === 0 ? [...mounted] : [...new Set([...mounted, ...extra])].sort((a, b) => a - b);
}

/** The rows that lie in both `a` and `b`; an empty range where they do not meet. */
export function overlap(a: RowRange, b: RowRange): RowRange {
  const first = Math.max(a.first, b.first);
  return { first, end: Math.max(first, Math.min(a.end, b.end)) };
}

/** Height of one document row in CSS pixels: the page size is the number of rows that fit the window. */
export const ROW_HEIGHT = 56;

/** As many document rows as fit the window's height. */
export function pdfPageSize(height: number): number {
  if (!Number.isFinite(height) || height < 0)
    throw new RangeError(`No page size for a window ${height} high`);
  return Math.trunc(height / ROW_HEIGHT);
}

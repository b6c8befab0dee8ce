/**
 * Whether a scroll from `previous` to `offset` asks for the next page: the end of the range is reached (within
 * the half pixel a fractional device pixel ratio leaves), the position is not in an overscroll past it, and the
 * content moved toward the end.
 */
export function paginationDue(previous: number, offset: number, maxOffset: number): boolean {
  const SLACK = 0.5;
  return offset >= maxOffset - SLACK && offset <= maxOffset + SLACK && offset > previous;
}

// Which pages of a document view hold a drawing, and when they are drawn.

/** Pages this far outside the visible area (in screen heights) are drawn ahead; farther ones give their canvas up. */
export const DRAW_AHEAD_MARGIN = '100% 0px';
/**
 * While the width keeps changing (a pinch), a drawn page waits this long before it is drawn again; a zoomed
 * page's sharper part waits as long after the view last moved.
 */
export const REDRAW_DELAY_MS = 150;

export interface PageSlotState {
  /** On or near the screen. */
  readonly near: boolean;
  /** The page's own size is known. */
  readonly measured: boolean;
  /** The width its canvas holds a drawing for; 0 for none. */
  readonly drawnWidth: number;
}

/**
 * How long a page waits before it is drawn `width` wide: not at all the first time, a moment when only the width
 * changed; null when it is not to be drawn (far, not yet measured, or already drawn at that width).
 */
export function drawDelay(slot: PageSlotState, width: number): number | null {
  if (!slot.near || !slot.measured || slot.drawnWidth === width) return null;
  return slot.drawnWidth > 0 ? REDRAW_DELAY_MS : 0;
}

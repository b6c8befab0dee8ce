// Zoom and page arithmetic of the photo viewer, kept free of the DOM so every rule can be checked directly.

import type { DragKind } from './pagerGestures';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * One zoom state shared by every page. Fit shows the whole picture, cover fills the window; a free zoom is what
 * gestures leave behind: `factor` times the picture's fit scale, its centre moved by (x, y) CSS pixels.
 */
export type ZoomState =
  | { readonly kind: 'fit' }
  | { readonly kind: 'cover' }
  | { readonly kind: 'free'; readonly factor: number; readonly x: number; readonly y: number };

export const FIT: ZoomState = Object.freeze({ kind: 'fit' });
export const COVER: ZoomState = Object.freeze({ kind: 'cover' });

/** How far below fit a pinch may go before it stops following the fingers; it springs back on release. */
const LEAST_PINCH_FACTOR = 0.5;

function fitScale(image: Size, view: Size): number {
  return Math.min(view.width / image.width, view.height / image.height);
}

function coverScale(image: Size, view: Size): number {
  return Math.max(view.width / image.width, view.height / image.height);
}

/** The most a picture may be zoomed: twice its cover scale. */
function maxScale(image: Size, view: Size): number {
  return 2 * coverScale(image, view);
}

/** The picture's scale (CSS pixels per image pixel) under the zoom state. */
export function scaleOf(zoom: ZoomState, image: Size, view: Size): number {
  switch (zoom.kind) {
    case 'fit':
      return fitScale(image, view);
    case 'cover':
      return coverScale(image, view);
    case 'free':
      return zoom.factor * fitScale(image, view);
  }
}

/** Fit goes to cover; anything else goes back to fit. */
export function doubleTapZoom(zoom: ZoomState): ZoomState {
  return zoom.kind === 'fit' ? COVER : FIT;
}

/** The user has pinched the picture smaller than its fit size. */
export function isZoomedOut(zoom: ZoomState): boolean {
  return zoom.kind === 'free' && zoom.factor < 1;
}

/** The picture's offset, kept so that no edge comes inside the window while the picture is larger than it. */
function clampOffset(scale: number, image: Size, view: Size, x: number, y: number): [number, number] {
  const roomX = Math.max(0, (image.width * scale - view.width) / 2);
  const roomY = Math.max(0, (image.height * scale - view.height) / 2);
  return [Math.min(roomX, Math.max(-roomX, x)), Math.min(roomY, Math.max(-roomY, y))];
}

/** The offset of the picture's centre from the window's centre under the zoom state, clamped for this picture. */
export function offsetOf(zoom: ZoomState, image: Size, view: Size): [number, number] {
  if (zoom.kind !== 'free') return [0, 0];
  return clampOffset(scaleOf(zoom, image, view), image, view, zoom.x, zoom.y);
}

/**
 * A pinch of `ratio` (current finger distance over the distance when the pinch began) applied to the zoom the
 * pinch began with, about `focus` (relative to the window's centre). Bounded to twice the cover scale above and
 * to half the fit scale below.
 */
export function pinchZoom(
  start: ZoomState,
  image: Size,
  view: Size,
  ratio: number,
  focus: Size | null = null,
): ZoomState {
  const fit = fitScale(image, view);
  const startScale = scaleOf(start, image, view);
  const scale = Math.min(maxScale(image, view), Math.max(LEAST_PINCH_FACTOR * fit, startScale * ratio));
  const applied = scale / startScale;
  const [x0, y0] = offsetOf(start, image, view);
  const fx = focus?.width ?? 0;
  const fy = focus?.height ?? 0;
  // The image point under the focus stays under it.
  const x = fx - (fx - x0) * applied;
  const y = fy - (fy - y0) * applied;
  const [cx, cy] = clampOffset(scale, image, view, x, y);
  return { kind: 'free', factor: scale / fit, x: cx, y: cy };
}

/** Where a gesture's zoom comes to rest: never below fit, never above twice cover. */
export function settleZoom(zoom: ZoomState, image: Size, view: Size): ZoomState {
  if (zoom.kind !== 'free') return zoom;
  if (zoom.factor <= 1) return FIT;
  const fit = fitScale(image, view);
  const factor = Math.min(zoom.factor, maxScale(image, view) / fit);
  const [x, y] = clampOffset(factor * fit, image, view, zoom.x, zoom.y);
  return { kind: 'free', factor, x, y };
}

/**
 * Moves the zoomed picture by (dx, dy). Answers the new zoom and the horizontal movement the picture could not
 * take because its edge reached the window's edge (that part pages instead).
 */
export function panZoom(
  zoom: ZoomState,
  image: Size,
  view: Size,
  dx: number,
  dy: number,
): [ZoomState, number] {
  const scale = scaleOf(zoom, image, view);
  const [x0, y0] = offsetOf(zoom, image, view);
  const [x, y] = clampOffset(scale, image, view, x0 + dx, y0 + dy);
  const moved: ZoomState = { kind: 'free', factor: scale / fitScale(image, view), x, y };
  return [x === x0 && y === y0 ? zoom : moved, dx - (x - x0)];
}

/** Whether the zoomed picture still has room to move by dx before its edge meets the window's edge. */
export function canPanHorizontally(zoom: ZoomState, image: Size, view: Size, dx: number): boolean {
  const [, rest] = panZoom(zoom, image, view, dx, 0);
  return Math.abs(rest) < Math.abs(dx);
}

/**
 * What a one-finger drag of (dx, dy) does: a mostly sideways one swipes to the next page unless the zoomed picture
 * can still move that way; any other drag pans a zoomed picture and does nothing to one at fit or smaller.
 */
export function dragKindOf(zoom: ZoomState, image: Size, view: Size, dx: number, dy: number): DragKind {
  const zoomed = scaleOf(zoom, image, view) > fitScale(image, view) + 1e-6;
  const sideways = Math.abs(dx) >= Math.abs(dy);
  return sideways && !canPanHorizontally(zoom, image, view, dx) ? 'swipe' : zoomed ? 'pan' : 'none';
}

/** Each page is 1.1 window widths wide, which leaves a gap between two pictures while swiping. */
export const PAGE_WIDTH_FACTOR = 1.1;

/** The page a position stands on: the nearest whole number, halves away from zero. */
export function pageIndexAt(position: number): number {
  return Math.sign(position) * Math.round(Math.abs(position));
}

/**
 * The page a swipe comes to rest on: flung one way, the next page that way; dragged more than a fifth of a page,
 * the next page in the drag's direction; otherwise the nearest page. Always inside [0, count - 1].
 */
export function restingPage(startPage: number, position: number, velocity: number, count: number): number {
  const FLING = 0.5; // pages per second
  const moved = position - startPage;
  let target: number;
  if (velocity > FLING) target = Math.ceil(position);
  else if (velocity < -FLING) target = Math.floor(position);
  else if (moved > 0.2) target = Math.ceil(position);
  else if (moved < -0.2) target = Math.floor(position);
  else target = pageIndexAt(position);
  return Math.min(count - 1, Math.max(0, target));
}

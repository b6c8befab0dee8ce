import type { PercentCrop, XYOrds } from 'react-image-crop';

export interface CropRules {
  /** Width to height of the crop rectangle: the window's, so the wallpaper has the screen's proportions. */
  readonly aspect: number;
  /** The corners that carry a resize handle. */
  readonly handles: readonly XYOrds[];
  /** The rectangle is a rectangle, never a circle. */
  readonly circular: false;
}

const HANDLES: readonly XYOrds[] = Object.freeze(['se']);

/** How the user may shape the crop rectangle in a window of this size. */
export function cropRules(window: { readonly width: number; readonly height: number }): CropRules {
  if (!(window.width > 0 && window.height > 0))
    throw new RangeError(`No crop proportions for a ${window.width} × ${window.height} window`);
  return { aspect: window.width / window.height, handles: HANDLES, circular: false };
}

// Slightly smaller than the picture, so the corner handle is whole on screen and the rectangle can be moved.
const INITIAL_SHARE = 0.9;

/** The first crop rectangle: centred, the largest of the aspect inside the picture, scaled by 0.9. */
export function initialCrop(imageWidth: number, imageHeight: number, aspect: number): PercentCrop {
  const imageAspect = imageWidth / imageHeight;
  // Share of the picture's width and height that the largest rectangle of this aspect takes.
  const widthShare = imageAspect > aspect ? aspect / imageAspect : 1;
  const heightShare = imageAspect > aspect ? 1 : imageAspect / aspect;
  const width = widthShare * INITIAL_SHARE * 100;
  const height = heightShare * INITIAL_SHARE * 100;
  return { unit: '%', x: (100 - width) / 2, y: (100 - height) / 2, width, height };
}

export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The crop in whole pixels of the decoded picture, inside its bounds and at least one pixel wide and high. */
export function cropPixels(crop: PercentCrop, naturalWidth: number, naturalHeight: number): PixelRect {
  const x = Math.min(Math.max(Math.round((crop.x / 100) * naturalWidth), 0), naturalWidth - 1);
  const y = Math.min(Math.max(Math.round((crop.y / 100) * naturalHeight), 0), naturalHeight - 1);
  const width = Math.min(Math.max(Math.round((crop.width / 100) * naturalWidth), 1), naturalWidth - x);
  const height = Math.min(Math.max(Math.round((crop.height / 100) * naturalHeight), 1), naturalHeight - y);
  return { x, y, width, height };
}

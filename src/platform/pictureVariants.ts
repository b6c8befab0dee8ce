// The variants the build writes of the definition's pictures, as the page finds them: beside each original,
// under its name with the variant's width and the encoder's tag. Tiles and thumbnails are drawn from 180 to 430
// CSS pixels wide at 2 to 3.5 device pixels per CSS pixel; the steps lie about 1.5 apart, since Chromium draws
// the narrower of two candidates while the device's density stays below their geometric mean.

/** What the build made of the definition's pictures. */
export interface PictureVariantIndex {
  /** Marks the encoder and its settings in the variants' names, so a new encoding is a new file. */
  readonly tag: string;
  /** Each picture's width and height in pixels, by definition path; pictures without variants are absent. */
  readonly pictures: Readonly<Record<string, readonly [width: number, height: number]>>;
}

export const VARIANT_TYPE = 'image/avif';

const STEPS = [400, 600, 800, 1200, 1600];

/**
 * The widths written of a picture `width` pixels wide: each step narrower than it, and its own width (the
 * original's pixels in the smaller format) up to the widest step. Pictures are never scaled up.
 */
export function variantWidths(width: number): number[] {
  const widest = STEPS.at(-1)!;
  return [...STEPS.filter((step) => step < Math.min(width, widest)), Math.min(width, widest)];
}

/** A variant's address beside its original's: "a/file_1-Xy.JPEG" → "a/file_1-Xy@400w-<tag>.avif". */
export function variantUrl(original: string, width: number, tag: string): string {
  return `${original.replace(/\.[^./]+$/, '')}@${width}w-${tag}.avif`;
}

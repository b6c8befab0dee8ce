// Which variants the build writes of a definition's pictures. Tiles and thumbnails are drawn from 180 to 430
// CSS pixels wide at 2 to 3.5 device pixels per CSS pixel; the steps lie about 1.5 apart, since Chromium draws
// the narrower of two candidates while the device's density stays below their geometric mean. Every browser
// the app serves decodes AVIF but Safari before 16 and WebViews older than Chromium 85, which draw the
// original instead: one format, so the offline copy holds one set of variants.

/** The pictures the build makes variants of, by file name. */
export const PICTURE_FILE = /\.(jpe?g|png|webp)$/i;

export const VARIANT_TYPE = 'image/avif';
export const VARIANT_EXTENSION = 'avif';

/** The encoder's settings: at quality 50 the variants keep an SSIM of 0.99 to the resized original. */
export const AVIF_OPTIONS = { quality: 50, effort: 4, chromaSubsampling: '4:2:0' } as const;

const STEPS = [400, 600, 800, 1200, 1600];

/**
 * The widths written of a picture `width` pixels wide: each step narrower than it, and its own width (the
 * original's pixels in the smaller format) up to the widest step. Pictures are never scaled up.
 */
export function variantWidths(width: number): number[] {
  const widest = STEPS.at(-1)!;
  return [...STEPS.filter((step) => step < Math.min(width, widest)), Math.min(width, widest)];
}

/** A variant's file name: the original's, marked with its width ("file_1@400w.avif"). */
export function variantFileName(original: string, width: number): string {
  const base = original.replace(/^.*\//, '').replace(/\.[^.]+$/, '');
  return `${base}@${width}w.${VARIANT_EXTENSION}`;
}

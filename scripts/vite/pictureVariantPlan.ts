// How the build encodes the variants of a definition's pictures (which widths, and where the page finds them:
// src/platform/pictureVariants.ts). Every browser the app serves decodes AVIF but Safari before 16 and WebViews
// older than Chromium 85, which draw the original instead: one format, so the offline copy holds one set.

/** The pictures the build makes variants of, by file name. */
export const PICTURE_FILE = /\.(jpe?g|png|webp)$/i;

/** The encoder's settings: at quality 50 the variants keep an SSIM of about 0.99 to the resized original. */
export const AVIF_OPTIONS = { quality: 50, effort: 4, chromaSubsampling: '4:2:0' } as const;

/** A variant's file name in the build's cache: the original's, marked with its width ("file_1@400w.avif"). */
export function cachedVariantName(original: string, width: number): string {
  const base = original.replace(/^.*\//, '').replace(/\.[^.]+$/, '');
  return `${base}@${width}w.avif`;
}

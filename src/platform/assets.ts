import { RetriableImport } from './retriableImport';

/**
 * Files compiled into the app, addressed by their path in the definition ("downloaded_assets/…"). The first
 * screen's are there from the start; a list screen's come with `screen`, which the screen waits for.
 */
export interface AssetBundle {
  /** A URL the page can load the asset from; undefined when the bundle lacks it (or it has not come yet). */
  url(path: string): string | undefined;
  /**
   * How to draw a picture at the size it is drawn: the variants the build made of it, for the browser to pick
   * by device pixels, and the original for browsers that decode none of them. Undefined when the bundle lacks
   * the picture. Bundles without variants leave it out.
   */
  picture?(path: string): PictureFiles | undefined;
  /** The asset's bytes; rejects with AssetNotFoundError when the bundle lacks it. */
  load(path: string): Promise<Uint8Array>;
  /**
   * The files of the screen at `route`, fetched like code loaded on demand (and retried the same way); once
   * loaded, the members above answer for them. Loaded from the start for screens whose files came first;
   * bundles that have every file from the start leave it out.
   */
  screen?(route: string): RetriableImport<unknown>;
}

export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Asset not found: ${path}`);
    this.name = 'AssetNotFoundError';
  }
}

/** One `<source>` of a `<picture>`: the variants of one format. */
export interface PictureSource {
  readonly type: string;
  /** Width descriptors, narrowest first: "a.avif 400w, b.avif 600w". */
  readonly srcSet: string;
}

/** The files to draw one picture from. */
export interface PictureFiles {
  /** The original, for browsers that decode none of the sources. */
  readonly src: string;
  /** Its variants, by format; none where the build made none. */
  readonly sources: readonly PictureSource[];
  /** The original's width over its height, where the build measured it. */
  readonly aspect?: number;
}

const PRESENT = RetriableImport.present(undefined);

/** The files of the screen at `route`, to wait for before it draws. */
export function screenFiles(assets: AssetBundle, route: string): RetriableImport<unknown> {
  return assets.screen?.(route) ?? PRESENT;
}

/** The files to draw a compiled-in picture from: its variants where the bundle has them, else the asset alone. */
export function assetPicture(assets: AssetBundle, path: string): PictureFiles | undefined {
  if (assets.picture) return assets.picture(path);
  const src = assets.url(path);
  return src === undefined ? undefined : { src, sources: [] };
}

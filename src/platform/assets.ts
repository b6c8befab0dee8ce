/** Files compiled into the app, addressed by their path in the definition ("downloaded_assets/…"). */
export interface AssetBundle {
  /** A URL the page can load the asset from; undefined when the bundle lacks it. */
  url(path: string): string | undefined;
  /**
   * How to draw a picture at the size it is drawn: the variants the build made of it, for the browser to pick
   * by device pixels, and the original for browsers that decode none of them. Undefined when the bundle lacks
   * the picture. Bundles without variants leave it out.
   */
  picture?(path: string): PictureFiles | undefined;
  /** The asset's bytes; rejects with AssetNotFoundError when the bundle lacks it. */
  load(path: string): Promise<Uint8Array>;
}

export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Asset not found: ${path}`);
    this.name = 'AssetNotFoundError';
  }
}

/** A smaller or better compressed copy of a picture that the build wrote. */
export interface PictureVariant {
  /** In pixels. */
  readonly width: number;
  /** Its MIME type. */
  readonly type: string;
  readonly url: string;
}

/** What the build made of one picture: the original's size, and its variants. */
export interface PictureVariants {
  readonly width: number;
  readonly height: number;
  readonly variants: readonly PictureVariant[];
}

/** The build's variants of the definition's pictures, by definition path. */
export type PictureVariantIndex = Readonly<Record<string, PictureVariants>>;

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
  /** Its variants by format, in the order the build made them; none where the build made none. */
  readonly sources: readonly PictureSource[];
  /** The original's width over its height, where the build measured it. */
  readonly aspect?: number;
}

/** The files to draw a compiled-in picture from: its variants where the bundle has them, else the asset alone. */
export function assetPicture(assets: AssetBundle, path: string): PictureFiles | undefined {
  if (assets.picture) return assets.picture(path);
  const src = assets.url(path);
  return src === undefined ? undefined : { src, sources: [] };
}

/** The `<picture>` sources of a picture's variants: one per format, each in width order. */
export function pictureSources(variants: readonly PictureVariant[]): PictureSource[] {
  const byType = new Map<string, PictureVariant[]>();
  for (const variant of variants) byType.set(variant.type, [...(byType.get(variant.type) ?? []), variant]);
  return [...byType].map(([type, list]) => ({
    type,
    srcSet: [...list]
      .sort((a, b) => a.width - b.width)
      .map(({ url, width }) => `${url} ${width}w`)
      .join(', '),
  }));
}

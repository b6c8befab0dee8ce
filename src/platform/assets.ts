/** Files compiled into the app, addressed by their path in the definition ("downloaded_assets/…"). */
export interface AssetBundle {
  /** A URL the page can load the asset from; undefined when the bundle lacks it. */
  url(path: string): string | undefined;
  /**
   * A URL of a downsized resolution variant, for drawing the asset `width` device pixels wide: the narrowest
   * variant at least that wide, else the widest one; the asset's own URL when it has no variants. Bundles
   * without variants leave it out.
   */
  variantUrl?(path: string, width: number): string | undefined;
  /** The asset's bytes; rejects with AssetNotFoundError when the bundle lacks it. */
  load(path: string): Promise<Uint8Array>;
}

export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Asset not found: ${path}`);
    this.name = 'AssetNotFoundError';
  }
}

/** The URL to draw an asset at `width` device pixels: a variant where the bundle has one. */
export function drawingUrl(assets: AssetBundle, path: string, width: number): string | undefined {
  return assets.variantUrl ? assets.variantUrl(path, width) : assets.url(path);
}

// "dir/file_1@360w.JPEG" is the 360 px wide variant of "dir/file_1.JPEG".
const VARIANT = /^(.*)@(\d+)w(\.[^./]+)$/;

/** The variants among the bundle's paths: original path → [width, path], narrowest first. */
export function indexVariants(
  paths: Iterable<string>,
): ReadonlyMap<string, readonly (readonly [number, string])[]> {
  const index = new Map<string, [number, string][]>();
  for (const path of paths) {
    const match = VARIANT.exec(path);
    if (!match) continue;
    const original = `${match[1]}${match[3]}`;
    const list = index.get(original) ?? [];
    list.push([Number(match[2]), path]);
    index.set(original, list);
  }
  for (const list of index.values()) list.sort((a, b) => a[0] - b[0]);
  return index;
}

/** The variant path for drawing at `width`: the narrowest at least that wide, else the widest. */
export function pickVariant(
  variants: readonly (readonly [number, string])[],
  width: number,
): string | undefined {
  return (variants.find(([w]) => w >= width) ?? variants.at(-1))?.[1];
}

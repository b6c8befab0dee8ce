/** Files compiled into the app, addressed by their path in the definition ("downloaded_assets/…"). */
export interface AssetBundle {
  /** A URL the page can load the asset from; undefined when the bundle lacks it. */
  url(path: string): string | undefined;
  /** The asset's bytes; rejects with AssetNotFoundError when the bundle lacks it. */
  load(path: string): Promise<Uint8Array>;
}

export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Asset not found: ${path}`);
    this.name = 'AssetNotFoundError';
  }
}

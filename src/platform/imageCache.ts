/** Name of the file store that keeps downloaded network pictures across restarts. */
export const IMAGE_CACHE_NAME = 'libCachedImageData';

/** Network pictures kept on the device, so a picture seen once stays available offline. */
export interface ImageCacheStore {
  /** The stored file for the address, downloaded into the store first when missing; SocketFailure when the download fails. */
  getFile(url: string): Promise<Uint8Array>;
}

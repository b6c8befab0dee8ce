import type { ImageReference } from '../definition/model';
import type { AssetBundle } from '../platform/assets';
import type { ImageCacheStore } from '../platform/imageCache';
import { FormatFailure } from './failures';

/** The picture's file as stored (for example JPEG data); failures of the bundle or the cache pass through. */
export async function readImageBytes(
  reference: ImageReference,
  assets: AssetBundle,
  imageCache: ImageCacheStore,
): Promise<Uint8Array> {
  switch (reference.kind) {
    case 'asset':
      return assets.load(reference.path);
    case 'network':
      return imageCache.getFile(reference.url);
    default: {
      const kind: unknown = (reference as { kind?: unknown }).kind;
      throw new FormatFailure(`Unknown ImageProvider type: ${String(kind)}`);
    }
  }
}

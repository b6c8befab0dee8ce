import type { PhotoGalleryDefinition } from '../definition/model';
import type { AssetBundle } from '../platform/assets';
import type { WindowMetrics } from '../ui/windowMetrics';
import type { PictureFiles } from '../platform/assets';
import { pictureFiles } from '../shell/PictureSources';
import { galleryColumns, galleryPageSize, tileSizes } from './galleryGrid';

const fetching = new WeakMap<PhotoGalleryDefinition, Promise<void>>();

/**
 * Fetches the thumbnails of a gallery's first screenful (the tiles that fill the window, and one row more, in as many columns as the grid has) at
 * once and ahead of everything else: started when the gallery is pushed, they come while its code and its grid
 * are still on their way, and its tiles take them over (the browser serves a picture being fetched, or just
 * fetched, to an image of the same address). Settles when every one of them has arrived or failed; later calls
 * answer the same promise, unless one failed: then the next call asks again.
 */
export function fetchFirstThumbnails(
  screen: PhotoGalleryDefinition,
  assets: AssetBundle,
  size: WindowMetrics,
): Promise<void> {
  let done = fetching.get(screen);
  if (done) return done;
  const columns = galleryColumns(size.width);
  let count: number;
  try {
    count = galleryPageSize(size.width, size.height, columns);
  } catch {
    // A window without a size (none yet): the tiles fetch their own pictures as they come near.
    return Promise.resolve();
  }
  const files = screen.content.pictures
    .slice(0, count)
    .map((picture) => pictureFiles(picture.image, assets))
    .filter((picture) => picture !== undefined);
  done = Promise.all(files.map((picture) => fetchPicture(picture, columns))).then((arrived) => {
    if (!arrived.every(Boolean)) fetching.delete(screen);
  });
  fetching.set(screen, done);
  return done;
}

/**
 * Answers whether the picture arrived. A detached copy of the tile's own `<picture>`, so the browser picks the
 * same format and width the tile will.
 */
function fetchPicture(files: PictureFiles, columns: number): Promise<boolean> {
  return new Promise((resolve) => {
    const picture = document.createElement('picture');
    const sizes = tileSizes(files, columns);
    for (const { type, srcSet } of files.sources) {
      const source = document.createElement('source');
      source.type = type;
      source.srcset = srcSet;
      source.sizes = sizes;
      picture.append(source);
    }
    const image = new Image();
    image.fetchPriority = 'high';
    image.onload = () => resolve(true);
    image.onerror = () => resolve(false);
    picture.append(image);
    image.src = files.src;
  });
}

import { readImageBytes } from '../../content/readImageBytes';
import type { Picture } from '../../definition/model';
import type { AssetBundle } from '../../platform/assets';
import type { ImageCacheStore } from '../../platform/imageCache';
import type { ShareSheet } from '../../platform/shareSheet';
import { debugPrint } from '../../ui/log';
import { pageIndexAt } from './zoom';

export interface ShareStepsPorts {
  readonly assets: AssetBundle;
  readonly imageCache: ImageCacheStore;
  readonly shareSheet: ShareSheet;
  /** Shows the "Sharing" progress dialog; answers the function that hides it. */
  readonly showProgress: () => () => void;
}

/**
 * Offers the picture the pager stands on to the share sheet, under its uploaded file name. A failure is only
 * traced: the progress dialog goes away and the viewer carries on.
 */
export async function sharePicture(
  pictures: readonly Picture[],
  pagePosition: number,
  ports: ShareStepsPorts,
): Promise<void> {
  const hide = ports.showProgress();
  try {
    const picture = pictures[pageIndexAt(pagePosition)];
    if (!picture) throw new RangeError(`No picture at page position ${pagePosition}`);
    const bytes = await readImageBytes(picture.image, ports.assets, ports.imageCache);
    await ports.shareSheet.shareFile({
      bytes,
      fileName: picture.fileName,
      mimeType: 'image/*',
      title: 'Share',
    });
  } catch (failure) {
    debugPrint(String(failure));
  } finally {
    hide();
  }
}

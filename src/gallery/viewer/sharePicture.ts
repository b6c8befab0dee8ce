import { readImageBytes } from '../../content/readImageBytes';
import type { Picture } from '../../definition/model';
import type { AssetBundle } from '../../platform/assets';
import type { ImageCacheStore } from '../../platform/imageCache';
import type { ShareOutcome, ShareSheet } from '../../platform/shareSheet';
import { debugPrint } from '../../ui/log';
import { pageIndexAt } from './zoom';

export interface ShareStepsPorts {
  readonly assets: AssetBundle;
  readonly imageCache: ImageCacheStore;
  readonly shareSheet: ShareSheet;
  /** Shows the "Sharing" progress dialog; answers the function that hides it. */
  readonly showProgress: () => () => void;
}

export interface SharedPicture extends ShareOutcome {
  readonly fileName: string;
}

/**
 * Offers the picture the pager stands on to the share sheet, under its uploaded file name, and answers how it
 * went there with the file's name. A failure is only traced: the progress dialog goes away, the viewer carries
 * on, and the answer is undefined.
 */
export async function sharePicture(
  pictures: readonly Picture[],
  pagePosition: number,
  ports: ShareStepsPorts,
): Promise<SharedPicture | undefined> {
  const hide = ports.showProgress();
  try {
    const picture = pictures[pageIndexAt(pagePosition)];
    if (!picture) throw new RangeError(`No picture at page position ${pagePosition}`);
    const bytes = await readImageBytes(picture.image, ports.assets, ports.imageCache);
    const outcome = await ports.shareSheet.shareFile({
      bytes,
      fileName: picture.fileName,
      mimeType: 'image/*',
      title: 'Share',
    });
    return { ...outcome, fileName: picture.fileName };
  } catch (failure) {
    debugPrint(String(failure));
    return undefined;
  } finally {
    hide();
  }
}

import { SocketFailure } from '../../platform/connectivity';
import { readImageBytes } from '../../content/readImageBytes';
import type { ImageReference } from '../../definition/model';
import type { AssetBundle } from '../../platform/assets';
import type { ImageCacheStore } from '../../platform/imageCache';
import type { TemporaryDirectory } from '../../platform/temporaryDirectory';
import { debugPrint } from '../../ui/log';
import { StateHolder } from '../../ui/state';

interface PictureBytesIdle {
  readonly kind: 'idle';
}
interface PictureBytesLoading {
  readonly kind: 'loading';
}
/** The picture's encoded file data, shown in the crop view. */
interface PictureBytesReady {
  readonly kind: 'ready';
  readonly bytes: Uint8Array;
}
/** The cropped picture, saved in the temporary directory; `file` is its path. */
interface CroppedPictureSaved {
  readonly kind: 'saved';
  readonly file: string;
}
interface PictureBytesError {
  readonly kind: 'error';
  readonly message: string;
}

export type PictureBytesState =
  PictureBytesIdle | PictureBytesLoading | PictureBytesReady | CroppedPictureSaved | PictureBytesError;

const CROPPED_FILE_NAME = 'cropped_image.jpg';
const DOWNLOAD_FAILED_MESSAGE = 'Could not download the wallpaper. Please, check the internet connection.';
const WALLPAPER_ERROR_MESSAGE = 'An error has occurred while trying to set wallpaper.';

/**
 * The picture side of the wallpaper flow: its bytes for the crop view, then the saved crop. Every emitted state
 * is delivered, so pressing "SET AS WALLPAPER" again runs the flow again.
 */
export class PictureBytesHolder extends StateHolder<PictureBytesState> {
  constructor(
    private readonly assets: AssetBundle,
    private readonly imageCache: ImageCacheStore,
    private readonly temporaryDirectory: TemporaryDirectory,
    private readonly captureException: (error: unknown) => void,
  ) {
    super({ kind: 'idle' });
  }

  /** Reads the picture's bytes for the crop view. */
  readPicture(image: ImageReference): Promise<void> {
    return this.loadPictureBytes(image);
  }

  async loadPictureBytes(image: ImageReference, assets: AssetBundle = this.assets): Promise<void> {
    this.emit({ kind: 'loading' });
    try {
      const bytes = await readImageBytes(image, assets, this.imageCache);
      this.emit({ kind: 'ready', bytes });
    } catch (failure) {
      const message = failure instanceof SocketFailure ? DOWNLOAD_FAILED_MESSAGE : WALLPAPER_ERROR_MESSAGE;
      this.emit({ kind: 'error', message });
      debugPrint(String(failure));
    }
  }

  /** Leaves the crop view for the pages. */
  closeCropView(): void {
    this.emit({ kind: 'idle' });
  }

  /**
   * Shows the spinner while `cropped` makes the cropped picture, then saves it. The crop view may be gone by the
   * time the picture is ready; `cropped` must not depend on it.
   */
  async crop(cropped: () => Promise<Uint8Array>): Promise<void> {
    this.emit({ kind: 'loading' });
    let bytes: Uint8Array;
    try {
      bytes = await cropped();
    } catch (failure) {
      this.fail(failure);
      return;
    }
    await this.saveCroppedPicture(bytes);
  }

  /** Writes the cropped picture to "cropped_image.jpg" in the temporary directory, replacing an earlier one. */
  async saveCroppedPicture(bytes: Uint8Array): Promise<void> {
    try {
      const file = await this.temporaryDirectory.writeFile(CROPPED_FILE_NAME, bytes);
      this.emit({ kind: 'saved', file });
    } catch (failure) {
      // Without a state here the spinner would stay up for good; the user gets the flow's error instead.
      this.fail(failure);
    }
  }

  /** A fault of the crop or of the temporary directory: reported as a crash; the user gets the flow's error. */
  private fail(failure: unknown): void {
    this.emit({ kind: 'error', message: WALLPAPER_ERROR_MESSAGE });
    this.captureException(failure);
  }
}

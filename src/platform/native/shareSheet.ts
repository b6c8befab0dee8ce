import { Share } from '@capacitor/share';
import type { SharedFile, ShareOutcome, ShareSheet } from '../shareSheet';
import type { TemporaryDirectory } from '../temporaryDirectory';

/**
 * The system share sheet: the file is written to the temporary directory first and offered by its URI. The
 * plugin's `title` is the message's subject and its `dialogTitle` the sheet's title (Android only); no text.
 */
export class NativeShareSheet implements ShareSheet {
  constructor(
    private readonly temporaryDirectory: TemporaryDirectory,
    private readonly share: Pick<typeof Share, 'share'> = Share,
  ) {}

  async shareFile(file: SharedFile): Promise<ShareOutcome> {
    const uri = await this.temporaryDirectory.writeFile(file.fileName, file.bytes);
    try {
      await this.share.share({
        files: [uri],
        ...(file.title ? { dialogTitle: file.title } : {}),
        ...(file.subject ? { title: file.subject } : {}),
      });
    } catch (failure) {
      // The plugin rejects a sheet the user closed, on Android and on iOS alike, with this message.
      if (!(failure instanceof Error && failure.message === SHARE_CANCELED)) throw failure;
    }
    return { delivery: 'shareSheet' };
  }
}

const SHARE_CANCELED = 'Share canceled';

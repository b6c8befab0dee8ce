import { downloadFile } from './download';
import type { SharedFile, ShareOutcome, ShareSheet } from '../shareSheet';

type ShareNavigator = Pick<Navigator, 'share' | 'canShare'>;

/**
 * The Web Share API with files where the browser has it; elsewhere the file is downloaded under its name, the
 * nearest a browser comes to handing a file to another app, and the outcome says so.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly nav: Partial<ShareNavigator> = navigator,
    private readonly doc: Document = document,
  ) {}

  async shareFile(file: SharedFile): Promise<ShareOutcome> {
    const blob = new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType });
    const shared = new File([blob], file.fileName, { type: file.mimeType });
    const data: ShareData = {
      files: [shared],
      // The Web Share API has no sheet title; its title is the subject for targets that use one.
      ...(file.subject ? { title: file.subject } : {}),
    };
    if (this.nav.share && this.nav.canShare?.(data)) {
      try {
        await this.nav.share(data);
      } catch (failure) {
        // The Web Share API rejects a sheet the user closed so.
        if (!(failure instanceof DOMException && failure.name === 'AbortError')) throw failure;
      }
      return { delivery: 'shareSheet' };
    }
    downloadFile(this.doc, blob, file.fileName);
    return { delivery: 'download' };
  }
}

import type { DocumentItem } from '../content/documentListSource';
import type { AssetBundle } from '../platform/assets';
import type { ShareOutcome, ShareSheet } from '../platform/shareSheet';
import { debugPrint } from '../ui/log';
import { PDF_CRASH_HINT, type CaptureException } from './PdfHolder';

export interface ShareDependencies {
  readonly assets: AssetBundle;
  readonly shareSheet: ShareSheet;
  readonly captureException: CaptureException;
}

/**
 * Offers the document's file, read whole from the asset bundle, to the share sheet, and answers how it went
 * there. Never rejects: a failure is logged and reported, the user sees nothing, and the answer is undefined.
 */
export async function shareDocument(
  document: DocumentItem<unknown>,
  { assets, shareSheet, captureException }: ShareDependencies,
): Promise<ShareOutcome | undefined> {
  try {
    const bytes = await assets.load(document.assetPath);
    return await shareSheet.shareFile({
      bytes,
      fileName: document.fileName,
      mimeType: 'application/pdf',
      title: 'Sharing PDF file',
      subject: 'Shared PDF file',
    });
  } catch (failure) {
    debugPrint(String(failure));
    captureException(failure, PDF_CRASH_HINT);
    return undefined;
  }
}

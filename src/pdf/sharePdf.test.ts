import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DocumentItem } from '../content/documentListSource';
import { AssetNotFoundError, type AssetBundle } from '../platform/assets';
import type { SharedFile, ShareOutcome } from '../platform/shareSheet';
import { setDebugPrinter } from '../ui/log';
import { shareDocument } from './sharePdf';

const BOOK = 'downloaded_assets/pdfreader_1634505765_075e85f114/file_1634505815105.pdf';
const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37]);
const item: DocumentItem<object> = {
  document: {},
  assetPath: BOOK,
  fileName: 'Diwan-e-Ghalib-selection.pdf',
};

const OFFERED: ShareOutcome = { delivery: 'shareSheet' };

function setUp(share: (file: SharedFile) => Promise<ShareOutcome> = async () => OFFERED) {
  const assets: AssetBundle = {
    url: () => undefined,
    load: async (path) => {
      if (path !== BOOK) throw new AssetNotFoundError(path);
      return bytes;
    },
  };
  const shareFile = vi.fn(share);
  const captureException = vi.fn();
  const log: string[] = [];
  setDebugPrinter((line) => log.push(line));
  return { deps: { assets, shareSheet: { shareFile }, captureException }, shareFile, captureException, log };
}

afterEach(() => setDebugPrinter((line) => console.debug(line)));

describe('shareDocument', () => {
  it('offers the whole asset under the document file name as a PDF, with the sheet title and subject', async () => {
    const { deps, shareFile, captureException } = setUp();
    await expect(shareDocument(item, deps)).resolves.toEqual(OFFERED);
    expect(shareFile).toHaveBeenCalledExactlyOnceWith({
      bytes,
      fileName: 'Diwan-e-Ghalib-selection.pdf',
      mimeType: 'application/pdf',
      title: 'Sharing PDF file',
      subject: 'Shared PDF file',
    });
    expect(captureException).not.toHaveBeenCalled();
  });

  it.each([
    ['the asset cannot be read', { ...item, assetPath: 'downloaded_assets/missing.pdf' }, undefined],
    ['the share sheet fails', item, new Error('No activity found to handle the intent')],
  ])('resolves when %s, logging and reporting the failure once', async (_case, document, shareFailure) => {
    const { deps, captureException, log } = setUp(async () => {
      if (shareFailure) throw shareFailure;
      return OFFERED;
    });
    await expect(shareDocument(document, deps)).resolves.toBeUndefined();
    expect(captureException).toHaveBeenCalledOnce();
    const [failure, hint] = captureException.mock.calls[0]!;
    expect(hint).toBe('pdf_activity');
    if (shareFailure) expect(failure).toBe(shareFailure);
    else expect(failure).toBeInstanceOf(AssetNotFoundError);
    expect(log).toEqual([String(failure)]);
  });
});

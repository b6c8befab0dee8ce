// What each platform's share sheet receives from the picture share and the PDF share, read the way the
// platform reads it: Capacitor's Share plugin turns `title` into the message's subject (Android's
// EXTRA_SUBJECT, iOS's "subject"), `text` into its body and `dialogTitle` into the chooser's title (Android
// only, "Share" when absent); the Web Share API has a title and a text and no sheet title.
import type { ShareOptions } from '@capacitor/share';
import { describe, expect, it, vi } from 'vitest';
import type { DocumentItem } from '../content/documentListSource';
import type { Picture } from '../definition/model';
import { sharePicture } from '../gallery/viewer/sharePicture';
import { shareDocument } from '../pdf/sharePdf';
import { NativeShareSheet } from '../platform/native/shareSheet';
import type { ShareSheet } from '../platform/shareSheet';
import type { TemporaryDirectory } from '../platform/temporaryDirectory';
import { WebShareSheet } from '../platform/web/shareSheet';

interface Seen {
  readonly sheetTitle?: string;
  readonly subject?: string;
  readonly text?: string;
  readonly file: string;
}

const temporaryDirectory: TemporaryDirectory = {
  writeFile: async (name) => `file:///cache/${name}`,
  readFile: async () => new Uint8Array(),
};

/** A phone's share sheet: Android shows the sheet title it is given (or "Share"); iOS shows none. */
function phone(seen: Seen[], showsSheetTitle: boolean): ShareSheet {
  const share = async (options: ShareOptions) => {
    seen.push({
      ...(showsSheetTitle ? { sheetTitle: options.dialogTitle ?? 'Share' } : {}),
      ...(options.title ? { subject: options.title } : {}),
      ...(options.text ? { text: options.text } : {}),
      file: options.files![0]!,
    });
    return {};
  };
  return new NativeShareSheet(temporaryDirectory, { share });
}

function web(seen: Seen[]): ShareSheet {
  const share = async (data: ShareData) => {
    seen.push({
      ...(data.title ? { subject: data.title } : {}),
      ...(data.text ? { text: data.text } : {}),
      file: data.files![0]!.name,
    });
  };
  return new WebShareSheet({ share, canShare: () => true });
}

const picture: Picture = {
  title: '1622517398769',
  description: '',
  image: { kind: 'asset', path: 'downloaded_assets/g/file_1622517398769.JPEG' },
  fileName: '1622517398769.JPEG',
};
const book: DocumentItem<object> = {
  document: {},
  assetPath: 'downloaded_assets/p/file_1634505815105.pdf',
  fileName: 'Diwan-e-Ghalib-selection.pdf',
};
const assets = { url: () => undefined, load: async () => new Uint8Array([1, 2, 3]) };

const sheets = {
  android: (seen: Seen[]) => phone(seen, true),
  ios: (seen: Seen[]) => phone(seen, false),
  web,
};

const shares = {
  picture: (shareSheet: ShareSheet) =>
    sharePicture([picture], 0, {
      assets,
      imageCache: { getFile: async () => new Uint8Array() },
      shareSheet,
      showProgress: () => () => {},
    }),
  pdf: (shareSheet: ShareSheet) => shareDocument(book, { assets, shareSheet, captureException: vi.fn() }),
};

describe('share texts on each platform', () => {
  it.each([
    ['android', 'picture', { sheetTitle: 'Share', file: 'file:///cache/1622517398769.JPEG' }],
    [
      'android',
      'pdf',
      {
        sheetTitle: 'Sharing PDF file',
        subject: 'Shared PDF file',
        file: 'file:///cache/Diwan-e-Ghalib-selection.pdf',
      },
    ],
    ['ios', 'picture', { file: 'file:///cache/1622517398769.JPEG' }],
    ['ios', 'pdf', { subject: 'Shared PDF file', file: 'file:///cache/Diwan-e-Ghalib-selection.pdf' }],
    ['web', 'picture', { file: '1622517398769.JPEG' }],
    ['web', 'pdf', { subject: 'Shared PDF file', file: 'Diwan-e-Ghalib-selection.pdf' }],
  ] as const)('%s: the %s share offers %o and no text', async (platform, kind, expected) => {
    const seen: Seen[] = [];
    await shares[kind](sheets[platform](seen));
    expect(seen).toEqual([expected]);
  });
});

describe('a share sheet the user closes', () => {
  // How each platform rejects a closed sheet: Capacitor's Share plugin with "Share canceled" (Android's
  // RESULT_CANCELED, iOS's uncompleted activity), the Web Share API with an AbortError.
  const closed = {
    phone: () =>
      new NativeShareSheet(temporaryDirectory, {
        share: async () => Promise.reject(new Error('Share canceled')),
      }),
    web: () =>
      new WebShareSheet({
        share: async () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
        canShare: () => true,
      }),
  };
  const failing = {
    phone: () =>
      new NativeShareSheet(temporaryDirectory, { share: async () => Promise.reject(new Error('No app')) }),
    web: () =>
      new WebShareSheet({
        share: async () => Promise.reject(new DOMException('Denied', 'NotAllowedError')),
        canShare: () => true,
      }),
  };

  it.each(['phone', 'web'] as const)('%s: ends the PDF share without a crash report', async (platform) => {
    const captureException = vi.fn();
    await shareDocument(book, { assets, shareSheet: closed[platform](), captureException });
    expect(captureException).not.toHaveBeenCalled();
  });

  it.each(['phone', 'web'] as const)('%s: a share that fails is still reported', async (platform) => {
    const captureException = vi.fn();
    await shareDocument(book, { assets, shareSheet: failing[platform](), captureException });
    expect(captureException).toHaveBeenCalledOnce();
  });
});

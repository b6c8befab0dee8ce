/*
 * Runs sharePicture against hand-made ports that write their calls into one log, so the order of
 * dialog, read and share can be checked as well as the result. Failures are not thrown to the
 * caller but printed, so the failure tests put in their own debug printer to catch the text, and
 * the cleanup after each test sets one that writes to the console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Picture } from '../../definition/model';
import { AssetNotFoundError } from '../../platform/assets';
import type { SharedFile } from '../../platform/shareSheet';
import { setDebugPrinter } from '../../ui/log';
import { sharePicture, type ShareStepsPorts } from './sharePicture';

/**
 * The index is the last digit of each name, so picture 2 is 162251739872.JPEG.
 */
const pictures: Picture[] = Array.from({ length: 10 }, (_, i) => ({
  title: `16225173987${i}`,
  description: '',
  image: { kind: 'asset', path: `downloaded_assets/g/file_16225173987${i}.JPEG` },
  fileName: `16225173987${i}.JPEG`,
}));

function ports(load: (path: string) => Promise<Uint8Array>) {
  const log: string[] = [];
  const shared: SharedFile[] = [];
  const p: ShareStepsPorts = {
    assets: { url: () => undefined, load: async (path) => (log.push(`read ${path}`), load(path)) },
    imageCache: { getFile: async () => new Uint8Array() },
    shareSheet: {
      // The comma expression logs, keeps the file and answers its last operand. The answer
      // reappears in sharePicture's result, next to the file name.
      shareFile: async (file) => (log.push('share'), shared.push(file), { delivery: 'download' }),
    },
    // The outer call logs the showing; the function it answers logs the hiding only once
    // sharePicture calls it.
    showProgress: () => (log.push('show Sharing'), () => log.push('hide Sharing')),
  };
  return { ports: p, log, shared };
}

afterEach(() => setDebugPrinter((message) => console.debug(message)));

describe('sharePicture', () => {
  // Positions go to the nearest page, with a half going up: 6.5 gives 7, 6.49 gives 6.
  it.each([
    [7, 7],
    [6.5, 7],
    [6.49, 6],
    [7.4, 7],
  ])('at page position %d shares picture %d under its file name as "image/*"', async (position, index) => {
    // The index among the bytes makes the content differ between pages.
    const bytes = new Uint8Array([0xff, 0xd8, index]);
    const { ports: p, log, shared } = ports(async () => bytes);
    await expect(sharePicture(pictures, position, p)).resolves.toEqual({
      delivery: 'download',
      fileName: `16225173987${index}.JPEG`,
    });
    expect(log).toEqual([
      'show Sharing',
      `read downloaded_assets/g/file_16225173987${index}.JPEG`,
      'share',
      'hide Sharing',
    ]);
    expect(shared).toEqual([
      { bytes, fileName: `16225173987${index}.JPEG`, mimeType: 'image/*', title: 'Share' },
    ]);
  });

  it('traces a failed read, hides the dialog and shares nothing', async () => {
    const printed: string[] = [];
    setDebugPrinter((message) => printed.push(message));
    const {
      ports: p,
      log,
      shared,
    } = ports(async (path) => {
      // Fails after the read was logged, so only the share step is missing before the dialog is
      // hidden.
      throw new AssetNotFoundError(path);
    });
    await expect(sharePicture(pictures, 2, p)).resolves.toBeUndefined();
    expect(log.at(-1)).toBe('hide Sharing');
    expect(shared).toEqual([]);
    expect(printed).toEqual([
      'AssetNotFoundError: Asset not found: downloaded_assets/g/file_162251739872.JPEG',
    ]);
  });

  it('hides the dialog when the share sheet fails', async () => {
    const printed: string[] = [];
    setDebugPrinter((message) => printed.push(message));
    const { ports: p, log } = ports(async () => new Uint8Array([1]));
    // Only the share sheet is replaced; showProgress still writes to the same log, where the
    // hiding must come last.
    const failing = { ...p, shareSheet: { shareFile: vi.fn(async () => Promise.reject(new Error('gone'))) } };
    await sharePicture(pictures, 0, failing);
    expect(log.at(-1)).toBe('hide Sharing');
    expect(printed).toEqual(['Error: gone']);
  });
});

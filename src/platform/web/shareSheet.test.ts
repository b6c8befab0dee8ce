import { describe, expect, it, vi } from 'vitest';
import { WebShareSheet } from './shareSheet';

const file = {
  bytes: new Uint8Array([37, 80, 68, 70]),
  fileName: 'book.pdf',
  mimeType: 'application/pdf',
  title: 'Sharing PDF file',
  subject: 'Shared PDF file',
};

describe('WebShareSheet', () => {
  it('shares the file through the Web Share API when the browser can share files', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    await expect(new WebShareSheet({ share, canShare: () => true }).shareFile(file)).resolves.toEqual({
      delivery: 'shareSheet',
    });
    const data = share.mock.calls[0]![0];
    expect(data.title).toBe('Shared PDF file');
    expect(data.text).toBeUndefined();
    expect(data.files![0]!.name).toBe('book.pdf');
    expect(data.files![0]!.type).toBe('application/pdf');
  });

  it('answers a sheet the user closed as offered, quietly', async () => {
    const share = vi.fn(async () => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    await expect(new WebShareSheet({ share, canShare: () => true }).shareFile(file)).resolves.toEqual({
      delivery: 'shareSheet',
    });
  });

  it('downloads the file under its name otherwise, and says so', async () => {
    const clicked: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    URL.createObjectURL = vi.fn(() => 'blob:file');
    URL.revokeObjectURL = vi.fn();
    const sheet = new WebShareSheet({ canShare: () => false, share: vi.fn() });
    await expect(sheet.shareFile(file)).resolves.toEqual({ delivery: 'download' });
    expect(clicked).toEqual(['book.pdf']);
  });
});

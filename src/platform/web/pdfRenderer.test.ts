import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AssetBundle } from '../assets';
import type { PdfDocumentHandle, PdfPageRender } from '../pdfRenderer';

const assets = {} as AssetBundle;
const handle: PdfDocumentHandle = { sourceName: 'asset:book.pdf', id: 'd1', pageCount: 3 };
const render = { pageNumber: 1 } as PdfPageRender;

// How often the pdf.js renderer's code was loaded, and what it was asked.
const pdfJs = { loads: 0, calls: [] as string[] };

/** Stands in for the pdf.js renderer's module. */
function fakePdfJsModule() {
  pdfJs.loads++;
  const ask = <T>(call: string, answer: T) => {
    pdfJs.calls.push(call);
    return answer;
  };
  return {
    PdfJsRenderer: class {
      openAsset = async (path: string) => ask(`open ${path}`, handle);
      openBytes = async (_bytes: Uint8Array, name: string) => ask(`bytes ${name}`, handle);
      pageSize = async (_d: PdfDocumentHandle, page: number) => ask(`size ${page}`, { width: 1, height: 2 });
      renderPage = (_d: PdfDocumentHandle, r: PdfPageRender) =>
        ask(`render ${r.pageNumber}`, { done: Promise.resolve(), cancel: () => {} });
      releasePage = (_d: PdfDocumentHandle, page: number) => ask(`release ${page}`, undefined);
      close = async () => ask('close', undefined);
    },
  };
}

/** A renderer of a fresh module, whose pdf.js code fails to load the first time when told to, as offline. */
async function newRenderer(failFirstLoad = false) {
  vi.resetModules();
  let failing = failFirstLoad;
  vi.doMock('./pdfJsRenderer', () => {
    if (!failing) return fakePdfJsModule();
    failing = false;
    throw new TypeError('Failed to fetch dynamically imported module');
  });
  const { WebPdfRenderer } = await import('./pdfRenderer');
  return new WebPdfRenderer(assets);
}

describe('WebPdfRenderer', () => {
  beforeEach(() => Object.assign(pdfJs, { loads: 0, calls: [] }));

  it('loads the pdf.js renderer with the first document and hands it every call', async () => {
    const renderer = await newRenderer();
    expect(pdfJs.loads).toBe(0);
    expect(await renderer.openAsset('book.pdf')).toBe(handle);
    await renderer.openBytes(new Uint8Array([1]), 'shared.pdf');
    expect(await renderer.pageSize(handle, 2)).toEqual({ width: 1, height: 2 });
    await renderer.renderPage(handle, render).done;
    renderer.releasePage(handle, 1);
    await renderer.close(handle);
    expect(pdfJs.loads).toBe(1);
    expect(pdfJs.calls).toEqual([
      'open book.pdf',
      'bytes shared.pdf',
      'size 2',
      'render 1',
      'release 1',
      'close',
    ]);
  });

  it('answers that a document is not open before any was, without loading pdf.js', async () => {
    const renderer = await newRenderer();
    await expect(renderer.pageSize(handle, 1)).rejects.toThrow('Document asset:book.pdf is not open');
    await expect(renderer.renderPage(handle, render).done).rejects.toThrow('is not open');
    renderer.releasePage(handle, 1);
    await renderer.close(handle);
    expect(pdfJs.loads).toBe(0);
  });

  it('loads the code again on the next open after it could not be fetched', async () => {
    const renderer = await newRenderer(true);
    // Offline, as far as the reader is concerned: "Network error", and no crash report.
    // (The module is fresh, and so is its SocketFailure class: compared by name.)
    await expect(renderer.openAsset('book.pdf')).rejects.toMatchObject({ name: 'SocketFailure' });
    expect(await renderer.openAsset('book.pdf')).toBe(handle);
    expect(pdfJs.loads).toBe(1);
  });
});

/*
 * Checks the renderer that loads pdf.js on demand, with the pdf.js module, its worker and the
 * asset files all faked. Each fake writes what it was asked for into one shared list, which the
 * tests compare to see what was requested, when and how often. Each test builds its renderer from
 * a freshly imported module, so nothing loaded in one test carries over to the next. Documents
 * opened from assets are shared and counted, and the test of that sharing steps through the delay
 * before they are freed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/fakeConnectivity';
import type { AssetBundle } from '../assets';
import type { PdfDocumentHandle, PdfPageRender } from '../pdfRenderer';

const handle: PdfDocumentHandle = { sourceName: 'asset:book.pdf', id: 'd1', pageCount: 3 };
const render = { pageNumber: 1 } as PdfPageRender;

// What the renderer asked of the network (the code, the worker, files) and of pdf.js, in order.
const asked: string[] = [];
/**
 * Counts the fake modules actually built; an import that fails does not add to it.
 */
let loads = 0;

/** Stands in for the pdf.js renderer's module. */
function fakePdfJsModule() {
  loads++;
  const ask = <T>(call: string, answer: T) => {
    asked.push(call);
    return answer;
  };
  return {
    PdfJsRenderer: class {
      /**
       * The asset document gets the shared `handle` object itself, so tests can compare by
       * identity; other names get a copy, which makes them separate documents.
       */
      openBytes = async (bytes: Uint8Array, name: string) =>
        ask(
          `bytes ${name} [${bytes.join()}]`,
          name === handle.sourceName ? handle : { ...handle, sourceName: name },
        );
      pageSize = async (_d: PdfDocumentHandle, page: number) => ask(`size ${page}`, { width: 1, height: 2 });
      renderPage = (_d: PdfDocumentHandle, r: PdfPageRender) =>
        ask(`render ${r.pageNumber}`, { done: Promise.resolve(), cancel: () => {} });
      releasePage = (_d: PdfDocumentHandle, page: number) => ask(`release ${page}`, undefined);
      close = async () => ask('close', undefined);
    },
  };
}

interface Options {
  /** The code's first import fails, as offline. */
  readonly failFirstLoad?: boolean;
  /** Answers wait for the test: the code, the worker and the files each once `arrive` is called. */
  readonly held?: boolean;
}

/** A renderer of a fresh module over fake assets and a fake worker, recording what it asks for. */
async function newRenderer({ failFirstLoad = false, held = false }: Options = {}) {
  // Makes the import below evaluate the renderer's module anew, with none of the state an earlier
  // test left in it.
  vi.resetModules();
  const code = deferred<void>();
  const worker = deferred<Worker>();
  const files = deferred<void>();
  const arrive = () => {
    code.resolve();
    worker.resolve({} as Worker);
    files.resolve();
  };
  // Unless the test holds them back, the answers are resolved before anything asks, so awaiting
  // them takes no real time.
  if (!held) arrive();
  let failing = failFirstLoad;
  // Unlike vi.mock, doMock is not hoisted: it applies only to imports made after it, so it has to
  // come before the renderer is imported below.
  vi.doMock('./pdfJsRenderer', async () => {
    asked.push('code');
    // The request is noted before this wait, so a test can see that the code was asked for while
    // it is still held back.
    await code.promise;
    if (!failing) return fakePdfJsModule();
    // Cleared before throwing, so only the first import fails and the next one gets the module.
    failing = false;
    throw new TypeError('Failed to fetch dynamically imported module');
  });
  const assets = {
    load: async (path: string) => {
      asked.push(`file ${path}`);
      await files.promise;
      return new Uint8Array([1, 2]);
    },
  } as AssetBundle;
  const start = vi.fn(() => {
    asked.push('worker');
    return worker.promise;
  });
  const { WebPdfRenderer } = await import('./pdfRenderer');
  return { renderer: new WebPdfRenderer(assets, { start }), arrive };
}

/** Lets every pending promise callback run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WebPdfRenderer', () => {
  beforeEach(() => {
    // Emptied in place, because the fakes keep writing to this same array.
    asked.length = 0;
    loads = 0;
  });

  it('loads the pdf.js renderer with the first document and hands it every call', async () => {
    const { renderer } = await newRenderer();
    expect(loads).toBe(0);
    expect(await renderer.openAsset('book.pdf')).toBe(handle);
    const shared = await renderer.openBytes(new Uint8Array([7]), 'shared.pdf');
    expect(await renderer.pageSize(handle, 2)).toEqual({ width: 1, height: 2 });
    await renderer.renderPage(handle, render).done;
    renderer.releasePage(handle, 1);
    await renderer.close(shared);
    expect(loads).toBe(1);
    // The code and worker requests are left out here, as this test is about the calls handed on.
    // The asset's name reaches pdf.js with the prefix 'asset:', while the shared file keeps its
    // own.
    expect(asked.filter((call) => !['code', 'worker'].includes(call))).toEqual([
      'file book.pdf',
      'bytes asset:book.pdf [1,2]',
      'bytes shared.pdf [7]',
      'size 2',
      'render 1',
      'release 1',
      'close',
    ]);
  });

  it('asks for the document, the code and the worker together, before any of them has arrived', async () => {
    const { renderer, arrive } = await newRenderer({ held: true });
    const opened = renderer.openAsset('book.pdf');
    await settle();
    // Nothing has been answered yet, so a request that waited for another would be missing.
    // Sorting a copy leaves the order among the three open.
    expect([...asked].sort()).toEqual(['code', 'file book.pdf', 'worker']);
    arrive();
    expect(await opened).toBe(handle);
  });

  it('gets ready by starting the worker and fetching the code ahead, without running it', async () => {
    const { renderer } = await newRenderer();
    renderer.prepare();
    await settle();
    // No 'code' entry: the module is only prefetched through a link in the document's head, which
    // downloads it without evaluating it.
    expect(asked).toEqual(['worker']);
    expect(loads).toBe(0);
    const ahead = document.head.querySelector<HTMLLinkElement>('link[rel="prefetch"]');
    expect(ahead?.getAttribute('href')).toBe('/src/platform/shared/pdfJsRenderer.ts');
  });

  it('shares one open document among those who opened it, and frees it a moment after the last closed it', async () => {
    // Only the timeout functions are faked, as those time the release of a document.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const closes = () => asked.filter((call) => call === 'close').length;
      const { renderer } = await newRenderer();
      // Compared without awaiting: both calls must return the very same promise, not just the same
      // document.
      expect(renderer.openAsset('book.pdf')).toBe(renderer.openAsset('book.pdf'));
      // This is the third open, so three closes are needed before the document may be freed; the
      // two below leave one holder.
      const opened = await renderer.openAsset('book.pdf');
      await renderer.close(opened);
      await renderer.close(opened);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(closes()).toBe(0);
      // The last one lets go; opened again soon after, it is the same document.
      await renderer.close(opened);
      // Still within the 10 seconds a document is kept after its last close. Opening it again must
      // cancel the release, which the 60 seconds after it confirm.
      await vi.advanceTimersByTimeAsync(9_000);
      expect(await renderer.openAsset('book.pdf')).toBe(handle);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(closes()).toBe(0);
      // One close is enough now: the count had fallen to zero and the reopening made it one.
      await renderer.close(handle);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(closes()).toBe(1);
      await renderer.openAsset('book.pdf');
      // The freed document is no longer shared, so opening it again reads the file a second time.
      expect(asked.filter((call) => call === 'file book.pdf')).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers that a document is not open before any was, without loading pdf.js', async () => {
    const { renderer } = await newRenderer();
    // The fake pdf.js never rejects, so this message has to come from the renderer itself.
    await expect(renderer.pageSize(handle, 1)).rejects.toThrow('Document asset:book.pdf is not open');
    await expect(renderer.renderPage(handle, render).done).rejects.toThrow('is not open');
    // Releasing a page or closing a document that is not open does nothing, rather than throwing
    // or loading the code.
    renderer.releasePage(handle, 1);
    await renderer.close(handle);
    expect(loads).toBe(0);
  });

  it('loads the code again on the next open after it could not be fetched', async () => {
    const { renderer } = await newRenderer({ failFirstLoad: true });
    // Offline, as far as the reader is concerned: "Network error", and no crash report.
    // (The module is fresh, and so is its SocketFailure class: compared by name.)
    await expect(renderer.openAsset('book.pdf')).rejects.toMatchObject({ name: 'SocketFailure' });
    // The failed attempt must not be remembered, or this open would fail with the same error. The
    // load count stays at 1 because the first import threw before a module was built.
    expect(await renderer.openAsset('book.pdf')).toBe(handle);
    expect(loads).toBe(1);
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PdfReaderDefinition } from '../definition/model';
import type { AssetBundle } from '../platform/assets';
import { WebPdfRenderer } from '../platform/shared/pdfRenderer';
import { appDefinition, module, pdfScreen } from '../test/definitionBuilders';
import { FakeConnectivity } from '../test/fakeConnectivity';
import { FakePdfRenderer } from '../test/fakePdfRenderer';
import { prepareReader, warmUpRenderer } from './readerPreparation';

// What was asked of the network, in order: documents, the renderer's code, its worker, the viewer's code.
const asked = vi.hoisted(() => [] as string[]);
// Nothing the tests ask for ever arrives: what is asked, is asked before anything came back.
const never = () => new Promise<never>(() => {});

vi.mock('./viewerCode', () => ({ viewerScreenCode: { load: () => (asked.push('viewer code'), never()) } }));
vi.mock('../platform/shared/pdfJsRenderer', () => (asked.push('renderer code'), never()));

const book = (n: number) => ({
  assetPath: `downloaded_assets/pdfreader/book_${n}.pdf`,
  fileName: `${n}.pdf`,
});

function reader(documents: number): PdfReaderDefinition {
  return pdfScreen({
    content: { kind: 'documentList', documents: Array.from({ length: documents }, (_, i) => book(i + 1)) },
  });
}

/** The browser's renderer over assets and a worker that never answer. */
function browserRenderer(): WebPdfRenderer {
  const assets = {
    load: (path: string) => (asked.push(path.replace(/.*\//, '')), never()),
  } as unknown as AssetBundle;
  return new WebPdfRenderer(assets, { start: () => (asked.push('worker'), never()) });
}

beforeEach(() => {
  asked.length = 0;
});

describe('prepareReader', () => {
  it("asks for the book, the renderer's code, its worker and the viewer's code at once, before any has come", async () => {
    prepareReader(reader(1), browserRenderer(), 800);
    await vi.waitFor(() => expect(asked).toContain('renderer code'));
    expect([...asked].sort()).toEqual(['book_1.pdf', 'renderer code', 'viewer code', 'worker']);
  });

  it.each([
    // A window 800 high holds 14 rows; the viewer is asked for only where it opens at once.
    [1, 800, 1, true],
    [3, 800, 3, false],
    [20, 800, 14, false],
    [20, 392, 7, false],
  ])(
    'for a reader of %d documents in a window %d high, opens %d of them (viewer code: %s)',
    async (documents, height, opened, viewer) => {
      const renderer = new FakePdfRenderer();
      for (const { assetPath } of reader(documents).content.documents) renderer.add(assetPath);
      prepareReader(reader(documents), renderer, height);
      await vi.waitFor(() => expect(renderer.openedPaths).toHaveLength(opened));
      expect(renderer.openedPaths).toEqual(
        reader(documents)
          .content.documents.slice(0, opened)
          .map((d) => d.assetPath),
      );
      expect(asked.includes('viewer code')).toBe(viewer);
    },
  );

  it('leaves what fails to the reader: nothing is thrown or left unhandled', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      // The fake renderer fails to open every document it has not been given.
      expect(() => prepareReader(reader(2), new FakePdfRenderer(), 800)).not.toThrow();
      expect(() => prepareReader(reader(2), new FakePdfRenderer(), Number.NaN)).not.toThrow();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

describe('warmUpRenderer', () => {
  it.each([
    ['a reader with documents', 1, 1, false],
    ['a reader with documents, but data to save', 0, 1, true],
    ['a reader without documents', 0, 0, false],
  ])('%s: gets the renderer ready %d times', (_case, prepared, documents, lessData) => {
    const pdfRenderer = new FakePdfRenderer();
    const connectivity = new FakeConnectivity();
    connectivity.lessData = lessData;
    warmUpRenderer(appDefinition([module(reader(documents))]), { pdfRenderer, connectivity });
    expect(pdfRenderer.prepared).toBe(prepared);
  });
});

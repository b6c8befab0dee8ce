import { describe, expect, it, vi } from 'vitest';
import type { DocumentList, Picture, PictureList } from '../definition/model';
import { AssetNotFoundError, type AssetBundle } from '../platform/assets';
import type { ImageCacheStore } from '../platform/imageCache';
import { DocumentListSource, documentItemEquals, selectPage } from './documentListSource';
import { SocketFailure, TimeoutFailure } from '../platform/connectivity';
import { DocumentOpenFailure, FormatFailure, PageBeyondEndError, isNetworkFailure } from './failures';
import { deferred, settle } from '../test/fakeConnectivity';
import { PictureListSource } from './pictureListSource';
import { readImageBytes } from './readImageBytes';
import { responseText } from './source';

const picture = (n: number): Picture => ({
  title: `16225173987${n}`,
  description: '',
  image: {
    kind: 'asset',
    path: `downloaded_assets/photogallery_1622519597_d04d1a48cb/file_16225173987${n}.JPEG`,
  },
  fileName: `16225173987${n}.JPEG`,
});

const documents = (count: number): DocumentList => ({
  kind: 'documentList',
  documents: Array.from({ length: count }, (_, i) => ({
    assetPath: `downloaded_assets/pdfreader_1634505765_075e85f114/file_${1634505800000 + i}.pdf`,
    fileName: `book ${i}.pdf`,
  })),
});

describe('PictureListSource', () => {
  const list: PictureList = { kind: 'pictureList', pictures: [picture(1), picture(2), picture(3)] };

  it.each([
    [0, 10],
    [1, 10],
    [5, 1],
    [0, 0],
  ])('answers page %i of size %i with the whole list and no meta', async (pageIndex, pageSize) => {
    const response = await new PictureListSource(list).fetch({ pageIndex, pageSize });
    expect(response.data).toEqual(list.pictures);
    expect(response.meta).toBeUndefined();
  });

  it('answers an empty list with empty data', async () => {
    const response = await new PictureListSource({ kind: 'pictureList', pictures: [] }).fetch({
      pageIndex: 0,
      pageSize: 10,
    });
    expect(response.data).toEqual([]);
  });
});

describe('selectPage', () => {
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

  it.each([
    { n: 1, page: 0, size: 10, expected: [0] },
    { n: 20, page: 0, size: 10, expected: range(0, 10) },
    { n: 20, page: 1, size: 10, expected: range(10, 20) },
    { n: 25, page: 2, size: 10, expected: range(20, 25) },
    { n: 5, page: 0, size: 0, expected: [] },
    { n: 5, page: 7, size: 0, expected: [] },
    { n: 0, page: 0, size: 0, expected: [] },
    { n: 0, page: 0, size: 14, expected: [] },
  ])('$n entries, page $page of size $size', ({ n, page, size, expected }) => {
    expect(selectPage(range(0, n), { pageIndex: page, pageSize: size })).toEqual(expected);
  });

  it.each([
    { n: 1, page: 1, size: 10 },
    { n: 20, page: 2, size: 10 },
    { n: 10, page: 1, size: 14 },
    { n: 28, page: 2, size: 14 },
    { n: 0, page: 1, size: 10 },
  ])('$n entries, page $page of size $size is beyond the end', ({ n, page, size }) => {
    expect(() => selectPage(range(0, n), { pageIndex: page, pageSize: size })).toThrow(PageBeyondEndError);
  });

  it.each([
    [-1, 10],
    [0, -1],
    [0.5, 10],
    [0, Number.NaN],
  ])('refuses page index %s with size %s', (pageIndex, pageSize) => {
    expect(() => selectPage([1, 2, 3], { pageIndex, pageSize })).toThrow(RangeError);
  });
});

describe('DocumentListSource', () => {
  it('opens four entries of the page at once, in list order, and pairs each handle with its entry', async () => {
    const list = documents(20);
    const pending = new Map(list.documents.map((entry) => [entry.assetPath, deferred<object>()]));
    const opened: string[] = [];
    let running = 0;
    let mostAtOnce = 0;
    const open = vi.fn(async (path: string) => {
      opened.push(path);
      running += 1;
      mostAtOnce = Math.max(mostAtOnce, running);
      try {
        return await pending.get(path)!.promise;
      } finally {
        running -= 1;
      }
    });
    const fetching = new DocumentListSource(list, open).fetch({ pageIndex: 1, pageSize: 10 });
    const paths = list.documents.map((entry) => entry.assetPath);
    const handles = list.documents.map((_, i) => ({ handle: i }));
    const finish = async (i: number) => {
      pending.get(paths[i]!)!.resolve(handles[i]!);
      await settle();
    };

    await settle();
    expect(opened).toEqual(paths.slice(10, 14));
    // Whichever finishes first makes room for the next entry in list order.
    await finish(12);
    expect(opened).toEqual(paths.slice(10, 15));
    await finish(14);
    await finish(10);
    expect(opened).toEqual(paths.slice(10, 17));
    for (const i of [19, 11, 13, 15, 16, 17, 18]) await finish(i);
    const response = await fetching;

    expect(mostAtOnce).toBe(4);
    expect(response.meta).toBeUndefined();
    expect(response.data).toEqual(
      list.documents.slice(10).map((entry, k) => ({
        document: handles[10 + k],
        assetPath: entry.assetPath,
        fileName: entry.fileName,
      })),
    );
    response.data.forEach((item, k) => expect(item.document).toBe(handles[10 + k]));
  });

  it('ends the fetch with the first failing open, naming its document, and opens nothing after it', async () => {
    const list = documents(6);
    const pending = list.documents.map(() => deferred<object>());
    const open = vi.fn(
      (path: string) => pending[list.documents.findIndex((e) => e.assetPath === path)]!.promise,
    );
    const fetching = new DocumentListSource(list, open).fetch({ pageIndex: 0, pageSize: 10 });
    const failure = fetching.catch((error: unknown) => error);
    await settle();
    const broken = new Error('Invalid PDF structure.');
    pending[1]!.reject(broken);
    pending[0]!.resolve({});
    await settle();

    const ended = await failure;
    expect(ended).toBeInstanceOf(DocumentOpenFailure);
    expect(ended).toMatchObject({ fileName: 'book 1.pdf', cause: broken });
    expect(isNetworkFailure(ended)).toBe(false);
    expect(open).toHaveBeenCalledTimes(4);
  });

  it('passes a network failure of an open through as it is', async () => {
    const offline = new SocketFailure('Failed host lookup');
    const open = vi.fn(async () => Promise.reject(offline));
    await expect(
      new DocumentListSource(documents(3), open).fetch({ pageIndex: 0, pageSize: 10 }),
    ).rejects.toBe(offline);
  });

  it('fails a page beyond the end with a failure that is not a network failure, opening nothing', async () => {
    const open = vi.fn(async () => ({}));
    const failure = await new DocumentListSource(documents(1), open)
      .fetch({ pageIndex: 1, pageSize: 10 })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PageBeyondEndError);
    expect((failure as Error).message).toBe('Unable to upload document');
    expect(isNetworkFailure(failure)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('compares items by handle identity, path and file name', () => {
    const handle = { pages: 3 };
    const item = { document: handle, assetPath: 'a.pdf', fileName: 'A.pdf' };
    expect(documentItemEquals(item, { ...item })).toBe(true);
    expect(documentItemEquals(item, { ...item, document: { pages: 3 } })).toBe(false);
    expect(documentItemEquals(item, { ...item, assetPath: 'b.pdf' })).toBe(false);
    expect(documentItemEquals(item, { ...item, fileName: 'B.pdf' })).toBe(false);
  });
});

describe('responseText', () => {
  it('prints an empty response with absent meta', () => {
    expect(responseText({ data: [] })).toBe('ContentSourceResponse{data: [], meta: null}');
  });

  it('prints items and meta as records, and handles by their type name', () => {
    class PdfHandle {
      readonly self = this;
    }
    const text = responseText({
      data: [{ document: new PdfHandle(), assetPath: 'a.pdf', fileName: 'A.pdf' }, 'two'],
      meta: { total: 2 },
    });
    expect(text).toBe(
      'ContentSourceResponse{data: [{document: PdfHandle, assetPath: a.pdf, fileName: A.pdf}, two], meta: {total: 2}}',
    );
  });
});

describe('readImageBytes', () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff]);
  const assets = (load: AssetBundle['load']): AssetBundle => ({ url: () => undefined, load });
  const cache = (getFile: ImageCacheStore['getFile']): ImageCacheStore => ({ getFile });

  it('reads an asset reference from the bundle', async () => {
    const load = vi.fn(async () => jpeg);
    const getFile = vi.fn(async () => new Uint8Array());
    const bytes = await readImageBytes(
      { kind: 'asset', path: 'downloaded_assets/x.JPEG' },
      assets(load),
      cache(getFile),
    );
    expect(bytes).toBe(jpeg);
    expect(load).toHaveBeenCalledWith('downloaded_assets/x.JPEG');
    expect(getFile).not.toHaveBeenCalled();
  });

  it('reads a network reference through the image cache', async () => {
    const getFile = vi.fn(async () => jpeg);
    const bytes = await readImageBytes(
      { kind: 'network', url: 'https://example.org/p.jpg' },
      assets(async () => new Uint8Array()),
      cache(getFile),
    );
    expect(bytes).toBe(jpeg);
    expect(getFile).toHaveBeenCalledWith('https://example.org/p.jpg');
  });

  it('passes failures of the bundle and the cache on unchanged', async () => {
    const missing = new AssetNotFoundError('downloaded_assets/gone.JPEG');
    const offline = new SocketFailure('Could not download');
    const failing = assets(async () => {
      throw missing;
    });
    const failingCache = cache(async () => {
      throw offline;
    });
    await expect(readImageBytes({ kind: 'asset', path: 'gone' }, failing, failingCache)).rejects.toBe(
      missing,
    );
    await expect(
      readImageBytes({ kind: 'network', url: 'https://example.org/p.jpg' }, failing, failingCache),
    ).rejects.toBe(offline);
  });

  it('refuses any other kind of reference with a format failure', async () => {
    const reference = { kind: 'file', path: 'pictures/p.jpg' } as unknown as Picture['image'];
    const failure = await readImageBytes(
      reference,
      assets(async () => jpeg),
      cache(async () => jpeg),
    ).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FormatFailure);
    expect((failure as Error).message).toBe('Unknown ImageProvider type: file');
  });
});

describe('isNetworkFailure', () => {
  it.each([
    [new TimeoutFailure('slow'), true],
    [new SocketFailure('unreachable'), true],
    [new TypeError('Failed to fetch'), false],
    [new Error('Something else'), false],
    [new PageBeyondEndError(), false],
    ['Network error', false],
    [undefined, false],
  ])('%s → %s', (failure, expected) => {
    expect(isNetworkFailure(failure)).toBe(expected);
  });
});

/*
 * Drives a PdfHolder through loading, paging, refreshing and closing, and compares the states it
 * delivers with the pages it asks for. Each test builds its own reader, which joins the real
 * paging source to a fake network and to an opener that can fail or wait. Subscribed states pile
 * up in one list, so a test can check their order as well as the last one. The closing block
 * checks the equality of states on its own, without a holder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentList } from '../definition/model';
import { DocumentListSource, type DocumentItem } from '../content/documentListSource';
import { SocketFailure, TimeoutFailure } from '../platform/connectivity';
import { FakeConnectivity, deferred, settle } from '../test/fakeConnectivity';
import { setDebugPrinter } from '../ui/log';
import { PdfHolder, type CaptureException } from './PdfHolder';
import { documentsOf, pdfStateEquals, type PdfState } from './pdfStates';

/**
 * Shared by a failed load and a failed refresh; a failed next page has a shorter text of its own.
 */
const NETWORK_MESSAGE =
  'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.';
/**
 * A page holds one document for each full 56 of window height, so this window gives pages of 14
 * (800 / 56 = 14.28, rounded down).
 */
const PHONE = { width: 392, height: 800 };
const DIR = 'downloaded_assets/pdfreader_1634505765_075e85f114/';

/** A renderer handle that prints as its name in log lines. */
class Handle {
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

/** A reader of `count` documents over the real paging source, with a renderer the test can fail or hold up. */
function reader(count: number) {
  const list: DocumentList = {
    kind: 'documentList',
    documents: Array.from({ length: count }, (_, i) => ({
      assetPath: `${DIR}${i}.pdf`,
      fileName: `book ${i}.pdf`,
    })),
  };
  // Each opened document takes at most one entry from either queue, oldest first. The gate is
  // taken before the failure, so a document that is held up looks for a failure only after its
  // release.
  const failures: unknown[] = [];
  const gates: Promise<void>[] = [];
  const source = new DocumentListSource(list, async (assetPath) => {
    const gate = gates.shift();
    if (gate) await gate;
    if (failures.length > 0) throw failures.shift();
    // Cuts the folder and the extension off the path: the file `3.pdf` gives a handle named
    // `doc3`.
    return new Handle(`doc${assetPath.slice(DIR.length, -'.pdf'.length)}`);
  });
  // The spy still runs the real fetch and only records the requests.
  const fetch = vi.spyOn(source, 'fetch');
  const connectivity = new FakeConnectivity();
  const capture = vi.fn<CaptureException>();
  const holder = new PdfHolder(source, connectivity, capture);
  // Holds delivered changes only: the tests expect it to start with the first 'loading', with no
  // entry for the state before that.
  const states: PdfState<Handle>[] = [];
  holder.subscribe((state) => states.push(state));
  return {
    holder,
    states,
    connectivity,
    capture,
    requests: () => fetch.mock.calls.map(([request]) => request),
    /** The next open of a document fails with this. */
    failNext: (failure: unknown) => failures.push(failure),
    /** The next open of a document waits until the returned function is called. */
    hold: () => {
      // The gate joins the queue at once, so `hold` has to be called before the operation that
      // should wait.
      const gate = deferred<void>();
      gates.push(gate.promise);
      return () => gate.resolve();
    },
  };
}

/**
 * States without documents, such as 'loading', give an empty list, and a single document gives a
 * list of one.
 */
const names = (state: PdfState<Handle>) => documentsOf(state).map((item) => item.fileName);
const books = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => `book ${from + i}.pdf`);
/**
 * Finding nothing is delivered as an 'error' state with texts of its own, not as an empty
 * 'loaded'.
 */
const empty = {
  kind: 'error',
  title: 'No documents found',
  message: 'No pdf documents have been added yet. Please, contact the developer.',
};

describe('PdfHolder', () => {
  const print = vi.fn<(message: string) => void>();
  // The printer is set for the whole log module, so each test starts with an empty record of it,
  // and the hook below puts console output back.
  beforeEach(() => {
    print.mockReset();
    setDebugPrinter(print);
  });
  afterEach(() => setDebugPrinter((message) => console.debug(message)));

  // Only the height counts: 800 / 56 gives 14, 392 / 56 gives 7 and 55 / 56 gives 0, each rounded
  // down.
  it.each([
    [392, 800, 14],
    [800, 392, 7],
    [392, 55, 0],
  ])('a %i × %i window asks for page 0 of size %i', async (width, height, pageSize) => {
    const { holder, requests } = reader(20);
    await holder.load({ width, height });
    expect(requests()).toEqual([{ pageIndex: 0, pageSize }]);
    // `toEqual` treats a key set to undefined as absent, so the missing token needs a check of its
    // own.
    expect(requests()[0]).not.toHaveProperty('pageToken');
  });

  it('a window less than 56 high shows no documents even when the reader has some, and pages no further', async () => {
    const { holder, states, requests } = reader(3);
    await holder.load({ width: 392, height: 55 });
    // An empty first page ends the paging: the number of requests stays at one.
    await holder.loadNextPage();
    expect(states).toEqual([{ kind: 'loading' }, empty]);
    expect(requests()).toHaveLength(1);
  });

  it('a reader with one document loads that document alone', async () => {
    const { holder, states } = reader(1);
    await holder.load(PHONE);
    expect(states).toEqual([
      { kind: 'loading' },
      {
        kind: 'singleDocument',
        document: { document: new Handle('doc0'), assetPath: `${DIR}0.pdf`, fileName: 'book 0.pdf' },
      },
    ]);
    expect(names(holder.state)).toEqual(['book 0.pdf']);
  });

  it('a reader with no documents finds none, after load and after refresh', async () => {
    const { holder, states } = reader(0);
    await holder.load(PHONE);
    await holder.refresh();
    // The empty result is delivered twice because 'refreshing' comes between; two equal states in
    // a row would be delivered once.
    expect(states).toEqual([{ kind: 'loading' }, empty, { kind: 'refreshing', documents: [] }, empty]);
  });

  it('20 documents come in pages of 14: 14, then all 20, then nothing more is asked', async () => {
    const { holder, states, requests } = reader(20);
    await holder.load(PHONE);
    expect(states.map((state) => [state.kind, names(state)])).toEqual([
      ['loading', []],
      ['loaded', books(0, 14)],
    ]);

    await holder.loadNextPage();
    expect(states.slice(2).map((state) => [state.kind, names(state)])).toEqual([
      ['loadingMore', books(0, 14)],
      ['moreLoaded', books(0, 20)],
    ]);

    // The second page brought 6 of the 14 documents asked for. A short page marks the end of the
    // list, so this call neither asks nor changes the state.
    await holder.loadNextPage();
    expect(states).toHaveLength(4);
    expect(requests()).toEqual([
      { pageIndex: 0, pageSize: 14 },
      { pageIndex: 1, pageSize: 14 },
    ]);
  });

  // A list of 10 ends within its first page. With 14 or 28 the last full page does not show that
  // the list is over, so one more page is asked, comes back empty and still ends in 'moreLoaded'
  // with the same documents.
  it.each([
    [10, [0], ['loading', 'loaded']],
    [14, [0, 1], ['loading', 'loaded', 'loadingMore', 'moreLoaded']],
    [28, [0, 1, 2], ['loading', 'loaded', 'loadingMore', 'moreLoaded', 'loadingMore', 'moreLoaded']],
  ])(
    'scrolling to the end of a complete list of %i ends quietly (pages asked: %j)',
    async (count, pagesAsked, kinds) => {
      const { holder, states, requests, capture } = reader(count);
      await holder.load(PHONE);
      // One call more than the longest row needs, to show that the calls after the end stay quiet.
      for (let i = 0; i < 3; i++) await holder.loadNextPage();
      expect(requests().map((request) => request.pageIndex)).toEqual(pagesAsked);
      expect(states.map((state) => state.kind)).toEqual(kinds);
      expect(names(holder.state)).toEqual(books(0, count));
      expect(capture).not.toHaveBeenCalled();
    },
  );

  it('writes each response and the refreshed documents to the debug log', async () => {
    const { holder } = reader(3);
    const item = (i: number) => `{document: doc${i}, assetPath: ${DIR}${i}.pdf, fileName: book ${i}.pdf}`;
    // A height of 112 gives pages of 2, so the three documents come as 2 and 1, and the refresh
    // fetches the first two again.
    await holder.load({ width: 392, height: 112 });
    await holder.loadNextPage();
    await holder.refresh();
    expect(print.mock.calls.map(([line]) => line)).toEqual([
      `_downloadDocs response: ContentSourceResponse{data: [${item(0)}, ${item(1)}], meta: null}`,
      `nextPage response: ContentSourceResponse{data: [${item(2)}], meta: null}`,
      'page token: null',
      `_downloadDocs response: ContentSourceResponse{data: [${item(0)}, ${item(1)}], meta: null}`,
      `Refresh documents: [${item(0)}, ${item(1)}]`,
    ]);
  });

  // The last column tells whether the holder goes on to watch for the network. It does so after a
  // network failure of a refresh or a next page, where the list stays on screen, but not after a
  // failed load.
  it.each([
    ['load', new SocketFailure('Failed host lookup'), 'error', 'Network error', NETWORK_MESSAGE, false],
    ['load', new TimeoutFailure('timed out'), 'error', 'Network error', NETWORK_MESSAGE, false],
    [
      'load',
      new Error('Invalid PDF structure'),
      'error',
      'Error',
      'There was an error while trying to display pdf documents.\nCould not open "book 0.pdf".',
      false,
    ],
    ['refresh', new TimeoutFailure('timed out'), 'refreshError', 'Network error', NETWORK_MESSAGE, true],
    ['refresh', new Error('Invalid PDF structure'), 'refreshError', 'Error', 'Something went wrong', false],
    [
      'loadNextPage',
      new SocketFailure('Failed host lookup'),
      'loadMoreError',
      'Network error',
      'Failed to load more pdf documents',
      true,
    ],
    [
      'loadNextPage',
      new Error('Invalid PDF structure'),
      'loadMoreError',
      'Error',
      'Something went wrong',
      false,
    ],
  ] as const)('a failed %s (%s) ends in %s "%s"', async (operation, failure, kind, title, message, waits) => {
    // With 20 documents a second page is left over, so a next page really is fetched and can fail.
    const { holder, states, connectivity, capture, failNext } = reader(20);
    await holder.load(PHONE);
    // Drops the lines of the successful load, so the check below sees only what the failed
    // operation printed.
    print.mockReset();
    failNext(failure);
    if (operation === 'load') await holder.load(PHONE);
    else await holder[operation]();

    expect(holder.state).toMatchObject({ kind, title, message });
    // The documents of a list that stays on screen are those fetched before the failure.
    expect(names(holder.state)).toEqual(operation === 'load' ? [] : books(0, 14));
    expect(print).not.toHaveBeenCalled();
    const network = failure instanceof SocketFailure || failure instanceof TimeoutFailure;
    // A lost network is not reported. Any other failure is reported once, wrapped in an error that
    // carries it as its cause.
    expect(capture.mock.calls).toEqual(
      network ? [] : [[expect.objectContaining({ cause: failure }), 'pdf_activity']],
    );

    expect(connectivity.listenerCount).toBe(waits ? 1 : 0);
    connectivity.change('wifi');
    await settle();
    const restored = states.filter((state) => state.kind === 'connectionRestored');
    // The restored state must carry the documents of the state just before it, which is the second
    // last one here.
    expect(restored).toEqual(
      waits ? [{ kind: 'connectionRestored', documents: documentsOf(states.at(-2)!) }] : [],
    );
  });

  it('after a network failure of a next page, one network return restores once and the page is asked again', async () => {
    const { holder, states, connectivity, failNext, requests } = reader(20);
    await holder.load(PHONE);
    failNext(new SocketFailure('offline'));
    await holder.loadNextPage();

    // A change of connection alone does not count as a return: while this lookup fails, the error
    // stays and the watch goes on.
    connectivity.probe = async () => {
      throw new SocketFailure('Failed host lookup');
    };
    connectivity.change('mobile');
    await settle();
    expect(holder.state.kind).toBe('loadMoreError');

    connectivity.probe = async () => ['93.184.215.14'];
    connectivity.change('wifi');
    await settle();
    // The watch ended with the first restoration, so this second change delivers nothing.
    connectivity.change('wifi');
    await settle();
    expect(states.slice(2).map((state) => [state.kind, names(state)])).toEqual([
      ['loadingMore', books(0, 14)],
      ['loadMoreError', books(0, 14)],
      ['connectionRestored', books(0, 14)],
    ]);
    expect(connectivity.listenerCount).toBe(0);

    await holder.loadNextPage();
    // The failed page does not move the paging on: index 1 is asked again, and no documents are
    // skipped.
    expect(requests().map((request) => request.pageIndex)).toEqual([0, 1, 1]);
    expect(names(holder.state)).toEqual(books(0, 20));
  });

  it('does not deliver a state equal to the current one', async () => {
    const { holder, states } = reader(20);
    const first = holder.load(PHONE);
    // Starts while the first load is pending, so its 'loading' equals the current state and is not
    // delivered again. The two loads together deliver one 'loaded'.
    await holder.load(PHONE);
    await first;
    expect(states.map((state) => state.kind)).toEqual(['loading', 'loaded']);
  });

  it('asks for one next page at a time, even when the network returns meanwhile', async () => {
    const { holder, connectivity, failNext, hold, requests } = reader(30);
    await holder.load(PHONE);
    failNext(new SocketFailure('offline'));
    await holder.loadNextPage();

    const release = hold();
    const next = holder.loadNextPage();
    await holder.loadNextPage();
    // The watch left by the failed page is still on, so the state turns to 'connectionRestored'
    // while the page is on its way.
    connectivity.change('wifi');
    await settle();
    expect(holder.state.kind).toBe('connectionRestored');
    // The state no longer says 'loadingMore', yet the page is still pending. Judging by the state
    // alone would ask for it twice; the three requests are page 0, the failed page 1 and its
    // repeat.
    await holder.loadNextPage();
    expect(requests()).toHaveLength(3);

    release();
    await next;
    expect(names(holder.state)).toEqual(books(0, 28));
  });

  it('while a first page is on its way, scrolling to the end asks for nothing', async () => {
    const { holder, hold, requests } = reader(20);
    await holder.load(PHONE);
    const release = hold();
    const refreshing = holder.refresh();
    await holder.loadNextPage();
    // The two requests are the load and the refresh; a next page asked now would extend a list
    // about to be replaced.
    expect(requests()).toHaveLength(2);
    release();
    await refreshing;
    await holder.loadNextPage();
    expect(names(holder.state)).toEqual(books(0, 20));
  });

  it('drops a next page that a new first page overtook, so a rotation neither duplicates nor skips rows', async () => {
    const { holder, states, hold } = reader(30);
    await holder.load(PHONE);
    const release = hold();
    const next = holder.loadNextPage();
    // The rotated window has pages of 7, while the page still held up was asked with a size of 14.
    // Adding its books 14 to 27 to the new books 0 to 6 would leave a gap.
    await holder.load({ width: 800, height: 392 });
    release();
    await next;
    // Compares by identity: the late page must not replace the state unannounced either.
    expect(holder.state).toBe(states.at(-1));
    expect(names(holder.state)).toEqual(books(0, 7));

    // Paging goes on from the new first page, with books 7 to 13. Had the dropped page been
    // counted, these would be skipped.
    await holder.loadNextPage();
    expect(names(holder.state)).toEqual(books(0, 14));
  });

  it('after close, neither a pending fetch nor the network coming back changes anything', async () => {
    const { holder, states, connectivity, capture, failNext, hold } = reader(20);
    await holder.load(PHONE);
    failNext(new SocketFailure('offline'));
    // Leaves a network watch running, so that there is one for `close` to end.
    await holder.refresh();
    const count = states.length;

    const release = hold();
    // Not a network failure, so an open holder would report it; after `close` it must not be.
    failNext(new Error('Invalid PDF structure'));
    const loading = holder.load(PHONE);
    holder.close();
    release();
    await loading;
    connectivity.change('wifi');
    await settle();
    // The one added state is the 'loading' delivered before `close`.
    expect(states).toHaveLength(count + 1);
    expect(connectivity.listenerCount).toBe(0);
    expect(capture).not.toHaveBeenCalled();
  });

  it('a next page failing after close leaves no watch behind', async () => {
    const { holder, connectivity, failNext, hold } = reader(20);
    await holder.load(PHONE);
    const release = hold();
    // A network failure of a next page normally starts a watch. Here it arrives after `close`,
    // when nothing would end that watch any more.
    failNext(new SocketFailure('offline'));
    const next = holder.loadNextPage();
    holder.close();
    release();
    await next;
    expect(connectivity.listenerCount).toBe(0);
  });
});

describe('pdfStateEquals', () => {
  // Without a handle passed in, each call makes a new one, so two items of the same name differ in
  // their handle alone.
  const item = (name: string, handle = new Handle(name)): DocumentItem<Handle> => ({
    document: handle,
    assetPath: `${DIR}${name}.pdf`,
    fileName: `${name}.pdf`,
  });
  // One handle for all cases that should not differ by handle, so the result rests on the kind,
  // the texts or the number of documents.
  const shared = new Handle('a');

  it.each<[string, PdfState<Handle>, PdfState<Handle>, boolean]>([
    ['same kind, no fields', { kind: 'loading' }, { kind: 'loading' }, true],
    ['different kinds', { kind: 'loading' }, { kind: 'initial' }, false],
    [
      'equal items in different lists',
      { kind: 'loaded', documents: [item('a', shared)] },
      { kind: 'loaded', documents: [item('a', shared)] },
      true,
    ],
    [
      'same documents, different kinds',
      { kind: 'loaded', documents: [item('a', shared)] },
      { kind: 'moreLoaded', documents: [item('a', shared)] },
      false,
    ],
    [
      'another handle for the same file',
      { kind: 'loaded', documents: [item('a')] },
      { kind: 'loaded', documents: [item('a')] },
      false,
    ],
    [
      'one more document',
      { kind: 'loadingMore', documents: [item('a', shared)] },
      { kind: 'loadingMore', documents: [item('a', shared), item('b', shared)] },
      false,
    ],
    [
      'same single document',
      { kind: 'singleDocument', document: item('a', shared) },
      { kind: 'singleDocument', document: item('a', shared) },
      true,
    ],
    [
      'same texts',
      { kind: 'error', title: 'Error', message: 'x' },
      { kind: 'error', title: 'Error', message: 'x' },
      true,
    ],
    [
      'another message',
      { kind: 'error', title: 'Error', message: 'x' },
      { kind: 'error', title: 'Error', message: 'y' },
      false,
    ],
    [
      'another title, same documents',
      { kind: 'refreshError', title: 'Error', message: 'x', documents: [] },
      { kind: 'refreshError', title: 'Network error', message: 'x', documents: [] },
      false,
    ],
  ])('%s', (_, a, b, equal) => {
    // Lists count as equal when their items match, even if the arrays differ, but a document
    // handle must be the very same object.
    expect(pdfStateEquals(a, b)).toBe(equal);
  });
});

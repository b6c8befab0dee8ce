/*
 * Drives GalleryHolder without a screen, against a source with queued answers and a fake
 * connectivity, and compares the exact sequence of states it emits. The `gallery` helper wires
 * these together and subscribes before a test acts, so `states` holds what load, refresh and a
 * returning network emit, in order. Each fetch takes the next queued answer, so the arguments of
 * `gallery` must follow the order of the calls in the test. Reactions to a connectivity change are
 * asynchronous, hence the `settle` before their results are checked. A closing table checks
 * `picturesOf` on its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Picture } from '../definition/model';
import { SocketFailure, TimeoutFailure } from '../platform/connectivity';
import { FakeConnectivity, deferred, settle } from '../test/fakeConnectivity';
import type { ContentSourceResponse, PageRequest } from '../content/source';
import { setDebugPrinter } from '../ui/log';
import { GalleryHolder } from './GalleryHolder';
import { picturesOf, type GalleryState } from './galleryStates';

/**
 * Repeated here because the holder does not export its messages; a change of wording has to be
 * made in both places.
 */
const NETWORK_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
const ERROR_MESSAGE = 'There was an error while trying to display pictures.';
const PHONE = { width: 392, height: 800 };

const picture = (title: string): Picture => ({
  title,
  description: '',
  image: { kind: 'asset', path: `downloaded_assets/photogallery_1622519597_d04d1a48cb/file_${title}.JPEG` },
  fileName: `${title}.JPEG`,
});
/**
 * The titles differ between the two lists, so a state that carries the wrong answer's pictures
 * fails the comparison.
 */
const first = [picture('1622517398769'), picture('1622517398770')];
const second = [picture('1622517398771')];

/** A source whose answers the test queues: a picture list, a failure to reject with, or a pending promise. */
function queuedSource(...answers: (readonly Picture[] | Error | Promise<readonly Picture[]>)[]) {
  const requests: PageRequest[] = [];
  const source = {
    fetch: vi.fn(async (request: PageRequest): Promise<ContentSourceResponse<Picture>> => {
      // Recorded before the answer is looked at, so requests that end in a failure are listed too.
      requests.push(request);
      // A fetch beyond the queued answers gets an empty list, which the holder reports as "No
      // pictures found" instead of hanging.
      const answer = answers.shift() ?? [];
      // Failures are queued as plain errors and thrown only here; a promise rejected up front
      // could count as unhandled before its fetch comes.
      if (answer instanceof Error) throw answer;
      return { data: await answer };
    }),
  };
  return { source, requests };
}

function gallery(...answers: Parameters<typeof queuedSource>) {
  const { source, requests } = queuedSource(...answers);
  const connectivity = new FakeConnectivity();
  const holder = new GalleryHolder(source, connectivity);
  const states: GalleryState[] = [];
  // Subscribing does not deliver the current state, so `initial` is never in `states` and index 0
  // is the first emitted one.
  holder.subscribe((state) => states.push(state));
  return { holder, source, requests, connectivity, states };
}

const networkError = { kind: 'error', title: 'Network error', message: NETWORK_MESSAGE };
const plainError = { kind: 'error', title: 'Error', message: ERROR_MESSAGE };
/**
 * An empty answer has the kind `error`, like a failed load, and differs from it only in its texts.
 */
const empty = {
  kind: 'error',
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
};

describe('GalleryHolder', () => {
  // The printer is shared by the whole module, so one replaced by a test would otherwise stay in
  // place for the next.
  afterEach(() => setDebugPrinter((message) => console.debug(message)));

  it('starts in the initial state without pictures', () => {
    const { holder } = gallery();
    expect(holder.state).toEqual({ kind: 'initial' });
    expect(picturesOf(holder.state)).toEqual([]);
  });

  it('loads the first page and shows its pictures', async () => {
    const { holder, states } = gallery(first);
    await holder.load(PHONE, 2);
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'loaded', pictures: first }]);
    expect(picturesOf(holder.state)).toEqual(first);
  });

  // The size need not fill whole rows: the wide screen asks for 3 pictures with 2 columns.
  it.each([
    [392, 800, 10],
    [800, 392, 3],
  ])('asks a %i × %i screen with 2 columns for page 0 of size %i', async (width, height, pageSize) => {
    const { holder, requests } = gallery(first);
    await holder.load({ width, height }, 2);
    expect(requests).toEqual([{ pageIndex: 0, pageSize }]);
    // `toEqual` ignores keys whose value is undefined, so only this check notices a `pageToken`
    // key without a value.
    expect(requests[0]).not.toHaveProperty('pageToken');
  });

  it('refresh asks with the page size the last load computed', async () => {
    const { holder, requests } = gallery(first, first);
    await holder.load({ width: 800, height: 392 }, 2);
    await holder.refresh();
    // `refresh` takes no screen size; 3 is what the 800 × 392 load left behind.
    expect(requests[1]).toEqual({ pageIndex: 0, pageSize: 3 });
  });

  it('says an empty gallery has no pictures, after load and after refresh', async () => {
    const { holder, states } = gallery([], []);
    await holder.load(PHONE, 2);
    await holder.refresh();
    // An empty answer to a refresh ends in the same `error` state as after a load, not in
    // `refreshError`.
    expect(states).toEqual([{ kind: 'loading' }, empty, { kind: 'refreshing', pictures: [] }, empty]);
  });

  it.each([new TimeoutFailure('timed out'), new SocketFailure('Failed host lookup')])(
    'turns a network failure of load into "Network error" and waits for no network (%s)',
    async (failure) => {
      const print = vi.fn();
      setDebugPrinter(print);
      const { holder, states, connectivity } = gallery(failure);
      await holder.load(PHONE, 2);
      expect(states).toEqual([{ kind: 'loading' }, networkError]);
      expect(print).not.toHaveBeenCalled();

      // Only a failed refresh starts a watch for the network. After a failed load the change to
      // wifi finds no listener, and the two states stay the only ones.
      expect(connectivity.listenerCount).toBe(0);
      connectivity.change('wifi');
      await settle();
      expect(states).toHaveLength(2);
    },
  );

  it('turns any other failure of load into "Error" and prints its text', async () => {
    const print = vi.fn();
    setDebugPrinter(print);
    const { holder, states } = gallery(new Error('asset bundle broken'));
    await holder.load(PHONE, 2);
    expect(states).toEqual([{ kind: 'loading' }, plainError]);
    expect(print).toHaveBeenCalledWith('Error: asset bundle broken');
  });

  it('treats a window with no width as an error without fetching', async () => {
    const { holder, states, source } = gallery(first);
    await holder.load({ width: 0, height: 800 }, 2);
    expect(states).toEqual([{ kind: 'loading' }, plainError]);
    // The page size is computed after `loading` is emitted but before the source is asked, so its
    // failure takes the ordinary error path and the queued answer stays unused.
    expect(source.fetch).not.toHaveBeenCalled();
  });

  it('keeps the pictures of the last success through a failed load for the next refresh', async () => {
    const { holder, states } = gallery(first, new SocketFailure('offline'), second);
    await holder.load(PHONE, 2);
    await holder.load(PHONE, 2);
    // The `error` state carries no pictures, yet the holder still keeps those of the first load
    // for the refresh below.
    expect(picturesOf(holder.state)).toEqual([]);
    await holder.refresh();
    // Two loads with two states each come first, so the refresh starts at index 4.
    expect(states.slice(4)).toEqual([
      { kind: 'refreshing', pictures: first },
      { kind: 'loaded', pictures: second },
    ]);
  });

  it('after a network failure of refresh, one network return restores once with the pictures shown then', async () => {
    const { holder, states, connectivity } = gallery(first, new SocketFailure('offline'), second);
    await holder.load(PHONE, 2);
    await holder.refresh();
    expect(states.slice(2)).toEqual([
      { kind: 'refreshing', pictures: first },
      { kind: 'refreshError', title: 'Network error', message: NETWORK_MESSAGE, pictures: first },
    ]);

    // Still offline: the watch keeps waiting.
    connectivity.probe = async () => {
      throw new SocketFailure('Failed host lookup');
    };
    // The kind of network alone does not count: the probe fails, so nothing is added to the two
    // states of the load and the two of the refresh.
    connectivity.change('mobile');
    await settle();
    expect(states).toHaveLength(4);

    // The screen loaded something else meanwhile; the restored state carries what is shown now.
    await holder.load(PHONE, 2);
    connectivity.probe = async () => ['93.184.215.14'];
    connectivity.change('wifi');
    await settle();
    expect(states.slice(4)).toEqual([
      { kind: 'loading' },
      { kind: 'loaded', pictures: second },
      { kind: 'connectionRestored', pictures: second },
    ]);

    // The successful probe ended the watch, so another change adds nothing to the 4 + 3 states.
    connectivity.change('wifi');
    await settle();
    expect(states).toHaveLength(7);
    expect(connectivity.listenerCount).toBe(0);
  });

  it('a second failed refresh replaces the watch instead of adding one', async () => {
    const { holder, states, connectivity } = gallery(new SocketFailure('a'), new SocketFailure('b'));
    await holder.refresh();
    await holder.refresh();
    // Without the replacement two listeners would wait here, and one network return would emit
    // `connectionRestored` twice.
    expect(connectivity.listenerCount).toBe(1);
    connectivity.change('wifi');
    await settle();
    expect(states.filter((state) => state.kind === 'connectionRestored')).toHaveLength(1);
  });

  it('turns any other failure of refresh into "Error" with the pictures on screen and no watch', async () => {
    const print = vi.fn();
    setDebugPrinter(print);
    const { holder, states, connectivity } = gallery(first, new RangeError('bad page'));
    await holder.load(PHONE, 2);
    await holder.refresh();
    expect(states.at(-1)).toEqual({
      kind: 'refreshError',
      title: 'Error',
      message: ERROR_MESSAGE,
      pictures: first,
    });
    // The text comes from `String(failure)`, so it begins with the error's own name.
    expect(print).toHaveBeenCalledWith('RangeError: bad page');
    expect(connectivity.listenerCount).toBe(0);
  });

  it('delivers every state, each a new object, even when it equals the one before', async () => {
    const { holder, states } = gallery(first, first, first);
    await holder.load(PHONE, 2);
    await holder.load(PHONE, 2);
    await holder.refresh();
    expect(states.map((state) => state.kind)).toEqual([
      'loading',
      'loaded',
      'loading',
      'loaded',
      'refreshing',
      'loaded',
    ]);
    // A set compares objects by identity: were one state object emitted twice, the set would be
    // smaller than the list.
    expect(new Set(states).size).toBe(states.length);
  });

  it('loadNextPage leaves state and pictures as they are and fetches nothing', async () => {
    const { holder, states, source } = gallery(first);
    await holder.loadNextPage();
    expect(holder.state.kind).toBe('initial');
    await holder.load(PHONE, 2);
    const loaded = holder.state;
    await holder.loadNextPage();
    // `toBe` asks for the same object, so even an equal state emitted anew would fail.
    expect(holder.state).toBe(loaded);
    expect(states).toHaveLength(2);
    expect(source.fetch).toHaveBeenCalledTimes(1);
  });

  it('after close, neither a pending fetch nor the network coming back changes anything', async () => {
    const pending = deferred<readonly Picture[]>();
    const { holder, states, connectivity } = gallery(new SocketFailure('offline'), pending.promise);
    // The failed refresh leaves a watch behind, so `close` has both a listener and a pending fetch
    // to deal with.
    await holder.refresh();
    const loading = holder.load(PHONE, 2);
    holder.close();
    pending.resolve(first);
    await loading;
    connectivity.change('wifi');
    await settle();
    // `loading` was emitted before `close`; the `loaded` that the resolved fetch would bring, and
    // `connectionRestored`, are missing.
    expect(states.map((state) => state.kind)).toEqual(['refreshing', 'refreshError', 'loading']);
    expect(connectivity.listenerCount).toBe(0);
  });

  it('a refresh failing after close leaves no watch behind', async () => {
    const pending = deferred<readonly Picture[]>();
    const { holder, connectivity } = gallery(pending.promise);
    const refreshing = holder.refresh();
    holder.close();
    // The rejection arrives once `close` has already run, so a watch started by it would have
    // nobody left to remove it.
    pending.reject(new SocketFailure('offline'));
    await refreshing;
    expect(connectivity.listenerCount).toBe(0);
  });
});

describe('picturesOf', () => {
  // States without a `pictures` field give an empty list, the others the very list they carry.
  it.each<[GalleryState, readonly Picture[]]>([
    [{ kind: 'initial' }, []],
    [{ kind: 'loading' }, []],
    [{ kind: 'error', title: 'Error', message: ERROR_MESSAGE }, []],
    [{ kind: 'loaded', pictures: first }, first],
    [{ kind: 'refreshing', pictures: first }, first],
    [{ kind: 'refreshError', title: 'Error', message: ERROR_MESSAGE, pictures: first }, first],
    [{ kind: 'connectionRestored', pictures: first }, first],
  ])('%o', (state, pictures) => {
    expect(picturesOf(state)).toEqual(pictures);
  });
});

/*
 * Renders the gallery inside a test app with a fake platform and checks what a user meets:
 * spinner, error panel, tiles, snack bar, scrolling and the viewer. `setUp` mounts GalleryView
 * over a holder whose fetch is a mock, so a test can change the next answer or force a state; one
 * test mounts GalleryScreen itself to watch the loads of its own holder. Mounting already loads
 * once, so fetch counts start at 1. Window size, timers, the printer and stubs are global, and
 * what a test changes has to be put back to keep the next one independent. The long-gallery tests
 * rely on exact row arithmetic for a 392 × 800 window.
 */
import { act, fireEvent, screen as view, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketFailure } from '../platform/connectivity';
import type { ContentSource } from '../content/source';
import type { Picture, PhotoGalleryDefinition, ScreenDefinition } from '../definition/model';
import type { NavigationInterceptor } from '../ui/navigator/ScreenNavigator';
import { appDefinition, galleryScreen, module } from '../test/definitionBuilders';
import { fakePlatform } from '../test/fakePlatform';
import { renderInApp } from '../test/renderInApp';
import { setDebugPrinter } from '../ui/log';
import { GalleryHolder } from './GalleryHolder';
import type { GalleryState } from './galleryStates';
import { GalleryScreen, GalleryView } from './GalleryScreen';

/**
 * Titles count up from 1622519000000, so a title also tells the index: the fourth picture is
 * 1622519000003. The long-gallery tests turn labels back into indexes this way.
 */
const pictures = (n: number): Picture[] =>
  Array.from({ length: n }, (_, i) => ({
    title: `${1622519000000 + i}`,
    description: '',
    image: {
      kind: 'asset',
      path: `downloaded_assets/photogallery_1600000000_bbbbbbbbbb/file_${1622519000000 + i}.JPEG`,
    },
    fileName: `${1622519000000 + i}.JPEG`,
  }));

/** A holder whose source the test answers, and which can be made to emit any state. */
class TestHolder extends GalleryHolder {
  /**
   * Passes any state straight to `emit`, including one that load and refresh would never produce.
   */
  force(state: GalleryState): void {
    this.emit(state);
  }
}

function setUp(options: { fetch?: ContentSource<Picture>['fetch']; screen?: PhotoGalleryDefinition } = {}) {
  const screen =
    options.screen ?? galleryScreen({ content: { kind: 'pictureList', pictures: pictures(12) } });
  // A mock even for the default answer, so a test can later swap it or make a single call fail. By
  // default it hands out the pictures of the screen definition, which keeps the grid and the
  // viewer on the same list.
  const fetch = vi.fn(options.fetch ?? (async () => ({ data: screen.content.pictures })));
  const platform = fakePlatform();
  const holder = new TestHolder({ fetch }, platform.connectivity);
  const definition = appDefinition([module(screen)]);
  const app = renderInApp({
    definition,
    platform,
    // The holder is created outside the route builder, so building the route again keeps the same
    // state.
    buildRoute: () => <GalleryView screen={screen} holder={holder} />,
  });
  return { ...app, screen, holder, fetch };
}

/**
 * Looked up anew on each call, because the grid exists only in some states; it is null while the
 * first load runs.
 */
const grid = () => document.querySelector<HTMLElement>('[data-gallery-grid]');
/**
 * Counts the buttons, not the list items: a cell that is still empty has no button.
 */
const tiles = () => within(grid()!).getAllByRole('button');
/** The grid shows its first screenful first: the other tiles follow a moment later. */
const wholeGrid = (count = 12) => waitFor(() => expect(tiles()).toHaveLength(count));

function capturePrints(): string[] {
  const printed: string[] = [];
  setDebugPrinter((message) => printed.push(message));
  return printed;
}

afterEach(() => {
  setDebugPrinter((message) => console.debug(message));
  // Some tests switch to fake timers and leave the switch back to this hook.
  vi.useRealTimers();
});

describe('GalleryScreen', () => {
  it('shows a spinner while loading, then one square tile per picture drawn from its variants at the cell’s width', async () => {
    // Assigned when the mounted view calls fetch, so it can be used only after `setUp`.
    let answer!: (value: { data: readonly Picture[] }) => void;
    const { screen } = setUp({ fetch: () => new Promise((resolve) => (answer = resolve)) });
    expect(view.getByRole('progressbar', { name: 'Loading pictures' })).toBeInTheDocument();
    expect(grid()).toBeNull();
    await act(async () => answer({ data: screen.content.pictures }));
    await wholeGrid();
    expect(tiles().map((tile) => tile.getAttribute('aria-label'))).toEqual(
      screen.content.pictures.map((p) => p.title),
    );
    const path = 'downloaded_assets/photogallery_1600000000_bbbbbbbbbb/file_1622519000003.JPEG';
    const source = tiles()[3]!.querySelector('picture > source')!;
    // The browser picks between the 400 and 800 px variants by the `sizes` checked next. Its 3.2
    // px are the four 4 px gaps divided among five columns: 16 / 5.
    expect(source.getAttribute('srcset')).toBe(`/assets/400w/${path} 400w, /assets/800w/${path} 800w`);
    // Five columns on jsdom's 1024 px window: a fifth of it, less a share of the gaps.
    expect(source.getAttribute('sizes')).toBe('calc(20vw - 3.2px)');
    expect(source.getAttribute('type')).toBe('image/avif');
    // The plain image keeps the original file, for browsers that cannot use the AVIF source.
    expect(tiles()[3]!.querySelector('picture > img')!.getAttribute('src')).toBe(`/assets/${path}`);
  });

  it('draws the pictures of the first screenful at once, those below once they come near', async () => {
    // An observer that says nothing until the test makes it: only the tiles' own knowledge counts.
    const observed = new Map<Element, IntersectionObserverCallback>();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: IntersectionObserverCallback) {}
        /**
         * The callback is kept per element, so the test can report a single tile as near without
         * touching the others.
         */
        observe = (element: Element) => observed.set(element, this.callback);
        unobserve = (element: Element) => observed.delete(element);
        disconnect = () => observed.clear();
      },
    );
    // Set before rendering, since the first screenful is worked out from the window size.
    window.innerWidth = 392;
    window.innerHeight = 800;
    try {
      setUp({ screen: galleryScreen({ content: { kind: 'pictureList', pictures: pictures(14) } }) });
      await wholeGrid(14);
      // A phone's window of 392 × 800 shows four rows of 194 px tiles: with a row more, 10 tiles.
      const drawn = () => tiles().map((tile) => tile.querySelector('img') !== null);
      // Five rows of two make 10 drawn tiles; the other 4 of the 14 are mounted but have no image
      // yet.
      expect(drawn()).toEqual([...Array<boolean>(10).fill(true), ...Array<boolean>(4).fill(false)]);
      // Index 11 lies in the sixth row, just past the ten tiles drawn at once.
      const seventh = tiles()[11]!;
      act(() =>
        observed.get(seventh)!(
          [{ target: seventh, isIntersecting: true } as unknown as IntersectionObserverEntry],
          {} as IntersectionObserver,
        ),
      );
      // Ten and the one reported: its neighbours at 10, 12 and 13 still wait for their own report.
      expect(drawn().filter(Boolean)).toHaveLength(11);
      expect(drawn()[11]).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave the silent observer and the
      // phone's window to the tests that follow.
      vi.unstubAllGlobals();
      window.innerWidth = 1024;
      window.innerHeight = 768;
    }
  });

  it.each([
    [
      'an empty gallery',
      async () => ({ data: [] }),
      'No pictures found',
      'No pictures have been added yet. Please, contact the developer.',
    ],
    [
      'a failed load',
      async () => Promise.reject(new Error('broken')),
      'Error',
      'There was an error while trying to display pictures.',
    ],
  ])('shows the error panel for %s; "Try again" loads again', async (_name, fetch, title, message) => {
    const app = setUp({ fetch });
    const panel = await view.findByRole('alertdialog', { name: title });
    expect(panel).toHaveAccessibleDescription(message);
    // Replaced before the click, so the mount's load had the answer of the table and the retry
    // gets two pictures.
    app.fetch.mockImplementation(async () => ({ data: pictures(2) }));
    await userEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(tiles()).toHaveLength(2));
  });

  it('shows "Critical error" for a state it does not know, and traces it', async () => {
    const printed = capturePrints();
    const { holder } = setUp();
    // Waits for the load to finish; otherwise its `loaded` state could arrive after the forced one
    // and replace it.
    await waitFor(() => expect(grid()).not.toBeNull());
    act(() => holder.force({ kind: 'unheardOf' } as unknown as GalleryState));
    expect(view.getByRole('alert')).toHaveTextContent('Critical error');
    expect(printed).toContain('Error, unknown GalleryHolder state.');
  });

  it('keeps the grid for a failed refresh, without its message', async () => {
    const app = setUp();
    await wholeGrid();
    // Fails one call only. The mount's load has already been answered, so it is the refresh that
    // meets the error.
    app.fetch.mockRejectedValueOnce(new Error('broken'));
    await act(() => app.holder.refresh());
    expect(app.holder.state.kind).toBe('refreshError');
    expect(tiles()).toHaveLength(12);
    // The `refreshError` state does carry this message; the view leaves it out while pictures are
    // on screen.
    expect(view.queryByText('There was an error while trying to display pictures.')).toBeNull();
  });

  it('loads on mount and on every change of the window size, with its columns, but not on state redraws', async () => {
    const screen = galleryScreen({ content: { kind: 'pictureList', pictures: pictures(3) } });
    // GalleryScreen makes its own holder, out of the test's reach, so the spy sits on the
    // prototype.
    const load = vi.spyOn(GalleryHolder.prototype, 'load');
    try {
      renderInApp({
        definition: appDefinition([module(screen)]),
        buildRoute: () => <GalleryScreen screen={screen} />,
      });
      await waitFor(() => expect(grid()).not.toBeNull());
      // Still a single call although `loading` and `loaded` have each redrawn the screen since. A
      // width of 1024 gives 5 columns.
      expect(load.mock.calls).toEqual([[{ width: 1024, height: 768 }, 5]]);
      await act(async () => {
        // The new size has to be in place before the event, as the event itself carries none.
        window.innerWidth = 800;
        window.innerHeight = 392;
        window.dispatchEvent(new Event('resize'));
      });
      await waitFor(() => expect(grid()).not.toBeNull());
      expect(load.mock.calls.at(-1)).toEqual([{ width: 800, height: 392 }, 4]);
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      load.mockRestore();
      window.innerWidth = 1024;
      window.innerHeight = 768;
    }
  });

  it('jumps to the top of the grid when a refresh starts', async () => {
    const app = setUp();
    await waitFor(() => expect(grid()).not.toBeNull());
    // An offset other than 0 is needed first, or the check after the refresh would pass without a
    // jump.
    grid()!.scrollTop = 300;
    await act(() => app.holder.refresh());
    expect(grid()!.scrollTop).toBe(0);
    expect(app.fetch).toHaveBeenCalledTimes(2);
  });

  it('offers "REFRESH" for 20 seconds once the network is back after a failed refresh', async () => {
    // `shouldAdvanceTime` lets the fake clock run along with the real one; without it the waiting
    // queries could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = setUp();
    await waitFor(() => expect(grid()).not.toBeNull());
    app.fetch.mockRejectedValueOnce(new SocketFailure('offline'));
    await act(() => app.holder.refresh());
    // The failed refresh left a watch on the network, and this change makes the holder emit
    // `connectionRestored`, which brings up the notice.
    await act(async () => app.platform.connectivity.change('wifi'));
    const notice = await view.findByText('Network connection restored');
    const refresh = view.getByRole('button', { name: 'REFRESH' });
    // One second short of the 20, so the notice must still be there and its button must work.
    await act(async () => vi.advanceTimersByTime(19_000));
    expect(notice).toBeVisible();
    fireEvent.click(refresh);
    // The load on mount, the failed refresh and the one from the button.
    await waitFor(() => expect(app.fetch).toHaveBeenCalledTimes(3));

    // A watch ends with the first network return, so a second notice needs another failed refresh.
    app.fetch.mockRejectedValueOnce(new SocketFailure('offline'));
    await act(() => app.holder.refresh());
    await act(async () => app.platform.connectivity.change('mobile'));
    expect(await view.findByText('Network connection restored')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(20_500));
    await waitFor(() => expect(view.queryByText('Network connection restored')).toBeNull());
  });

  it('asks for the next page when the grid is dragged to its end, and only then', async () => {
    const printed = capturePrints();
    const app = setUp();
    await wholeGrid();
    const next = vi.spyOn(app.holder, 'loadNextPage');
    const el = grid()!;
    // jsdom does no layout, so the heights are set by hand: 1200 of content in a view of 800 puts
    // the end at an offset of 400.
    Object.defineProperty(el, 'scrollHeight', { value: 1200 });
    Object.defineProperty(el, 'clientHeight', { value: 800 });
    const scrollTo = (top: number) => {
      el.scrollTop = top;
      fireEvent.scroll(el);
    };
    scrollTo(200);
    expect(next).not.toHaveBeenCalled();
    // Reaching the end asks once. Another event at the same offset and the move back up to 300
    // must not ask again.
    scrollTo(400);
    scrollTo(400);
    scrollTo(300);
    expect(next).toHaveBeenCalledTimes(1);
    expect(printed.filter((line) => line === 'onPaginationTriggered')).toHaveLength(1);
    expect(view.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '12');
  });

  it('shows the error icon in a tile whose picture cannot be decoded, and only there', async () => {
    setUp();
    await waitFor(() => expect(grid()?.querySelectorAll('img')).toHaveLength(12));
    // The load and error events are fired by hand, so each tile's outcome is the test's choice and
    // does not depend on real image files.
    fireEvent.error(tiles()[2]!.querySelector('img')!);
    fireEvent.load(tiles()[1]!.querySelector('img')!);
    expect(within(tiles()[2]!).getByRole('img', { name: 'Picture could not be loaded' })).toBeInTheDocument();
    expect(within(tiles()[1]!).queryByRole('img', { name: 'Picture could not be loaded' })).toBeNull();
    expect(within(tiles()[1]!).queryByRole('progressbar')).toBeNull();
  });

  describe('a tile whose picture failed', () => {
    // Leaves tile 1 loaded and tile 2 failed, and returns the loaded image element so that a test
    // can later tell whether it was replaced.
    const failedTile = async () => {
      await waitFor(() => expect(grid()?.querySelectorAll('img')).toHaveLength(12));
      const loaded = tiles()[1]!.querySelector('img')!;
      fireEvent.load(loaded);
      fireEvent.error(tiles()[2]!.querySelector('img')!);
      expect(
        within(tiles()[2]!).getByRole('img', { name: 'Picture could not be loaded' }),
      ).toBeInTheDocument();
      return loaded;
    };

    /** The failed tile fetches its picture again with a new image element, the loaded one keeps its own. */
    const expectAskedAgain = (loaded: HTMLImageElement) => {
      const tile = tiles()[2]!;
      expect(within(tile).queryByRole('img', { name: 'Picture could not be loaded' })).toBeNull();
      expect(within(tile).getByRole('progressbar', { name: 'Loading picture' })).toBeInTheDocument();
      expect(tile.querySelector('img')).toHaveAttribute('src', expect.stringContaining('file_1622519000002'));
      // Compares the element itself: a retry that remounted the whole grid would put a new image
      // here and fail.
      expect(tiles()[1]!.querySelector('img')).toBe(loaded);
    };

    it('loads it again when the network comes back, and again on each later return while it fails', async () => {
      const app = setUp();
      const loaded = await failedTile();
      // Losing the network is no return, so the error icon has to stay.
      await act(async () => app.platform.connectivity.change('none'));
      expect(
        within(tiles()[2]!).getByRole('img', { name: 'Picture could not be loaded' }),
      ).toBeInTheDocument();
      await act(async () => app.platform.connectivity.change('wifi'));
      expectAskedAgain(loaded);

      // The new image fails as well; the tile must go on listening after its first retry for the
      // next change to reach it.
      fireEvent.error(tiles()[2]!.querySelector('img')!);
      await act(async () => app.platform.connectivity.change('mobile'));
      expectAskedAgain(loaded);
      // One probe each for wifi and mobile, none for the change to no network.
      expect(app.platform.connectivity.probes).toBe(2);
    });

    it('loads it again on a refresh', async () => {
      const app = setUp();
      const loaded = await failedTile();
      await act(() => app.holder.refresh());
      expectAskedAgain(loaded);
    });

    it('loads it again from the "REFRESH" of a restored connection', async () => {
      const app = setUp();
      await waitFor(() => expect(grid()).not.toBeNull());
      app.fetch.mockRejectedValueOnce(new SocketFailure('offline'));
      await act(() => app.holder.refresh());
      await act(async () => app.platform.connectivity.change('wifi'));
      // Failed after the network came back: only the snack bar's action asks for it again.
      const loaded = await failedTile();
      await userEvent.click(view.getByRole('button', { name: 'REFRESH' }));
      await waitFor(() => expect(app.fetch).toHaveBeenCalledTimes(3));
      expectAskedAgain(loaded);
    });

    it('stops waiting for the network when the gallery closes', async () => {
      const app = setUp();
      await failedTile();
      app.unmount();
      // The failed tile waits for the network on its own, apart from the holder, and unmounting
      // must end that wait too.
      expect(app.platform.connectivity.listenerCount).toBe(0);
    });
  });

  describe('a long gallery', () => {
    // A phone's window: rows of 194 px tiles and a 4 px gap, 198 px apart.
    const PITCH = 198;
    const long = () =>
      setUp({ screen: galleryScreen({ content: { kind: 'pictureList', pictures: pictures(5000) } }) });
    // Lists the indexes of cells that hold a tile, in document order; empty cells are left out.
    const shown = () => tiles().map((tile) => Number(tile.getAttribute('aria-label')) - 1622519000000);
    const range = (first: number, end: number) => Array.from({ length: end - first }, (_, i) => first + i);
    // Setting the offset fires no scroll event in jsdom, so the event is sent by hand.
    const scrollTo = (top: number) =>
      act(() => {
        grid()!.scrollTop = top;
        fireEvent.scroll(grid()!);
      });

    // Runs before each test renders, so the grid is laid out for the phone from the start: 2
    // columns, and so 2500 rows for 5000 pictures.
    beforeEach(() => {
      window.innerWidth = 392;
      window.innerHeight = 800;
    });
    afterEach(() => {
      window.innerWidth = 1024;
      window.innerHeight = 768;
    });

    it('mounts the rows in view and a window of rows either side, as tall as all its rows', async () => {
      long();
      // The first screenful first, then a window's height more.
      await waitFor(() => expect(shown()).toEqual(range(0, 18)));
      // One gap is taken off because no gap follows the last row: 2500 × 198 − 4 = 494996 px.
      expect(grid()!.firstElementChild).toHaveStyle({ height: `${2500 * PITCH - 4}px` });
      expect(view.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '5000');

      // The mounted window reaches 800 px beyond the view on both sides. From 197200 to 199600 px
      // that is rows 995 to 1008, hence indexes 1990 to 2017.
      await scrollTo(1000 * PITCH);
      await waitFor(() => expect(shown()).toEqual(range(1990, 2018)));
      // `aria-posinset` counts from 1, so 2001 is index 2000, the first tile of row 1000.
      const tile = view
        .getAllByRole('listitem')
        .find((item) => item.getAttribute('aria-posinset') === '2001');
      expect(tile).toHaveStyle({ top: `${1000 * PITCH}px` });

      // At the end nothing lies below, so the window only reaches back: 493400 / 198 falls in row
      // 2491, whose first index is 4982.
      await scrollTo(2500 * PITCH - 800);
      await waitFor(() => expect(shown()).toEqual(range(4982, 5000)));
    });

    it('leaves the rows a jump of the view passes as empty cells, and mounts their tiles once it stops', async () => {
      long();
      await waitFor(() => expect(shown()).toEqual(range(0, 18)));
      // Reads the index from each cell, whether or not it holds a tile; comparing it with `shown`
      // reveals the empty ones.
      const cells = () => view.getAllByRole('listitem').map((item) => Number(item.dataset.index));
      // A fling: more than the view's height in each frame.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
      // Five rows are 990 px, more than the view's 800. The window then runs from row 0 to row 13,
      // which makes 28 cells.
      await scrollTo(5 * PITCH);
      // The rows it was on keep their tiles; the rest of the window waits.
      expect(cells()).toEqual(range(0, 28));
      expect(shown()).toEqual(range(0, 18));
      // Frames are stepped by hand so that the next jump falls into a later frame and the view
      // still counts as moving.
      act(() => vi.advanceTimersToNextFrame());
      await scrollTo(1000 * PITCH);
      act(() => vi.advanceTimersToNextFrame());
      expect(cells()).toEqual(range(1990, 2018));
      // None of the tiles mounted earlier lies in the new window, so every cell here is still
      // empty.
      expect(within(grid()!).queryAllByRole('button')).toEqual([]);
      for (const cell of view.getAllByRole('listitem')) expect(cell).toHaveAttribute('aria-setsize', '5000');
      // The next frame brings no further jump.
      act(() => vi.advanceTimersToNextFrame());
      expect(shown()).toEqual(range(1990, 2018));
    });

    it('keeps a focused tile mounted wherever the grid scrolls, until it loses the focus', async () => {
      long();
      await waitFor(() => expect(shown()).toEqual(range(0, 18)));
      act(() => tiles()[3]!.focus());
      await scrollTo(1000 * PITCH);
      // Index 3 is far outside the window and stays only because it has the focus; unmounting it
      // would drop the focus to the page.
      await waitFor(() => expect(shown()).toEqual([3, ...range(1990, 2018)]));
      expect(document.activeElement).toHaveAccessibleName('1622519000003');
      act(() => (document.activeElement as HTMLElement).blur());
      expect(shown()).toEqual(range(1990, 2018));
    });

    it('comes back from the viewer to the tile it was opened from, where the covered grid lost its offset', async () => {
      const app = long();
      await waitFor(() => expect(shown()).toEqual(range(0, 18)));
      await scrollTo(1000 * PITCH);
      // Title 1622519002001 is index 2001, the second tile of row 1000, which the scroll above
      // brought to the top of the view.
      await userEvent.click(await view.findByRole('button', { name: '1622519002001' }));
      await view.findByRole('heading', { name: '1622519002001' });
      // What a browser may do to a box it does not lay out.
      await scrollTo(0);
      act(() => app.navigator.pop());
      await waitFor(() => expect(view.queryByRole('heading', { name: '1622519002001' })).toBeNull());
      // The offset has to be put back after the viewer closes, since the grid was moved to 0 while
      // covered.
      expect(grid()!.scrollTop).toBe(1000 * PITCH);
      expect(shown()).toEqual(range(1990, 2018));
    });

    it('keeps the tile the viewer was opened from mounted, for the focus to come back to', async () => {
      const app = long();
      await waitFor(() => expect(shown()).toEqual(range(0, 18)));
      await userEvent.click(view.getByRole('button', { name: '1622519000003' }));
      await view.findByRole('heading', { name: '1622519000003' });
      act(() => app.navigator.pop());
      await waitFor(() => expect(view.queryByRole('heading', { name: '1622519000003' })).toBeNull());
      // The focus is taken away first, so the tile's stay can only come from the viewer having
      // been opened from it, not from the focus rule.
      act(() => (document.activeElement as HTMLElement).blur());
      await scrollTo(1000 * PITCH);
      await waitFor(() => expect(shown()).toEqual([3, ...range(1990, 2018)]));
    });
  });

  it('opens the viewer through the screen navigator on the tapped picture', async () => {
    const app = setUp();
    await wholeGrid();
    const opened: ScreenDefinition[] = [];
    const proceeds: (() => void)[] = [];
    // Returning true claims the navigation. The viewer then waits for `proceed`, which the test
    // keeps to call later.
    const interceptor: NavigationInterceptor = {
      tryIntercept: (screen, proceed) => (opened.push(screen), proceeds.push(proceed), true),
      willOpen: vi.fn(),
    };
    app.services.screenNavigator.addInterceptor(interceptor);
    await userEvent.click(tiles()[7]!);
    expect(opened).toEqual([app.screen]);
    // Only the gallery is on the stack: the tap has been announced to the interceptor but nothing
    // has opened yet.
    expect(app.navigator.state).toHaveLength(1);
    act(() => proceeds[0]!());
    expect(
      await view.findByRole('heading', { name: app.screen.content.pictures[7]!.title }),
    ).toBeInTheDocument();
    expect(app.navigator.state).toHaveLength(2);
    // The viewer's route is pushed without a name.
    expect(app.navigator.top?.name).toBeUndefined();
  });
});

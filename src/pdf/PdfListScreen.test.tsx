/*
 * Drives the PDF list screen inside a small app, with a home screen beneath the reader, and checks
 * what the user sees while documents load, page, refresh, fail and open in a viewer. The window
 * size and the captured debug lines are set anew before each test; the height matters because the
 * size of a page of rows is worked out from it. Tests then open the reader, wait for its rows or
 * panel, and act on it. Queries mostly go through the topmost route, since a covered screen can
 * still be in the document.
 */
import { act, fireEvent, screen as view, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SocketFailure } from '../platform/connectivity';
import type { PdfReaderDefinition } from '../definition/model';
import { ScreenScaffold } from '../shell/ScreenScaffold';
import { appDefinition, dashboardScreen, module, pdfScreen } from '../test/definitionBuilders';
import { fakePlatform, type FakePlatform } from '../test/fakePlatform';
import { renderInApp } from '../test/renderInApp';
import { setDebugPrinter } from '../ui/log';
import { PdfListScreen } from './PdfListScreen';

const home = dashboardScreen({ title: 'Home', navigationKind: 'drawer' });
/**
 * The index counts from 0 while the names count from 1, so path(16) belongs to "Book 17.pdf".
 */
const path = (i: number) => `downloaded_assets/pdfreader_1600000000_cccccccccc/file_${1600000000000 + i}.pdf`;
const entries = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ assetPath: path(i), fileName: `Book ${i + 1}.pdf` }));

let log: string[];
beforeEach(() => {
  log = [];
  // The printer looks up the variable at each call, so lines go to the array made for the current
  // test.
  setDebugPrinter((line) => log.push(line));
  // A height of 800 gives pages of 14 rows; the counts in the paging tests rest on it.
  resizeWindow(392, 800);
});
afterEach(() => setDebugPrinter((line) => console.debug(line)));

/**
 * Only sets the values and fires no event, so a test whose screen is already mounted has to
 * dispatch "resize" itself.
 */
function resizeWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: height });
}

/** Opens the reader from the home screen; documents whose path is in `openable` open with three pages. */
function openReader(reader: PdfReaderDefinition, platform: FakePlatform = fakePlatform(), openable = true) {
  // One flag covers all documents: with false the renderer knows none of them, and the first page
  // fails until the test adds them.
  if (openable) for (const entry of reader.content.documents) platform.pdfRenderer.add(entry.assetPath);
  const app = renderInApp({
    definition: appDefinition([module(home), module(reader)]),
    platform,
    // Any name but the reader's route builds the home screen, so a made-up route such as
    // "/elsewhere" shows "Home content" too.
    buildRoute: (name) =>
      name === reader.route ? (
        <PdfListScreen screen={reader} />
      ) : (
        <ScreenScaffold screen={home}>Home content</ScreenScaffold>
      ),
  });
  // Leaves two entries on the navigator, home and reader; the later checks for a length of 2 count
  // from here.
  act(() => app.navigator.pushNamed(reader.route));
  return app;
}

const top = () => document.querySelector<HTMLElement>('[data-route]:not([aria-hidden])')!;
/**
 * The anchored pattern keeps app bar buttons out, and an empty result is returned rather than
 * thrown, so the absence of rows can be checked as a count.
 */
const rows = () => within(top()).queryAllByRole('button', { name: /^Book \d+\.pdf$/ });
const listElement = () => top().querySelector<HTMLElement>('[data-key="pdfListView"]')!;

/** Scrolls the list to the end of its range (jsdom has no layout, so the geometry is given). */
function scrollListToEnd() {
  const list = listElement();
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 700 });
  // 1300 scrolled plus 700 visible makes 2000, exactly the end of the range.
  Object.defineProperty(list, 'scrollTop', { configurable: true, writable: true, value: 1300 });
  fireEvent.scroll(list);
}

describe('PdfListScreen', () => {
  it('shows as many rows as fit the window, then pages to the end of the list and asks for nothing more', async () => {
    const platform = fakePlatform();
    openReader(pdfScreen({ content: { kind: 'documentList', documents: entries(20) } }), platform);
    expect(within(top()).getByText('Loading pdf documents')).toBeVisible();
    await waitFor(() => expect(rows()).toHaveLength(14));
    expect(rows().map((row) => row.textContent)).toEqual(entries(14).map((e) => e.fileName));

    scrollListToEnd();
    expect(log).toContain('onPaginationTriggered');
    // Needs no wait: the holder emits its loadingMore state before it awaits the source.
    expect(within(listElement()).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(within(listElement()).queryByRole('progressbar')).toBeNull();

    // The second page brought 6 documents, fewer than the 14 asked for, so the holder knows the
    // list is complete and a further scroll must open nothing.
    const opened = platform.pdfRenderer.openedPaths.length;
    scrollListToEnd();
    // Lets pending promises settle, so that a fetch started by mistake would show in the counts
    // below.
    await act(async () => {});
    expect(platform.pdfRenderer.openedPaths).toHaveLength(opened);
    expect(rows()).toHaveLength(20);
    expect(view.queryByText('Something went wrong')).toBeNull();
  });

  it('loads again from the first page when the window turns', async () => {
    openReader(pdfScreen({ content: { kind: 'documentList', documents: entries(20) } }));
    await waitFor(() => expect(rows()).toHaveLength(14));
    // The new height of 392 gives pages of 7, so the 14 rows shown before cannot satisfy the last
    // check.
    resizeWindow(800, 392);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(within(top()).getByText('Loading pdf documents')).toBeVisible();
    await waitFor(() => expect(rows()).toHaveLength(7));
  });

  it('replaces itself by the viewer of a single document, so Back returns to the screen that opened it', async () => {
    const reader = pdfScreen({ content: { kind: 'documentList', documents: entries(1) } });
    const app = openReader(reader);
    await waitFor(() =>
      expect(within(top()).getByRole('region', { name: 'Pages of Book 1.pdf' })).toBeVisible(),
    );
    // Home and viewer: the viewer replaced the reader's entry. Had it been pushed on top there
    // would be three, and Back would land on the reader.
    expect(app.navigator.state).toHaveLength(2);
    const actions = within(within(top()).getByRole('banner')).getAllByRole('button');
    expect(actions.map((b) => b.getAttribute('aria-label'))).toEqual(['Back', 'Share', 'About']);

    act(() => void app.navigator.pop());
    expect(within(top()).getByText('Home content')).toBeVisible();
  });

  it('shows the viewer on coming back when the single document finished loading while another screen was on top', async () => {
    const platform = fakePlatform();
    const reader = pdfScreen({ content: { kind: 'documentList', documents: entries(1) } });
    // The promise's executor runs at once, so the real resolver is in place before anything calls
    // this.
    let release = () => {};
    const loaded = new Promise<void>((resolve) => (release = resolve));
    // Bound because the method is about to be replaced on the renderer, and the original still
    // needs it as its receiver.
    const open = platform.pdfRenderer.openAsset.bind(platform.pdfRenderer);
    platform.pdfRenderer.openAsset = async (assetPath) => {
      await loaded;
      return open(assetPath);
    };
    const app = openReader(reader, platform);
    // Covers the reader while its document is still held back, so the single-document state
    // arrives when the reader is not on top and the replacement has to wait.
    act(() => app.navigator.pushNamed('/elsewhere'));
    await act(async () => release());
    expect(within(top()).getByText('Home content')).toBeVisible();

    // Being on top is a dependency of the effect that swaps in the viewer, so uncovering the
    // reader runs it again.
    act(() => void app.navigator.pop());
    await waitFor(() =>
      expect(within(top()).getByRole('region', { name: 'Pages of Book 1.pdf' })).toBeVisible(),
    );
    expect(app.navigator.state).toHaveLength(2);
    act(() => void app.navigator.pop());
    expect(within(top()).getByText('Home content')).toBeVisible();
  });

  it('opens a tapped row in a viewer with a back arrow, even from a reader with a drawer', async () => {
    const reader = pdfScreen({
      navigationKind: 'drawer',
      content: { kind: 'documentList', documents: entries(3) },
    });
    const app = openReader(reader);
    await waitFor(() => expect(rows()).toHaveLength(3));
    await userEvent.click(rows()[1]!);
    await waitFor(() =>
      expect(within(top()).getByRole('region', { name: 'Pages of Book 2.pdf' })).toBeVisible(),
    );
    const bar = within(within(top()).getByRole('banner'));
    // A viewer opened from a row gets the reader's definition with its navigation kind overridden
    // to a back button, so the drawer's menu button must not appear.
    expect(bar.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    await userEvent.click(bar.getByRole('button', { name: 'Back' }));
    // Here the viewer was pushed, not swapped in: three entries while it is open, two after Back,
    // with the reader's rows still there.
    expect(app.navigator.state).toHaveLength(2);
    expect(rows()).toHaveLength(3);
  });

  it('lets each document go once its row is fetched; the viewer of a row holds its own until it leaves', async () => {
    const platform = fakePlatform();
    const renderer = platform.pdfRenderer;
    const app = openReader(pdfScreen({ content: { kind: 'documentList', documents: entries(3) } }), platform);
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Waited for separately, since the rows and the closing of documents are separate effects of
    // the fetch.
    await waitFor(() => expect(renderer.closed).toHaveLength(3));
    expect(renderer.closed.map((document) => document.sourceName)).toEqual(
      entries(3).map((entry) => `asset:${entry.assetPath}`),
    );

    await userEvent.click(rows()[1]!);
    await waitFor(() =>
      expect(within(top()).getByRole('region', { name: 'Pages of Book 2.pdf' })).toBeVisible(),
    );
    // The viewer opens the document again by its path instead of using the handle the list has
    // already closed, hence a fourth open.
    expect(renderer.openedPaths).toEqual([
      ...entries(3).map((entry) => entry.assetPath),
      entries(3)[1]!.assetPath,
    ]);
    // Still three: the fourth handle belongs to the viewer and is closed only after the viewer is
    // popped.
    expect(renderer.closed).toHaveLength(3);
    act(() => void app.navigator.pop());
    await waitFor(() => expect(renderer.closed).toHaveLength(4));
    expect(renderer.closed[3]!.sourceName).toBe(`asset:${entries(3)[1]!.assetPath}`);
  });

  it('shows the error panel for a document that cannot be opened, reports it once, and tries again', async () => {
    const platform = fakePlatform();
    const app = openReader(
      pdfScreen({ content: { kind: 'documentList', documents: entries(2) } }),
      platform,
      false,
    );
    const panel = await within(top()).findByRole('alertdialog', { name: 'Error' });
    expect(panel).toHaveAccessibleDescription(
      'There was an error while trying to display pdf documents.\nCould not open "Book 1.pdf".',
    );
    // One failed load gives one report, although two documents are unreadable; the panel names
    // just the first.
    expect(app.services.captureException).toHaveBeenCalledOnce();
    expect(app.services.captureException).toHaveBeenCalledWith(expect.any(Error), 'pdf_activity');

    // Must come before the tap, because trying again loads the first page anew and opens both
    // documents.
    for (const entry of entries(2)) platform.pdfRenderer.add(entry.assetPath);
    await userEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  // An empty first page is no exception: the holder turns it into an error state with its own
  // title.
  it('tells a reader without documents that none were added', async () => {
    openReader(pdfScreen());
    const panel = await within(top()).findByRole('alertdialog', { name: 'No documents found' });
    expect(panel).toHaveAccessibleDescription(
      'No pdf documents have been added yet. Please, contact the developer.',
    );
  });

  it('keeps the rows and shows the failure of a next page in a snack bar', async () => {
    const platform = fakePlatform();
    const reader = pdfScreen({ content: { kind: 'documentList', documents: entries(20) } });
    openReader(reader, platform);
    await waitFor(() => expect(rows()).toHaveLength(14));
    // Book 17 is on the second page (15 to 20), so the first page has loaded and only the next
    // fetch fails. Books 15 and 16 are not shown either, as a page is appended only when all of it
    // arrives.
    platform.pdfRenderer.documents.delete(path(16));
    scrollListToEnd();
    expect(await view.findByText('Something went wrong')).toBeVisible();
    expect(rows()).toHaveLength(14);
  });

  it('offers REFRESH once the network is back after a failed next page', async () => {
    const platform = fakePlatform();
    const reader = pdfScreen({ content: { kind: 'documentList', documents: entries(20) } });
    openReader(reader, platform);
    await waitFor(() => expect(rows()).toHaveLength(14));
    const openAsset = platform.pdfRenderer.openAsset.bind(platform.pdfRenderer);
    // Read at each call, so flipping it later brings the renderer back without another
    // replacement.
    let online = false;
    platform.pdfRenderer.openAsset = async (p) => {
      // A network failure, unlike the missing document in the test above, gets the message about
      // loading more and not the general one.
      if (!online) throw new SocketFailure('Failed host lookup');
      return openAsset(p);
    };
    scrollListToEnd();
    expect(await view.findByText('Failed to load more pdf documents')).toBeVisible();

    online = true;
    await act(async () => platform.connectivity.change('wifi'));
    expect(await view.findByText('Network connection restored')).toBeVisible();
    await userEvent.click(view.getByRole('button', { name: 'REFRESH' }));
    // The scroll helper left this at 1300 as a plain writable property, so 0 shows that the
    // button's handler moved the list to its top.
    expect(listElement().scrollTop).toBe(0);
    // The count was 14 before the refresh as well, so this line, printed only after the first page
    // has arrived, is what tells that the refresh finished.
    await waitFor(() => expect(log).toContainEqual(expect.stringMatching(/^Refresh documents: /)));
    expect(rows()).toHaveLength(14);
  });

  it('refreshes when the list is pulled down past its top', async () => {
    const platform = fakePlatform();
    openReader(pdfScreen({ content: { kind: 'documentList', documents: entries(3) } }), platform);
    await waitFor(() => expect(rows()).toHaveLength(3));
    const opened = platform.pdfRenderer.openedPaths.length;
    const list = listElement();
    fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 100 }] });
    // Moves 160 pixels straight down with the list at its top, which counts as a pull and not a
    // scroll.
    fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 260 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(within(top()).getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    await waitFor(() => expect(within(top()).queryByRole('progressbar', { name: 'Refreshing' })).toBeNull());
    // A refresh fetches the first page again, so each of the three documents is opened once more.
    expect(platform.pdfRenderer.openedPaths).toHaveLength(opened + 3);
    expect(rows()).toHaveLength(3);
  });
});

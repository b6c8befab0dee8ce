/*
 * Runs the viewer screen inside the app on a fake platform and checks its app bar, sharing, and
 * the opening and closing of its document. `renderViewer` decides beforehand whether the file can
 * be read and whether the renderer can open it, so either failure can be tested alone. Results are
 * then read from what the platform and services recorded and from what is on screen.
 */
import { screen as view, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppBarAction } from '../definition/model';
import type { PdfDocumentHandle } from '../platform/pdfRenderer';
import { appDefinition, module, pdfScreen } from '../test/definitionBuilders';
import { fakePlatform } from '../test/fakePlatform';
import { renderInApp } from '../test/renderInApp';
import { setDebugPrinter } from '../ui/log';
import { PdfViewerScreen } from './PdfViewerScreen';

const BOOK = 'downloaded_assets/pdfreader_1600000000_cccccccccc/file_1600000000000.pdf';
const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 1, 2, 3]);
const handle: PdfDocumentHandle = { sourceName: `asset:${BOOK}`, id: 'doc1', pageCount: 4 };
const item = { document: handle, assetPath: BOOK, fileName: 'Diwan.pdf' };

// Keeps debug output out of the test run; the hook below sends it to the console again.
beforeEach(() => setDebugPrinter(() => {}));
afterEach(() => setDebugPrinter((line) => console.debug(line)));

/**
 * Passing `undefined` for `actions` keeps the default About action. `readable` affects loading the
 * bytes to share, `opens` affects the renderer.
 */
function renderViewer(actions: readonly AppBarAction[] = [{ kind: 'about' }], readable = true, opens = true) {
  const platform = fakePlatform();
  if (opens) platform.pdfRenderer.add(BOOK, 4);
  // Being async, it turns the throw into a rejected promise, as a failed read would be.
  platform.assets.load = async (path) => {
    if (!readable || path !== BOOK) throw new Error(`Asset not found: ${path}`);
    return bytes;
  };
  const screen = pdfScreen({ actions });
  const app = renderInApp({
    definition: appDefinition([module(screen)]),
    platform,
    buildRoute: () => <PdfViewerScreen screen={screen} document={item} />,
  });
  return app;
}

/**
 * Limits queries to the app bar, leaving out the zoom buttons that float over the pages.
 */
const bar = () => within(view.getByRole('banner'));

describe('PdfViewerScreen', () => {
  it('puts Share before the screen actions and hands the whole file to the share sheet', async () => {
    const app = renderViewer();
    expect(
      bar()
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Share', 'About']);
    await userEvent.click(bar().getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(app.platform.shared).toHaveLength(1));
    // The name comes from the item's `fileName`, not from the last part of the asset path.
    expect(app.platform.shared[0]).toEqual({
      bytes,
      fileName: 'Diwan.pdf',
      mimeType: 'application/pdf',
      title: 'Sharing PDF file',
      subject: 'Shared PDF file',
    });
  });

  // Share and four own actions make five: two stay on the bar and three go into the menu in their
  // given order, repeated kinds included.
  it('with four own actions shows Share and the first one, the rest in the overflow menu', async () => {
    renderViewer([{ kind: 'about' }, { kind: 'openSearch' }, { kind: 'about' }, { kind: 'openSearch' }]);
    expect(
      bar()
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Share', 'About', 'More options']);
    await userEvent.click(bar().getByRole('button', { name: 'More options' }));
    expect((await view.findAllByRole('menuitem')).map((m) => m.textContent)).toEqual([
      'Search',
      'About',
      'Search',
    ]);
  });

  it('a failed share shows nothing and sends one crash report', async () => {
    const app = renderViewer(undefined, false);
    // Taken before the click, so that any message added by the failure would show up as a
    // difference.
    const before = document.body.textContent;
    await userEvent.click(bar().getByRole('button', { name: 'Share' }));
    // Waiting for the report first gives the checks for absence below their meaning: by then the
    // share has failed.
    await waitFor(() => expect(app.services.captureException).toHaveBeenCalledOnce());
    expect(app.services.captureException).toHaveBeenCalledWith(expect.any(Error), 'pdf_activity');
    expect(app.platform.shared).toEqual([]);
    expect(view.queryByRole('alert')).toBeNull();
    expect(document.body.textContent).toBe(before);
  });

  it('holds its document open while it shows, and closes it when it leaves', async () => {
    const app = renderViewer();
    // The pages' region appears after the document has opened, so the renderer's record is
    // complete from here.
    await view.findByRole('region', { name: 'Pages of Diwan.pdf' });
    expect(app.platform.pdfRenderer.openedPaths).toEqual([BOOK]);
    expect(app.platform.pdfRenderer.closed).toEqual([]);
    app.unmount();
    // Closing may finish after the unmount, hence the wait.
    await waitFor(() => expect(app.platform.pdfRenderer.closed).toHaveLength(1));
    expect(app.platform.pdfRenderer.closed[0]!.sourceName).toBe(`asset:${BOOK}`);
  });

  it('says so when its document no longer opens, and "Try again" opens it again', async () => {
    const app = renderViewer(undefined, true, false);
    const panel = await view.findByRole('alertdialog', { name: 'Error' });
    // Registering the book now lets the second attempt succeed where the first failed.
    app.platform.pdfRenderer.add(BOOK, 4);
    await userEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    expect(await view.findByRole('region', { name: 'Pages of Diwan.pdf' })).toBeInTheDocument();
  });
});

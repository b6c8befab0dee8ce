/*
 * Drives the PDF page column through a fake renderer and a fake intersection observer, checking
 * which pages get drawn, at what width and when they are given up. Element sizes and offsets are
 * stubbed on the prototype, so the expected widths follow from fixed numbers. A test renders the
 * book, reports pages as near with `show`, lets pending promises settle in an empty `act`, then
 * reads the renderer's record of draws. Tests of zooming switch to fake timers after the first
 * draw, because a redraw at a new width waits for a delay.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PdfDocumentHandle } from '../platform/pdfRenderer';
import { FakeIntersectionObserver } from '../test/fakeIntersectionObserver';
import { FakePdfRenderer } from '../test/fakePdfRenderer';
import { MemoryPreferences } from '../test/fakePlatform';
import { LastPage } from './lastPage';
import { PdfPageView } from './PdfPageView';

/** Reports the given pages as on or near the screen (or not). */
function show(observer: FakeIntersectionObserver, pages: readonly number[], near: boolean) {
  // Slots are matched by their `data-page-number`. An element without one gives NaN, which matches
  // no page.
  const targets = [...observer.observed].filter((e) =>
    pages.includes(Number((e as HTMLElement).dataset.pageNumber)),
  );
  // Reporting sets state in the slots, so it runs inside `act` to have the resulting effects
  // applied before the test goes on.
  act(() => observer.report(targets, near));
}

/**
 * With an 8 px gap on either side, a page at zoom 1 that fills the view is 392 - 16 = 376 px wide.
 */
const WIDTH = 392;
// Tall enough for a whole page as wide as the view.
let height = 2000;
const handle: PdfDocumentHandle = { sourceName: 'asset:book.pdf', id: 'doc1', pageCount: 300 };

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  vi.stubGlobal('devicePixelRatio', 2.75);
  // The getter is a plain `function` because it needs the element as `this`. Only the scroller
  // carries `data-pdf-pages`, so other elements report 0.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-pdf-pages') ? WIDTH : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-pdf-pages') ? height : 0;
  });
  // Pages a thousand pixels apart down the column.
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
    // Page 1 starts at 8 and page 2 at 1008. These offsets stay the same at any zoom.
    return 8 + (Number(this.dataset.pageNumber) - 1) * 1000;
  });
  // A height of 992 ends page 1 at 1000, which leaves the 8 px gap before page 2.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(992);
});
afterEach(() => {
  // One test lowers the height for a short view, another for a low one. Without the reset the next
  // test would fit its pages into that view.
  height = 2000;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Preferences are new for every render, so the page kept by one test does not decide where the
 * next one opens.
 */
async function renderBook(document: PdfDocumentHandle = handle) {
  const renderer = new FakePdfRenderer();
  render(
    <PdfPageView
      renderer={renderer}
      document={document}
      label="book.pdf"
      lastPage={new LastPage(new MemoryPreferences(), 'book.pdf')}
    />,
  );
  // The slots appear once the first page's size and the last read page have both arrived. Both
  // come from promises, which this empty `act` lets settle.
  await act(async () => {});
  return { renderer, observer: FakeIntersectionObserver.last! };
}

describe('PdfPageView', () => {
  it('lays out every page but draws only those on or near the screen, at the device pixel ratio', async () => {
    const { renderer, observer } = await renderBook();
    expect(view.getAllByRole('img')).toHaveLength(300);
    // A slot starts as not near, so nothing is drawn until the observer reports it.
    expect(renderer.renders).toEqual([]);

    show(observer, [1, 2], true);
    await act(async () => {});
    expect(renderer.renders).toEqual([
      { pageNumber: 1, cssWidth: WIDTH - 16, pixelRatio: 2.75 },
      { pageNumber: 2, cssWidth: WIDTH - 16, pixelRatio: 2.75 },
    ]);
    expect(view.getByRole('img', { name: 'Page 1 of 300' })).toHaveAttribute('data-rendered');
    expect(view.getByRole('img', { name: 'Page 3 of 300' })).not.toHaveAttribute('data-rendered');
  });

  it('draws the pages near the screen one after another, the first to come near first', async () => {
    const { renderer, observer } = await renderBook();
    // Draws now stay pending until `finishDraw`, which makes the queue's order visible.
    renderer.holdDraws = true;
    show(observer, [1, 2, 3], true);
    await act(async () => {});
    expect(renderer.renders.map((r) => r.pageNumber)).toEqual([1]);
    // Finishing page 1 frees the queue for page 2, while page 3 goes on waiting.
    await act(async () => renderer.finishDraw());
    expect(view.getByRole('img', { name: 'Page 1 of 300' })).toHaveAttribute('data-rendered');
    expect(renderer.renders.map((r) => r.pageNumber)).toEqual([1, 2]);
  });

  it('gives a page up when it leaves the screen and draws it again when it comes back', async () => {
    const { renderer, observer } = await renderBook();
    show(observer, [1, 2], true);
    await act(async () => {});
    show(observer, [1], false);
    // Needs no waiting: the slot releases the page directly in the observer's callback.
    expect(renderer.released).toEqual([1]);
    expect(view.getByRole('img', { name: 'Page 1 of 300' })).not.toHaveAttribute('data-rendered');
    show(observer, [1], true);
    await act(async () => {});
    // Page 2 stayed near and kept its canvas, so page 1 alone is drawn a second time.
    expect(renderer.renders.map((r) => r.pageNumber)).toEqual([1, 2, 1]);
  });

  it('draws the near pages again, wider, after zooming in', async () => {
    const { renderer, observer } = await renderBook();
    show(observer, [1], true);
    await act(async () => {});
    // Must come before the click, since the redraw's timeout is set when the width changes.
    vi.useFakeTimers();
    fireEvent.click(view.getByRole('button', { name: 'Zoom in' }));
    // The old drawing stays, stretched to the new width, until the delay has passed.
    expect(renderer.renders).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(200));
    expect(renderer.renders.at(-1)).toEqual({
      pageNumber: 1,
      cssWidth: Math.floor((WIDTH - 16) * 1.5),
      pixelRatio: 2.75,
    });
    expect(view.getByRole('button', { name: 'Zoom out' })).toBeEnabled();
  });

  it('draws the visible part of a zoomed page again at the screen ratio once the view keeps still', async () => {
    height = 800;
    // The first page lies 8 px inside the view's top left corner.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const at = this.hasAttribute('data-page-number') ? 8 : 0;
      return { left: at, top: at } as DOMRect;
    });
    const { renderer, observer } = await renderBook({ ...handle, pageCount: 3 });
    show(observer, [1], true);
    await act(async () => {});
    // Looked up afresh on every call, because the detail canvas comes and goes with the zoom.
    const detail = () =>
      view.getByRole('img', { name: 'Page 1 of 3' }).querySelector('[data-page-detail="shown"]');
    // Whole-page draws carry no region, which tells the two kinds apart.
    const detailDraws = () => renderer.renders.filter((r) => r.region);
    vi.useFakeTimers();
    // Advances 100 ms, too short for the view to count as still. Callers add another 100 ms when
    // they want the detail drawn.
    const zoom = async (button: 'Zoom in' | 'Zoom out', times: number) => {
      for (let i = 0; i < times; i += 1) fireEvent.click(view.getByRole('button', { name: button }));
      await act(async () => vi.advanceTimersByTime(100));
    };

    // 1.5 times: the whole-page canvas is still as sharp as the screen.
    await zoom('Zoom in', 1);
    await act(async () => vi.advanceTimersByTime(100));
    expect(detailDraws()).toEqual([]);

    // Three steps of 1.5 make 3.375 times, or 376 × 3.375 = 1269 px.
    await zoom('Zoom in', 2);
    expect(detailDraws()).toEqual([]);
    await act(async () => vi.advanceTimersByTime(100));
    const zoomed = Math.floor((WIDTH - 16) * 3.375);
    // `cssWidth` is the whole page's width, while the region is in device pixels. The page starts
    // 8 px into a 392 × 800 view, so 384 × 792 px of it show, which gives 1056 × 2178.
    expect(detailDraws()).toEqual([
      {
        pageNumber: 1,
        cssWidth: zoomed,
        pixelRatio: 2.75,
        region: { left: 0, top: 0, width: Math.ceil(384 * 2.75), height: Math.ceil(792 * 2.75) },
      },
    ]);
    expect(detail()).not.toBeNull();

    // Another zoom hides the part drawn for the old width at once and draws it again for the new one.
    await zoom('Zoom out', 1);
    expect(detail()).toBeNull();
    await act(async () => vi.advanceTimersByTime(100));
    expect(detailDraws().at(-1)?.cssWidth).toBe(Math.floor((WIDTH - 16) * 2.25));
    expect(detail()).not.toBeNull();

    // Two steps back from 2.25 reach zoom 1, where the whole-page canvas is sharp enough. The
    // detail canvas goes away and no third detail draw is made.
    await zoom('Zoom out', 2);
    await act(async () => vi.advanceTimersByTime(100));
    expect(detailDraws()).toHaveLength(2);
    expect(detail()).toBeNull();
  });

  it('fits a whole page into a low view, the width on request, and back', async () => {
    height = 400;
    const { renderer, observer } = await renderBook({ ...handle, pageCount: 12 });
    show(observer, [1], true);
    await act(async () => {});
    // A 600 × 800 page inside the view's gaps: 384 high, so 288 wide.
    expect(renderer.renders.at(-1)?.cssWidth).toBe(288);
    expect(view.getByRole('status', { name: 'Page 1 of 12' })).toHaveTextContent('1 / 12');
    vi.useFakeTimers();
    fireEvent.click(view.getByRole('button', { name: 'Fit width' }));
    await act(async () => vi.advanceTimersByTime(200));
    expect(renderer.renders.at(-1)?.cssWidth).toBe(WIDTH - 16);
    // Choosing a fit also resets the zoom to its minimum, so there is nothing left to zoom out of.
    expect(view.getByRole('button', { name: 'Zoom out' })).toBeDisabled();
    fireEvent.click(view.getByRole('button', { name: 'Fit page' }));
    await act(async () => vi.advanceTimersByTime(200));
    expect(renderer.renders.at(-1)?.cssWidth).toBe(288);
  });

  // At 376 px wide, a 600 × 800 page is about 501 px high and fits easily into 2000, so both fits
  // would give the same width.
  it('offers no other fit where a whole page is as wide as the view', async () => {
    await renderBook();
    expect(view.queryByRole('button', { name: /^Fit / })).toBeNull();
  });

  it('zooms with a two-finger pinch, no further than four times, and keeps the page from zooming', async () => {
    const { renderer, observer } = await renderBook();
    show(observer, [1], true);
    await act(async () => {});
    vi.useFakeTimers();
    const pages = view.getByRole('region', { name: 'Pages of book.pdf' });
    // `spread` is half the distance between the fingers, so 50 puts them 100 px apart.
    const fingers = (spread: number) => ({
      touches: [
        { clientX: 200 - spread, clientY: 400 },
        { clientX: 200 + spread, clientY: 400 },
      ],
    });
    fireEvent.touchStart(pages, fingers(50));
    // `fireEvent` returns false when a handler prevented the default, which here is the browser's
    // own zoom.
    expect(fireEvent.touchMove(pages, fingers(100))).toBe(false);
    await act(async () => vi.advanceTimersByTime(200));
    expect(renderer.renders.at(-1)?.cssWidth).toBe((WIDTH - 16) * 2);
    expect(view.getByRole('button', { name: 'Zoom out' })).toBeEnabled();

    // The fingers are now 1000 px apart against 100 at the start. That asks for ten times, and the
    // zoom stops at four, 1504 px.
    fireEvent.touchMove(pages, fingers(500));
    await act(async () => vi.advanceTimersByTime(200));
    expect(renderer.renders.at(-1)?.cssWidth).toBe((WIDTH - 16) * 4);
    expect(view.getByRole('button', { name: 'Zoom in' })).toBeDisabled();
  });
});

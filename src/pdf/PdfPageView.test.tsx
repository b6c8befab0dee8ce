import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PdfDocumentHandle } from '../platform/pdfRenderer';
import { FakePdfRenderer } from '../test/fakePdfRenderer';
import { PdfPageView } from './PdfPageView';

/** Stands in for the browser's observer: the test says which pages are on or near the screen. */
class TestObserver {
  static last: TestObserver | undefined;
  readonly observed = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    TestObserver.last = this;
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
  show(pages: readonly number[], near: boolean) {
    const entries = [...this.observed]
      .filter((e) => pages.includes(Number((e as HTMLElement).dataset.pageNumber)))
      .map((target) => ({ target, isIntersecting: near }) as IntersectionObserverEntry);
    act(() => this.callback(entries, this as unknown as IntersectionObserver));
  }
}

const WIDTH = 392;
const handle: PdfDocumentHandle = { sourceName: 'asset:book.pdf', id: 'doc1', pageCount: 300 };

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', TestObserver);
  vi.stubGlobal('devicePixelRatio', 2.75);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-pdf-pages') ? WIDTH : 0;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

async function renderBook() {
  const renderer = new FakePdfRenderer();
  render(<PdfPageView renderer={renderer} document={handle} label="book.pdf" />);
  await act(async () => {});
  return { renderer, observer: TestObserver.last! };
}

describe('PdfPageView', () => {
  it('lays out every page but draws only those on or near the screen, at the device pixel ratio', async () => {
    const { renderer, observer } = await renderBook();
    expect(view.getAllByRole('img')).toHaveLength(300);
    expect(renderer.renders).toEqual([]);

    observer.show([1, 2], true);
    await act(async () => {});
    expect(renderer.renders).toEqual([
      { pageNumber: 1, cssWidth: WIDTH - 16, pixelRatio: 2.75 },
      { pageNumber: 2, cssWidth: WIDTH - 16, pixelRatio: 2.75 },
    ]);
    expect(view.getByRole('img', { name: 'Page 1 of 300' })).toHaveAttribute('data-rendered');
    expect(view.getByRole('img', { name: 'Page 3 of 300' })).not.toHaveAttribute('data-rendered');
  });

  it('gives a page up when it leaves the screen and draws it again when it comes back', async () => {
    const { renderer, observer } = await renderBook();
    observer.show([1, 2], true);
    await act(async () => {});
    observer.show([1], false);
    expect(renderer.released).toEqual([1]);
    expect(view.getByRole('img', { name: 'Page 1 of 300' })).not.toHaveAttribute('data-rendered');
    observer.show([1], true);
    await act(async () => {});
    expect(renderer.renders.map((r) => r.pageNumber)).toEqual([1, 2, 1]);
  });

  it('draws the near pages again, wider, after zooming in', async () => {
    const { renderer, observer } = await renderBook();
    observer.show([1], true);
    await act(async () => {});
    vi.useFakeTimers();
    fireEvent.click(view.getByRole('button', { name: 'Zoom in' }));
    expect(renderer.renders).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(200));
    expect(renderer.renders.at(-1)).toEqual({
      pageNumber: 1,
      cssWidth: Math.floor((WIDTH - 16) * 1.5),
      pixelRatio: 2.75,
    });
    expect(view.getByRole('button', { name: 'Zoom out' })).toBeEnabled();
  });

  it('zooms with a two-finger pinch, no further than four times, and keeps the page from zooming', async () => {
    const { renderer, observer } = await renderBook();
    observer.show([1], true);
    await act(async () => {});
    vi.useFakeTimers();
    const pages = view.getByRole('region', { name: 'Pages of book.pdf' });
    const fingers = (spread: number) => ({
      touches: [
        { clientX: 200 - spread, clientY: 400 },
        { clientX: 200 + spread, clientY: 400 },
      ],
    });
    fireEvent.touchStart(pages, fingers(50));
    expect(fireEvent.touchMove(pages, fingers(100))).toBe(false);
    await act(async () => vi.advanceTimersByTime(200));
    expect(renderer.renders.at(-1)?.cssWidth).toBe((WIDTH - 16) * 2);
    expect(view.getByRole('button', { name: 'Zoom out' })).toBeEnabled();

    fireEvent.touchMove(pages, fingers(500));
    await act(async () => vi.advanceTimersByTime(200));
    expect(renderer.renders.at(-1)?.cssWidth).toBe((WIDTH - 16) * 4);
    expect(view.getByRole('button', { name: 'Zoom in' })).toBeDisabled();
  });
});

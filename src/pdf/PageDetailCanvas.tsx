import { useEffect, useRef, useState } from 'react';
import {
  releaseCanvas,
  type PdfDocumentHandle,
  type PdfPageSize,
  type PdfRenderer,
} from '../platform/pdfRenderer';
import { useLatest } from '../ui/useLatest';
import { pageDetail, type CssRect } from './pageDetail';
import type { ScrollSettle } from './scrollSettle';

export interface PageDetailCanvasProps {
  readonly renderer: PdfRenderer;
  readonly document: PdfDocumentHandle;
  readonly pageNumber: number;
  /** The page's own size. */
  readonly page: PdfPageSize;
  /** Width of the page on screen in CSS pixels. */
  readonly width: number;
  /** The pages' scrolling view. */
  readonly settle: ScrollSettle;
}

/** The visible area of the view, relative to the page's top left corner. */
function viewOver(pageElement: Element, view: HTMLElement): CssRect {
  const page = pageElement.getBoundingClientRect();
  const area = view.getBoundingClientRect();
  return {
    left: area.left - page.left,
    top: area.top - page.top,
    width: view.clientWidth,
    height: view.clientHeight,
  };
}

const placement = (box: CssRect) => ({
  left: `${box.left}px`,
  top: `${box.top}px`,
  width: `${box.width}px`,
  height: `${box.height}px`,
});

/**
 * Laid over a zoomed page: the part of it on screen, drawn again at the screen's resolution once the view
 * keeps still, so text stays crisp where the capped whole-page canvas would be soft. Hidden as soon as the
 * page's width changes, until drawn again.
 */
export function PageDetailCanvas({
  renderer,
  document,
  pageNumber,
  page,
  width,
  settle,
}: PageDetailCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [settled, setSettled] = useState(0);
  const [shown, setShown] = useState<{ readonly width: number; readonly box: CssRect } | null>(null);
  const drawnKey = useRef('');
  const latestWidth = useLatest(width);

  useEffect(() => settle.subscribe(() => setSettled((n) => n + 1)), [settle]);

  useEffect(() => {
    const target = canvas.current!;
    return () => {
      // Unmounted (gone far, or zoomed back out): the pixels go back at once, not with the element.
      releaseCanvas(target);
    };
  }, []);

  useEffect(() => {
    // Drawn once the view keeps still, never while it is still moving.
    if (settled === 0) return;
    const target = canvas.current!;
    const cssWidth = latestWidth.current;
    const detail = pageDetail(
      page,
      cssWidth,
      window.devicePixelRatio || 1,
      viewOver(target.parentElement!, settle.element),
    );
    if (!detail) {
      drawnKey.current = '';
      releaseCanvas(target);
      setShown(null);
      return;
    }
    const { left, top, width: w, height: h } = detail.region;
    const key = `${cssWidth} ${detail.pixelRatio} ${left} ${top} ${w} ${h}`;
    if (key === drawnKey.current) return;
    const task = renderer.renderPage(document, {
      pageNumber,
      canvas: target,
      cssWidth,
      pixelRatio: detail.pixelRatio,
      region: detail.region,
    });
    task.done.then(
      () => {
        drawnKey.current = key;
        // The new pixels are on the canvas already: move it before the next frame, not a render later.
        Object.assign(target.style, placement(detail.box));
        setShown({ width: cssWidth, box: detail.box });
      },
      () => {},
    );
    return () => task.cancel();
  }, [settled, page, settle, renderer, document, pageNumber, latestWidth]);

  const box = shown?.width === width ? shown.box : null;
  return (
    <canvas
      ref={canvas}
      data-page-detail={box ? 'shown' : 'hidden'}
      style={{ position: 'absolute', display: box ? 'block' : 'none', ...(box ? placement(box) : {}) }}
    />
  );
}

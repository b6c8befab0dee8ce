import ZoomInIcon from '@mui/icons-material/ZoomIn';
import ZoomOutIcon from '@mui/icons-material/ZoomOut';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  releaseCanvas,
  type PdfDocumentHandle,
  type PdfPageSize,
  type PdfRenderer,
} from '../platform/pdfRenderer';
import { NearViewportObserver } from '../ui/nearViewport';
import { MAX_ZOOM, MIN_ZOOM, PAGE_GAP, pageHeightAt, pageWidthIn, zoomedIn, zoomedOut } from './pageLayout';
import { PageDetailCanvas } from './PageDetailCanvas';
import { DrawQueue } from './drawQueue';
import { wholePageIsSoft } from './pageDetail';
import { DRAW_AHEAD_MARGIN, REDRAW_DELAY_MS, drawDelay } from './pageWindow';
import { ScrollSettle } from './scrollSettle';
import { usePinchZoom } from './usePinchZoom';
import { useReaderKeys, useReaderPlace } from './readerNavigation';
import { AUTOFOCUS_ATTRIBUTE } from '../ui/navigator/routeFocus';

export interface PdfPageViewProps {
  readonly renderer: PdfRenderer;
  readonly document: PdfDocumentHandle;
  /** Names the pages for assistive technology (the document's file name). */
  readonly label: string;
}

/**
 * Every page of a document in one scrolling column, fitted to the width and zoomable (buttons, pinch). Only
 * pages on or near the screen hold a drawn canvas, so a long book costs what a few pages cost.
 */
export function PdfPageView({ renderer, document, label }: PdfPageViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  const [firstPage, setFirstPage] = useState<PdfPageSize | null>(null);
  const [observer, setObserver] = useState<NearViewportObserver | null>(null);
  const [settle, setSettle] = useState<ScrollSettle | null>(null);
  const [drawing] = useState(() => new DrawQueue());

  useEffect(() => {
    let live = true;
    renderer.pageSize(document, 1).then(
      (size) => live && setFirstPage(size),
      // A page that cannot be measured still gets a slot; it is drawn in the size it turns out to have.
      () => live && setFirstPage({ width: 210, height: 297 }),
    );
    return () => {
      live = false;
    };
  }, [renderer, document]);

  useLayoutEffect(() => {
    const element = scroller.current!;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const resize = new ResizeObserver(measure);
    resize.observe(element);
    return () => resize.disconnect();
  }, []);

  useEffect(() => {
    const near = new NearViewportObserver(scroller.current!, DRAW_AHEAD_MARGIN);
    setObserver(near);
    return () => near.disconnect();
  }, []);

  useEffect(() => {
    const settling = new ScrollSettle(scroller.current!, REDRAW_DELAY_MS);
    setSettle(settling);
    return () => settling.disconnect();
  }, []);
  useEffect(() => settle?.changed(), [settle, zoom]);

  usePinchZoom(scroller, zoom, setZoom);
  useReaderKeys(scroller);
  useReaderPlace(scroller);

  // Keep the middle of the view where it was when the zoom changes.
  const lastZoom = useRef(zoom);
  useLayoutEffect(() => {
    const element = scroller.current!;
    const ratio = zoom / lastZoom.current;
    lastZoom.current = zoom;
    if (ratio === 1) return;
    const middleY = element.scrollTop + element.clientHeight / 2;
    const middleX = element.scrollLeft + element.clientWidth / 2;
    element.scrollTop = middleY * ratio - element.clientHeight / 2;
    element.scrollLeft = middleX * ratio - element.clientWidth / 2;
  }, [zoom]);

  const pageWidth = pageWidthIn(width, zoom);
  const pages = Array.from({ length: document.pageCount }, (_, i) => i + 1);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <Box
        ref={scroller}
        role="region"
        aria-label={`Pages of ${label}`}
        tabIndex={0}
        data-pdf-pages=""
        {...{ [AUTOFOCUS_ATTRIBUTE]: '' }}
        sx={{
          flex: 1,
          overflow: 'auto',
          overscrollBehavior: 'contain',
          // Pinching is ours; panning stays the browser's.
          touchAction: 'pan-x pan-y',
          backgroundColor: 'rgba(0, 0, 0, 0.08)',
        }}
      >
        <Box sx={{ width: pageWidth + 2 * PAGE_GAP, px: `${PAGE_GAP}px`, py: `${PAGE_GAP}px` }}>
          {firstPage && observer && settle && pageWidth > 0
            ? pages.map((pageNumber) => (
                <PageSlot
                  key={pageNumber}
                  renderer={renderer}
                  document={document}
                  pageNumber={pageNumber}
                  width={pageWidth}
                  estimate={firstPage}
                  observer={observer}
                  settle={settle}
                  drawing={drawing}
                />
              ))
            : null}
        </Box>
      </Box>
      <Box sx={{ position: 'absolute', right: 16, bottom: 16, display: 'flex', gap: '8px' }}>
        <Fab
          size="medium"
          aria-label="Zoom out"
          disabled={zoom <= MIN_ZOOM}
          onClick={() => setZoom(zoomedOut)}
        >
          <ZoomOutIcon />
        </Fab>
        <Fab size="medium" aria-label="Zoom in" disabled={zoom >= MAX_ZOOM} onClick={() => setZoom(zoomedIn)}>
          <ZoomInIcon />
        </Fab>
      </Box>
    </Box>
  );
}

interface PageSlotProps {
  readonly renderer: PdfRenderer;
  readonly document: PdfDocumentHandle;
  readonly pageNumber: number;
  /** Width on screen in CSS pixels. */
  readonly width: number;
  /** Size to lay the page out with until its own is known. */
  readonly estimate: PdfPageSize;
  readonly observer: NearViewportObserver;
  readonly settle: ScrollSettle;
  /** The view's pages are drawn one after another, the first asked for first. */
  readonly drawing: DrawQueue;
}

function PageSlot({
  renderer,
  document,
  pageNumber,
  width,
  estimate,
  observer,
  settle,
  drawing,
}: PageSlotProps) {
  const slot = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  const [size, setSize] = useState<PdfPageSize | null>(null);
  const [drawnWidth, setDrawnWidth] = useState(0);
  const drawn = useRef(false);

  useEffect(
    () =>
      observer.observe(slot.current!, (isNear) => {
        setNear(isNear);
        const target = canvas.current;
        if (isNear || !target || !drawn.current) return;
        // Off screen: the canvas gives its pixels back and the renderer what it cached for the page.
        drawn.current = false;
        releaseCanvas(target);
        renderer.releasePage(document, pageNumber);
        setDrawnWidth(0);
      }),
    [observer, renderer, document, pageNumber],
  );

  useEffect(() => {
    if (!near || size) return;
    let live = true;
    renderer.pageSize(document, pageNumber).then(
      (own) => live && setSize(own),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [near, size, renderer, document, pageNumber]);

  useEffect(() => {
    const target = canvas.current!;
    const delay = drawDelay({ near, measured: size !== null, drawnWidth }, width);
    if (delay === null) return;
    let task: { cancel(): void } | undefined;
    const draw = () => {
      const running = drawing.add(() =>
        renderer.renderPage(document, {
          pageNumber,
          canvas: target,
          cssWidth: width,
          pixelRatio: window.devicePixelRatio || 1,
        }),
      );
      task = running;
      running.done.then(
        () => {
          drawn.current = true;
          setDrawnWidth(width);
        },
        () => {},
      );
    };
    const timer = delay > 0 ? setTimeout(draw, delay) : undefined;
    if (timer === undefined) draw();
    return () => {
      clearTimeout(timer);
      task?.cancel();
    };
  }, [near, size, width, drawnWidth, renderer, document, pageNumber, drawing]);

  const shown = size ?? estimate;
  const height = pageHeightAt(width, shown);
  return (
    <Box
      ref={slot}
      role="img"
      aria-label={`Page ${pageNumber} of ${document.pageCount}`}
      data-page-number={pageNumber}
      data-rendered={drawnWidth > 0 ? '' : undefined}
      sx={{
        position: 'relative',
        width,
        height,
        mb: `${PAGE_GAP}px`,
        backgroundColor: '#fff',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
      }}
    >
      <canvas ref={canvas} style={{ display: 'block', width: '100%', height: '100%' }} />
      {near && size && wholePageIsSoft(size, width, window.devicePixelRatio || 1) ? (
        <PageDetailCanvas
          renderer={renderer}
          document={document}
          pageNumber={pageNumber}
          page={size}
          width={width}
          settle={settle}
        />
      ) : null}
    </Box>
  );
}

import FitScreenIcon from '@mui/icons-material/FitScreen';
import WidthFullIcon from '@mui/icons-material/WidthFull';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import ZoomOutIcon from '@mui/icons-material/ZoomOut';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  releaseCanvas,
  type PdfDocumentHandle,
  type PdfPageSize,
  type PdfRenderer,
} from '../platform/pdfRenderer';
import { NearViewportObserver } from '../ui/nearViewport';
import type { LastPage } from './lastPage';
import {
  MAX_ZOOM,
  MIN_ZOOM,
  PAGE_GAP,
  fitsDiffer,
  pageHeightAt,
  pageWidthIn,
  zoomedIn,
  zoomedOut,
  type PageFit,
  type ViewSize,
} from './pageLayout';
import { PageDetailCanvas } from './PageDetailCanvas';
import { DrawQueue } from './drawQueue';
import { wholePageIsSoft } from './pageDetail';
import { DRAW_AHEAD_MARGIN, REDRAW_DELAY_MS, drawDelay } from './pageWindow';
import {
  pageInView,
  placeInView,
  scrollTopFor,
  scrollTopOfPage,
  type ColumnView,
  type PageExtent,
  type ReadingPlace,
} from './readingPlace';
import { ScrollSettle } from './scrollSettle';
import { usePinchZoom } from './usePinchZoom';
import { useReaderKeys, useReaderPlace } from './readerNavigation';
import { AUTOFOCUS_ATTRIBUTE } from '../ui/navigator/routeFocus';

export interface PdfPageViewProps {
  readonly renderer: PdfRenderer;
  readonly document: PdfDocumentHandle;
  /** Names the pages for assistive technology (the document's file name). */
  readonly label: string;
  /** Where the document was last read: the view opens there and keeps it as the reader goes on. */
  readonly lastPage: LastPage;
}

/** The page slots' places in the column (the column is their offset parent). */
const extentsIn = (column: HTMLElement): PageExtent[] =>
  Array.from(column.children as HTMLCollectionOf<HTMLElement>, (slot) => ({
    top: slot.offsetTop,
    height: slot.offsetHeight,
  }));

const viewOf = (scroller: HTMLElement): ColumnView => ({
  scrollTop: scroller.scrollTop,
  height: scroller.clientHeight,
  scrollHeight: scroller.scrollHeight,
});

/**
 * Every page of a document in one scrolling column, a whole page fitted into the view (or its width, on
 * request) and zoomable (buttons, pinch), with the number of the page in view. Only pages on or near the screen
 * hold a drawn canvas, so a long book costs what a few pages cost. The page in view stays in view when the pages
 * change size (rotation, a resize, a zoom), and the document reopens at it.
 */
export function PdfPageView({ renderer, document, label, lastPage }: PdfPageViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // A page the address names (a reload, a shared address) wins over the page last read.
  const addressPage = useReaderPlace(scroller);
  const askedPage = addressPage !== undefined && addressPage > 1 ? addressPage : undefined;
  const column = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<ViewSize>({ width: 0, height: 0 });
  const [zoom, setZoom] = useState(1);
  const [fit, setFit] = useState<PageFit>('page');
  const [firstPage, setFirstPage] = useState<PdfPageSize | null>(null);
  const [openAt, setOpenAt] = useState<number | null>(askedPage ?? null);
  const [pageNumber, setPageNumber] = useState(1);
  const [observer, setObserver] = useState<NearViewportObserver | null>(null);
  const [settle, setSettle] = useState<ScrollSettle | null>(null);
  const [drawing] = useState(() => new DrawQueue());
  // Where the view was before the pages last changed size, and whether they are about to.
  const place = useRef<ReadingPlace>({ kind: 'start' });
  const resizing = useRef(false);
  const opened = useRef(false);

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

  useEffect(() => {
    if (askedPage !== undefined) return;
    let live = true;
    void lastPage.read().then((page) => live && setOpenAt(page ?? 1));
    return () => {
      live = false;
    };
  }, [lastPage, askedPage]);

  const measured = useRef(view);
  useLayoutEffect(() => {
    const element = scroller.current!;
    const measure = () => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      if (next.width === measured.current.width && next.height === measured.current.height) return;
      measured.current = next;
      // Scroll events until the pages are laid out again belong to the old layout.
      resizing.current = true;
      setView(next);
    };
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

  const track = useCallback(() => {
    const element = scroller.current;
    const pages = column.current;
    if (!element || !pages || resizing.current || !opened.current) return;
    const extents = extentsIn(pages);
    const now = viewOf(element);
    place.current = placeInView(extents, now);
    setPageNumber(pageInView(extents, now));
  }, []);

  useEffect(() => {
    const element = scroller.current!;
    element.addEventListener('scroll', track, { passive: true });
    return () => element.removeEventListener('scroll', track);
  }, [track]);

  const pageWidth = firstPage ? pageWidthIn(view, firstPage, fit, zoom) : 0;
  const shown =
    firstPage !== null && openAt !== null && observer !== null && settle !== null && pageWidth > 0;

  // Once the pages are laid out anew, the view goes back to the place it showed: the page last read when the
  // document opens, else the place before the change. Across the column, a zoom keeps its middle.
  const lastLayout = useRef({ pageWidth, viewWidth: view.width });
  useLayoutEffect(() => {
    const element = scroller.current!;
    const pages = column.current;
    if (!shown || !pages) return;
    const extents = extentsIn(pages);
    const now = viewOf(element);
    if (!opened.current) {
      opened.current = true;
      element.scrollTop = scrollTopOfPage(openAt, extents, PAGE_GAP, now);
    } else {
      element.scrollTop = scrollTopFor(place.current, extents, now);
      const before = lastLayout.current;
      if (before.pageWidth > 0 && before.pageWidth !== pageWidth) {
        const middleX = element.scrollLeft + before.viewWidth / 2;
        element.scrollLeft = (middleX * pageWidth) / before.pageWidth - view.width / 2;
      }
    }
    lastLayout.current = { pageWidth, viewWidth: view.width };
    resizing.current = false;
    track();
  }, [shown, openAt, pageWidth, view, track]);

  useEffect(() => {
    if (opened.current) void lastPage.write(pageNumber);
  }, [pageNumber, lastPage]);

  const pages = Array.from({ length: document.pageCount }, (_, i) => i + 1);
  const otherFit = firstPage && fitsDiffer(view, firstPage) ? (fit === 'page' ? 'width' : 'page') : null;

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
        <Box
          ref={column}
          sx={{
            position: 'relative',
            width: pageWidth + 2 * PAGE_GAP,
            // Pages narrower than the view sit in its middle, on whole pixels; wider ones scroll from its left edge.
            ml: `${Math.max(0, Math.floor((view.width - pageWidth) / 2) - PAGE_GAP)}px`,
            px: `${PAGE_GAP}px`,
            py: `${PAGE_GAP}px`,
          }}
        >
          {shown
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
      {shown ? <PageNumber page={pageNumber} count={document.pageCount} /> : null}
      <Box sx={{ position: 'absolute', right: 16, bottom: 16, display: 'flex', gap: '8px' }}>
        {otherFit ? (
          <Fab
            size="medium"
            aria-label={otherFit === 'width' ? 'Fit width' : 'Fit page'}
            onClick={() => {
              setFit(otherFit);
              setZoom(MIN_ZOOM);
            }}
          >
            {otherFit === 'width' ? <WidthFullIcon /> : <FitScreenIcon />}
          </Fab>
        ) : null}
        <SolidFab label="Zoom out" disabled={zoom <= MIN_ZOOM} onClick={() => setZoom(zoomedOut)}>
          <ZoomOutIcon />
        </SolidFab>
        <SolidFab label="Zoom in" disabled={zoom >= MAX_ZOOM} onClick={() => setZoom(zoomedIn)}>
          <ZoomInIcon />
        </SolidFab>
      </Box>
    </Box>
  );
}

interface SolidFabProps {
  readonly label: string;
  readonly disabled: boolean;
  readonly onClick: () => void;
  readonly children: ReactNode;
}

/** A small floating button that stays opaque when disabled: a see-through one would float over the page's text. */
function SolidFab({ label, disabled, onClick, children }: SolidFabProps) {
  const theme = useTheme();
  return (
    <Fab
      size="medium"
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      sx={{
        '&.Mui-disabled': {
          backgroundColor: theme.palette.grey[300],
          color: theme.palette.action.disabled,
          boxShadow: theme.shadows[6],
        },
      }}
    >
      {children}
    </Fab>
  );
}

/** "3 / 12": the page in view and how many there are. */
function PageNumber({ page, count }: { readonly page: number; readonly count: number }) {
  const theme = useTheme();
  const background = theme.palette.grey[300];
  return (
    <Box
      role="status"
      aria-label={`Page ${page} of ${count}`}
      data-page-in-view={page}
      sx={{
        position: 'absolute',
        left: 16,
        bottom: 16,
        ...theme.typography.body2,
        px: '12px',
        py: '4px',
        borderRadius: '16px',
        backgroundColor: background,
        color: theme.palette.getContrastText(background),
        boxShadow: theme.shadows[6],
        fontVariantNumeric: 'tabular-nums',
        pointerEvents: 'none',
      }}
    >
      {`${page} / ${count}`}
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

/*
 * Shows a row of pictures that can be swiped, zoomed and stepped through by key. Pointer events go
 * to a gesture recogniser, whose callbacks move a fractional page position or ask the parent for a
 * new zoom. The position lives both in state, which draws the row, and in the parent's ref, which
 * handlers read between renders. The whole page index derived from it decides which pages are
 * mounted and is reported to the parent. Each page measures its picture on load, and the pager
 * keeps those sizes because the zoom limits and offsets depend on them.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import type { Picture } from '../../definition/model';
import { ErrorPanel } from '../../shell/ErrorPanel';
import { usePictureLoad } from '../../shell/pictureLoad';
import { AUTOFOCUS_ATTRIBUTE } from '../../ui/navigator/routeFocus';
import { useScreenKeys } from '../../ui/screenKeys';
import { useLatest } from '../../ui/useLatest';
import { sharedElementName } from '../flyIn';
import { PagerGestures, type PointerInput } from './pagerGestures';
import { prefersReducedMotion } from '../../ui/reducedMotion';
import {
  PAGE_WIDTH_FACTOR,
  doubleTapZoom,
  dragKindOf,
  offsetOf,
  pageIndexAt,
  panZoom,
  pinchZoom,
  restingPage,
  scaleOf,
  settleZoom,
  type Size,
  type ZoomState,
} from './zoom';

/**
 * Milliseconds for a settle, whatever the distance.
 */
const SETTLE_MS = 250;

export interface PhotoPagerProps {
  readonly pictures: readonly Picture[];
  /**
   * Read on mount only; a later change doesn't move the pager.
   */
  readonly initialIndex: number;
  /** The window the pages are laid out against. */
  readonly view: Size;
  /**
   * Owned by the parent: the pager only proposes a new value through `onZoom` and draws what comes
   * back.
   */
  readonly zoom: ZoomState;
  readonly onZoom: (zoom: ZoomState) => void;
  /**
   * Called after mount with the first index, then whenever the current page changes.
   */
  readonly onIndex: (index: number) => void;
  readonly onSingleTap: () => void;
  /** Always holds the current page position (fractional while swiping). */
  readonly positionRef: RefObject<number>;
  /**
   * An undefined address shows the failure panel in place of the picture.
   */
  readonly urlOf: (picture: Picture) => string | undefined;
}

/**
 * Coordinates are relative to the browser window, which is why a pinch's focus has the pager's own
 * corner subtracted later.
 */
const inputOf = (event: ReactPointerEvent): PointerInput => ({
  id: event.pointerId,
  x: event.clientX,
  y: event.clientY,
  t: event.timeStamp,
});

/**
 * The viewer's horizontal pages, one per picture, each 1.1 window widths wide. Swipes page, pinches and drags
 * zoom and pan the one zoom state all pages share, a double tap switches fit and cover. Only the current page
 * and its neighbours hold an image.
 */
export function PhotoPager(props: PhotoPagerProps) {
  const { pictures, initialIndex, view, zoom, onZoom, onIndex, onSingleTap, positionRef, urlOf } = props;
  const count = pictures.length;
  // Pages are wider than the window, which leaves a gap between pictures. With a 400 px window and
  // 440 px pages, page 2 starts at 2 × 440 + 20 = 900 px and the row shifts by -900 px at position
  // 2, so the page lines up with the window.
  const pageWidth = view.width * PAGE_WIDTH_FACTOR;
  const [position, setPositionState] = useState(initialIndex);
  // Natural sizes by page index, filled in as pictures load. They outlive the pages, so a page
  // that is mounted again starts with its size known.
  const [sizes, setSizes] = useState<Readonly<Record<number, Size>>>({});
  const index = Math.min(count - 1, Math.max(0, pageIndexAt(position)));

  // The recogniser's callbacks are created once and would otherwise keep seeing the props and
  // sizes of that first render.
  const latest = useLatest({ zoom, onZoom, onSingleTap, sizes, view, count, pageWidth });
  const pager = useRef<HTMLDivElement>(null);
  // The pending frame's handle, or null when nothing is settling; the arrow keys rely on that
  // distinction.
  const animation = useRef<number | null>(null);
  // The position a swipe starts from and the zoom a pinch starts from.
  const swipeFrom = useRef(initialIndex);
  const pinchFrom = useRef(zoom);

  // The ref changes at once, so a second event before the next render works from the new position.
  const setPosition = (next: number) => {
    positionRef.current = next;
    setPositionState(next);
  };

  const stopAnimation = () => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  };

  // Where the running settle goes: a key pressed again meanwhile pages on from there.
  const settlingTo = useRef(initialIndex);
  const settleTo = (target: number) => {
    stopAnimation();
    settlingTo.current = target;
    const from = positionRef.current;
    // Jumps straight to the target when there is nothing to animate or no means or wish to do so.
    if (typeof requestAnimationFrame !== 'function' || from === target || prefersReducedMotion()) {
      setPosition(target);
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      // A frame's time may precede the moment the settling started.
      const t = Math.max(0, Math.min(1, (now - start) / SETTLE_MS));
      // Fast at first, then slowing: halfway through the time, 1 - 0.5³ = 0.875 of the way is
      // done, so a settle from page 2 to 3 stands at 2.875.
      const eased = 1 - (1 - t) ** 3;
      setPosition(from + (target - from) * eased);
      animation.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    animation.current = requestAnimationFrame(step);
  };

  // Until a picture has loaded, its size counts as the window's, so gestures always have something
  // to calculate with.
  const imageSize = (i: number): Size => latest.current.sizes[i] ?? latest.current.view;
  const currentImage = () => imageSize(pageIndexAt(positionRef.current));

  // Made on the first touch, since its listener works on refs.
  const gestures = useRef<PagerGestures | null>(null);
  const recogniser = () =>
    (gestures.current ??= new PagerGestures({
      // A touch catches a running settle where it is, and the swipe continues from that fractional
      // position.
      press: () => {
        stopAnimation();
        swipeFrom.current = positionRef.current;
      },
      dragKind: (dx, dy) => dragKindOf(latest.current.zoom, currentImage(), latest.current.view, dx, dy),
      swipe: (dx) => {
        const { count: n, pageWidth: w } = latest.current;
        // Measured from where the swipe began, not added to the last position. With 440 px pages,
        // a drag of -110 px from page 2 gives 2.25. The clamp stops the row at the first and last
        // page.
        setPosition(Math.min(n - 1, Math.max(0, swipeFrom.current - dx / w)));
      },
      fling: (velocity) => {
        const { count: n, pageWidth: w } = latest.current;
        // Pages per second toward the end of the list.
        const pagesPerSecond = -velocity / w;
        // Passes on the page the swipe began on as well as the present position. The sign flips
        // because moving left, a negative velocity, leads to later pages: -880 px/s over 440 px
        // pages is 2 pages per second.
        settleTo(restingPage(pageIndexAt(swipeFrom.current), positionRef.current, pagesPerSecond, n));
      },
      swipeInterrupted: () => settleTo(pageIndexAt(positionRef.current)),
      pan: (dx, dy) => {
        const { zoom: z, view: v, onZoom: setZoom } = latest.current;
        const [moved] = panZoom(z, currentImage(), v, dx, dy);
        // `panZoom` may hand back the very same object; then the parent isn't asked to render
        // again.
        if (moved !== z) setZoom(moved);
      },
      pinchStart: () => {
        pinchFrom.current = latest.current.zoom;
      },
      pinch: ({ scale, focus }) => {
        const { view: v, onZoom: setZoom } = latest.current;
        const rect = pager.current!.getBoundingClientRect();
        // The focus as a distance from the window's centre: 300 px across a 400 px wide window is
        // +100.
        const fromCentre = {
          width: focus.x - rect.left - v.width / 2,
          height: focus.y - rect.top - v.height / 2,
        };
        // Scales the zoom saved at the pinch's start. Applying the scale to the current zoom would
        // compound it with every move.
        setZoom(pinchZoom(pinchFrom.current, currentImage(), v, scale, fromCentre));
      },
      pinchEnd: () => {
        const { zoom: z, view: v, onZoom: setZoom } = latest.current;
        setZoom(settleZoom(z, currentImage(), v));
      },
      singleTap: () => latest.current.onSingleTap(),
      doubleTap: () => latest.current.onZoom(doubleTapZoom(latest.current.zoom)),
    }));

  // Only a change of page is news, not a new callback.
  const reportIndex = useLatest(onIndex);
  useEffect(() => {
    reportIndex.current(index);
  }, [index, reportIndex]);

  useEffect(
    () => () => {
      // Without this a pending frame would go on setting the position after the viewer has closed.
      stopAnimation();
      gestures.current?.reset();
    },
    [],
  );

  // From wherever focus is on the viewer, not only the pages.
  useScreenKeys((event) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return false;
    // Two quick presses of the right arrow on page 2 lead to page 4: the second steps on from the
    // target 3, though the drawn index may still be 2.
    const from = animation.current === null ? index : settlingTo.current;
    // On the last page the target stays the same, yet the key still counts as handled.
    settleTo(Math.min(count - 1, Math.max(0, from + step)));
    return true;
  });

  const first = Math.max(0, index - 1);
  const last = Math.min(count - 1, index + 1);
  const pages = [];
  // Keyed by index, so a page that stays within reach keeps its element and its loaded image while
  // the window of three moves along.
  for (let i = first; i <= last; i++) {
    pages.push(
      <ViewerPage
        key={i}
        picture={pictures[i]!}
        index={i}
        count={count}
        url={urlOf(pictures[i]!)}
        left={i * pageWidth + (pageWidth - view.width) / 2}
        view={view}
        zoom={zoom}
        size={sizes[i]}
        onSize={(size) => setSizes((known) => ({ ...known, [i]: size }))}
      />,
    );
  }

  return (
    <Box
      role="region"
      aria-roledescription="carousel"
      aria-label="Pictures"
      tabIndex={0}
      data-photo-pager=""
      {...{ [AUTOFOCUS_ATTRIBUTE]: '' }}
      ref={pager}
      onPointerDown={(event) => {
        // A press on a control of a page (a failed picture's "Try again") is the control's, not a gesture.
        if (event.target instanceof Element && event.target.closest('button')) return;
        // Keeps moves and the release coming to the pager when the pointer leaves its bounds.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        recogniser().down(inputOf(event));
      }}
      onPointerMove={(event) => recogniser().move(inputOf(event))}
      onPointerUp={(event) => recogniser().up(inputOf(event))}
      onPointerCancel={(event) => recogniser().cancel(inputOf(event))}
      onWheel={(event) => {
        // A trackpad pinch arrives as a wheel with ctrlKey.
        if (!event.ctrlKey) return;
        // The exponential makes equal and opposite wheel steps cancel out: a `deltaY` of -10
        // scales by about 1.105, +10 by about 0.905. The zoom is settled on every event, as wheel
        // events bring no end of the pinch.
        onZoom(
          settleZoom(
            pinchZoom(zoom, imageSize(index), view, Math.exp(-event.deltaY / 100)),
            imageSize(index),
            view,
          ),
        );
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <Box
        sx={{ position: 'absolute', top: 0, left: 0, height: '100%' }}
        style={{ transform: `translateX(${-position * pageWidth - (pageWidth - view.width) / 2}px)` }}
      >
        {pages}
      </Box>
    </Box>
  );
}

interface ViewerPageProps {
  readonly picture: Picture;
  readonly index: number;
  readonly count: number;
  readonly url: string | undefined;
  readonly left: number;
  readonly view: Size;
  readonly zoom: ZoomState;
  /**
   * Undefined until the picture has loaded once; until then the image stays hidden behind the
   * spinner.
   */
  readonly size: Size | undefined;
  readonly onSize: (size: Size) => void;
}

const PICTURE_FAILED_TITLE = 'Network error';
const PICTURE_FAILED_MESSAGE =
  'This picture could not be loaded. Please check your connection and try again.';

/**
 * Draws one slide as a failure panel or an image. The image is keyed by the attempt number, so a
 * new attempt mounts a fresh element and requests the address again.
 */
function ViewerPage({ picture, index, count, url, left, view, zoom, size, onSize }: ViewerPageProps) {
  const { status, attempt, observe, onLoad, onError, retry } = usePictureLoad();
  // Scale and offset need the natural size; these neutral values stand in while the image is still
  // hidden.
  const scale = size ? scaleOf(zoom, size, view) : 1;
  const [x, y] = size ? offsetOf(zoom, size, view) : [0, 0];
  return (
    <Box
      role="group"
      aria-roledescription="slide"
      aria-label={`${index + 1} of ${count}`}
      sx={{ position: 'absolute', top: 0, height: '100%', overflow: 'hidden' }}
      style={{ left, width: view.width }}
    >
      {url === undefined || status === 'failed' ? (
        <Centred>
          <ErrorPanel title={PICTURE_FAILED_TITLE} message={PICTURE_FAILED_MESSAGE} onRetry={retry} />
        </Centred>
      ) : (
        <>
          {size ? null : (
            <Centred>
              <CircularProgress aria-label="Loading picture" />
            </Centred>
          )}
          <img
            key={attempt}
            ref={observe}
            src={url}
            alt={picture.title}
            decoding="async"
            draggable={false}
            {...{ elementtiming: 'viewer-picture' }}
            onLoad={(event) => {
              // The natural size is the file's own, unaffected by the styles that scale the image,
              // so it can serve as the base for every zoom.
              onSize({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight });
              onLoad();
            }}
            onError={onError}
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              maxWidth: 'none',
              visibility: size ? 'visible' : 'hidden',
              width: size ? size.width * scale : undefined,
              height: size ? size.height * scale : undefined,
              transform: `translate(-50%, -50%) translate(${x}px, ${y}px)`,
              viewTransitionName: sharedElementName(String(index)),
            }}
          />
        </>
      )}
    </Box>
  );
}

/**
 * Covers its whole page, so the spinner lies over the image, which is mounted but not yet visible.
 */
function Centred({ children }: { readonly children: React.ReactNode }) {
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </Box>
  );
}

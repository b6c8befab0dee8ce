import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import type { Picture } from '../../definition/model';
import { sharedElementName } from '../flyIn';
import {
  PAGE_WIDTH_FACTOR,
  canPanHorizontally,
  doubleTapZoom,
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

const TOUCH_SLOP = 8;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 40;
const SETTLE_MS = 250;

export interface PhotoPagerProps {
  readonly pictures: readonly Picture[];
  readonly initialIndex: number;
  /** The window the pages are laid out against. */
  readonly view: Size;
  readonly zoom: ZoomState;
  readonly onZoom: (zoom: ZoomState) => void;
  readonly onIndex: (index: number) => void;
  readonly onSingleTap: () => void;
  /** Always holds the current page position (fractional while swiping). */
  readonly positionRef: RefObject<number>;
  readonly urlOf: (picture: Picture) => string | undefined;
}

type Mode = 'undecided' | 'page' | 'pan' | 'pinch' | 'done';

interface Gesture {
  mode: Mode;
  startX: number;
  startY: number;
  lastX: number;
  lastY: number;
  startPosition: number;
  pinchDistance: number;
  pinchZoom: ZoomState;
  samples: { t: number; x: number }[];
}

/**
 * The viewer's horizontal pages, one per picture, each 1.1 window widths wide. Swipes page, pinches and drags
 * zoom and pan the one zoom state all pages share, a double tap switches fit and cover. Only the current page
 * and its neighbours hold an image.
 */
export function PhotoPager(props: PhotoPagerProps) {
  const { pictures, initialIndex, view, zoom, onZoom, onIndex, onSingleTap, positionRef, urlOf } = props;
  const count = pictures.length;
  const pageWidth = view.width * PAGE_WIDTH_FACTOR;
  const [position, setPositionState] = useState(initialIndex);
  const [sizes, setSizes] = useState<Readonly<Record<number, Size>>>({});
  const index = Math.min(count - 1, Math.max(0, pageIndexAt(position)));

  const latest = useRef({ zoom, onZoom, onIndex, onSingleTap, sizes, view, count, pageWidth });
  useEffect(() => {
    latest.current = { zoom, onZoom, onIndex, onSingleTap, sizes, view, count, pageWidth };
  });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture | null>(null);
  const animation = useRef<number | null>(null);
  const lastTap = useRef<{ t: number; x: number; y: number } | null>(null);
  const singleTapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setPosition = (next: number) => {
    positionRef.current = next;
    setPositionState(next);
  };

  useEffect(() => {
    onIndex(index);
    // Only a change of page is news.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  useEffect(
    () => () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
      if (singleTapTimer.current !== null) clearTimeout(singleTapTimer.current);
    },
    [],
  );

  const imageSize = (i: number): Size => latest.current.sizes[i] ?? latest.current.view;

  const stopAnimation = () => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  };

  const settleTo = (target: number) => {
    stopAnimation();
    const from = positionRef.current;
    if (typeof requestAnimationFrame !== 'function' || from === target) {
      setPosition(target);
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      // A frame's time may precede the moment the settling started.
      const t = Math.max(0, Math.min(1, (now - start) / SETTLE_MS));
      const eased = 1 - (1 - t) ** 3;
      setPosition(from + (target - from) * eased);
      animation.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    animation.current = requestAnimationFrame(step);
  };

  const tap = (x: number, y: number) => {
    const now = performance.now();
    const previous = lastTap.current;
    if (
      previous &&
      now - previous.t < DOUBLE_TAP_MS &&
      Math.hypot(x - previous.x, y - previous.y) < DOUBLE_TAP_DISTANCE
    ) {
      lastTap.current = null;
      if (singleTapTimer.current !== null) clearTimeout(singleTapTimer.current);
      singleTapTimer.current = null;
      latest.current.onZoom(doubleTapZoom(latest.current.zoom));
      return;
    }
    lastTap.current = { t: now, x, y };
    // A single tap counts only once no second tap can follow.
    if (singleTapTimer.current !== null) clearTimeout(singleTapTimer.current);
    singleTapTimer.current = setTimeout(() => {
      singleTapTimer.current = null;
      lastTap.current = null;
      latest.current.onSingleTap();
    }, DOUBLE_TAP_MS);
  };

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 1) {
      stopAnimation();
      gesture.current = {
        mode: 'undecided',
        startX: event.clientX,
        startY: event.clientY,
        lastX: event.clientX,
        lastY: event.clientY,
        startPosition: positionRef.current,
        pinchDistance: 0,
        pinchZoom: latest.current.zoom,
        samples: [{ t: event.timeStamp, x: event.clientX }],
      };
    } else if (pointers.current.size === 2 && gesture.current) {
      if (gesture.current.mode === 'page') settleTo(pageIndexAt(positionRef.current));
      gesture.current.mode = 'pinch';
      gesture.current.pinchDistance = distance();
      gesture.current.pinchZoom = latest.current.zoom;
    }
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const g = gesture.current;
    if (!g) return;
    const { view: v, zoom: z, onZoom: setZoom, count: n, pageWidth: w } = latest.current;
    const image = imageSize(pageIndexAt(positionRef.current));
    if (g.mode === 'pinch') {
      if (pointers.current.size < 2 || g.pinchDistance === 0) return;
      const [a, b] = [...pointers.current.values()] as [{ x: number; y: number }, { x: number; y: number }];
      const rect = event.currentTarget.getBoundingClientRect();
      const focus = {
        width: (a.x + b.x) / 2 - rect.left - v.width / 2,
        height: (a.y + b.y) / 2 - rect.top - v.height / 2,
      };
      setZoom(pinchZoom(g.pinchZoom, image, v, distance() / g.pinchDistance, focus));
      return;
    }
    const dx = event.clientX - g.lastX;
    const dy = event.clientY - g.lastY;
    const totalX = event.clientX - g.startX;
    const totalY = event.clientY - g.startY;
    g.lastX = event.clientX;
    g.lastY = event.clientY;
    g.samples = [
      ...g.samples.filter((s) => event.timeStamp - s.t < 100),
      { t: event.timeStamp, x: event.clientX },
    ];
    if (g.mode === 'undecided') {
      if (Math.hypot(totalX, totalY) < TOUCH_SLOP) return;
      const zoomed = scaleOf(z, image, v) > scaleOf({ kind: 'fit' }, image, v) + 1e-6;
      const horizontal = Math.abs(totalX) >= Math.abs(totalY);
      g.mode = horizontal && !canPanHorizontally(z, image, v, totalX) ? 'page' : zoomed ? 'pan' : 'done';
    }
    if (g.mode === 'page') {
      setPosition(Math.min(n - 1, Math.max(0, g.startPosition - (event.clientX - g.startX) / w)));
    } else if (g.mode === 'pan') {
      const [moved] = panZoom(z, image, v, dx, dy);
      if (moved !== z) setZoom(moved);
    }
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    const g = gesture.current;
    if (!g) return;
    const { view: v, zoom: z, onZoom: setZoom, count: n, pageWidth: w } = latest.current;
    if (g.mode === 'pinch') {
      if (pointers.current.size < 2) {
        setZoom(settleZoom(z, imageSize(pageIndexAt(positionRef.current)), v));
        g.mode = 'done';
      }
      return;
    }
    if (pointers.current.size > 0) return;
    gesture.current = null;
    if (g.mode === 'page') {
      const first = g.samples[0]!;
      const elapsed = Math.max(1, event.timeStamp - first.t);
      // Pages per second toward the end of the list.
      const velocity = (-(event.clientX - first.x) / elapsed) * (1000 / w);
      settleTo(restingPage(pageIndexAt(g.startPosition), positionRef.current, velocity, n));
    } else if (g.mode === 'undecided' && event.type === 'pointerup') {
      tap(event.clientX, event.clientY);
    }
  };

  const first = Math.max(0, index - 1);
  const last = Math.min(count - 1, index + 1);
  const pages = [];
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
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={(event) => {
        const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
        if (step === 0) return;
        event.preventDefault();
        settleTo(Math.min(count - 1, Math.max(0, index + step)));
      }}
      onWheel={(event) => {
        // A trackpad pinch arrives as a wheel with ctrlKey.
        if (!event.ctrlKey) return;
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
        outline: 'none',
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
  readonly size: Size | undefined;
  readonly onSize: (size: Size) => void;
}

function ViewerPage({ picture, index, count, url, left, view, zoom, size, onSize }: ViewerPageProps) {
  const [failed, setFailed] = useState(url === undefined);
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
      {failed ? (
        <Centred>
          <BrokenImageIcon
            sx={{ fontSize: 48, color: 'text.disabled' }}
            role="img"
            aria-label="Picture could not be loaded"
            aria-hidden={false}
          />
        </Centred>
      ) : (
        <>
          {size ? null : (
            <Centred>
              <CircularProgress aria-label="Loading picture" />
            </Centred>
          )}
          <img
            src={url}
            alt={picture.title}
            decoding="async"
            draggable={false}
            {...{ elementtiming: 'viewer-picture' }}
            onLoad={(event) =>
              onSize({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })
            }
            onError={() => setFailed(true)}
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

function Centred({ children }: { readonly children: React.ReactNode }) {
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </Box>
  );
}

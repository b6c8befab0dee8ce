import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { PictureListSource } from '../content/pictureListSource';
import type { Picture, PhotoGalleryDefinition } from '../definition/model';
import { ErrorPanel } from '../shell/ErrorPanel';
import { ListSnackbar } from '../shell/ListSnackbar';
import { ScreenScaffold } from '../shell/ScreenScaffold';
import { useAppServices } from '../shell/appServices';
import { usePictureRetries } from '../shell/pictureLoad';
import { useListScroll } from '../shell/useListScroll';
import { afterNextPaint } from '../ui/afterNextPaint';
import { debugPrint } from '../ui/log';
import { NearViewportObserver } from '../ui/nearViewport';
import { PullToRefresh } from '../ui/PullToRefresh';
import { useRoute } from '../ui/navigator/context';
import { useHolderReaction, useHolderState, useOwnedHolder } from '../ui/useHolder';
import { watchJumps, type JumpWatch } from '../ui/scrollOffset';
import { overlap, rowsNear, withKept, type Extent, type RowRange } from '../ui/virtualWindow';
import { useWindowMetrics, type WindowMetrics } from '../ui/windowMetrics';
import { GalleryHolder } from './GalleryHolder';
import type { GalleryState } from './galleryStates';
import { fetchFirstThumbnails } from './firstThumbnails';
import { GRID_GAP, galleryColumns, galleryPageSize } from './galleryGrid';
import { PictureTile, viewerCode } from './PictureTile';
import { usePictureFromAddress } from './pictureFromAddress';
import { OutcomeSnackbar, type Outcome } from '../shell/OutcomeSnackbar';

export interface GalleryScreenProps {
  readonly screen: PhotoGalleryDefinition;
}

const VIEWER_UNAVAILABLE = 'Could not open the picture. Check your connection and try again.';
const VIEWER_NEEDS_RELOAD =
  'Could not open the picture: the app must be reloaded first. Tap the picture again to reload it.';

/** A photo gallery's screen: its state holder lives as long as the screen. */
export function GalleryScreen({ screen }: GalleryScreenProps) {
  const { platform } = useAppServices();
  const holder = useOwnedHolder(
    () => new GalleryHolder(new PictureListSource(screen.content), platform.connectivity),
  );
  return <GalleryView screen={screen} holder={holder} />;
}

export interface GalleryViewProps {
  readonly screen: PhotoGalleryDefinition;
  readonly holder: GalleryHolder;
}

/** The gallery drawn from its state holder: loads with the window's size, and again whenever that changes. */
export function GalleryView({ screen, holder }: GalleryViewProps) {
  const metrics = useWindowMetrics();
  const state = useHolderState(holder);
  const gridRef = useRef<HTMLDivElement>(null);
  const [viewerNotice, setViewerNotice] = useState<Outcome>();

  useEffect(() => {
    void holder.load(metrics, galleryColumns(metrics.width));
  }, [holder, metrics]);

  const onViewerUnavailable = useCallback(
    (reloadNeeded: boolean) =>
      setViewerNotice({
        id: Date.now(),
        message: reloadNeeded ? VIEWER_NEEDS_RELOAD : VIEWER_UNAVAILABLE,
        tone: 'error',
      }),
    [],
  );
  usePictureFromAddress(screen, state, onViewerUnavailable);

  return (
    <ScreenScaffold screen={screen}>
      <GalleryBody
        screen={screen}
        holder={holder}
        state={state}
        metrics={metrics}
        gridRef={gridRef}
        onViewerUnavailable={onViewerUnavailable}
      />
      <OutcomeSnackbar outcome={viewerNotice} onClose={() => setViewerNotice(undefined)} />
      <ListSnackbar holder={holder} />
    </ScreenScaffold>
  );
}

interface GalleryBodyProps {
  readonly screen: PhotoGalleryDefinition;
  readonly holder: GalleryHolder;
  readonly state: GalleryState;
  readonly metrics: WindowMetrics;
  readonly gridRef: RefObject<HTMLDivElement | null>;
  readonly onViewerUnavailable: (reloadNeeded: boolean) => void;
}

function GalleryBody({ screen, holder, state, metrics, gridRef, onViewerUnavailable }: GalleryBodyProps) {
  switch (state.kind) {
    case 'initial':
    case 'loading':
      return (
        <Centered>
          <CircularProgress aria-label="Loading pictures" />
        </Centered>
      );
    case 'error':
      return (
        <ErrorPanel
          title={state.title}
          message={state.message}
          onRetry={() => void holder.load(metrics, galleryColumns(metrics.width))}
        />
      );
    case 'loaded':
    case 'refreshing':
    case 'refreshError':
    case 'connectionRestored':
      return (
        <PullToRefresh scrollRef={gridRef} onRefresh={() => holder.refresh()}>
          <PictureGrid
            screen={screen}
            holder={holder}
            pictures={state.pictures}
            metrics={metrics}
            gridRef={gridRef}
            onViewerUnavailable={onViewerUnavailable}
          />
        </PullToRefresh>
      );
    default:
      return <CriticalError />;
  }
}

interface PictureGridProps {
  readonly screen: PhotoGalleryDefinition;
  readonly holder: GalleryHolder;
  readonly pictures: readonly Picture[];
  readonly metrics: WindowMetrics;
  readonly gridRef: RefObject<HTMLDivElement | null>;
  readonly onViewerUnavailable: (reloadNeeded: boolean) => void;
}

/** The grid's scrolled box: its visible stretch and its width, or the window's where it has no size yet. */
function boxOf(grid: HTMLElement | null, metrics: WindowMetrics): GridBox {
  const top = grid?.scrollTop ?? 0;
  const height = grid?.clientHeight || metrics.height;
  return { view: { top, bottom: top + height }, width: grid?.clientWidth || metrics.width };
}

interface GridBox {
  readonly view: Extent;
  readonly width: number;
  /** While the view jumps: the rows that were tiles before it, which stay so. */
  readonly held?: RowRange;
}

const sameRange = (a: RowRange, b: RowRange) => a.first === b.first && a.end === b.end;

/**
 * The pictures as square tiles in as many columns as the window fits, of which only the rows near the visible
 * ones are mounted (a window's height of them either side): the page's work does not grow with the gallery. A
 * focused tile and the one the viewer was opened from stay mounted wherever the grid is scrolled. Rows that a
 * jump of the view (more than its height in a frame) passes are empty cells, their tiles come once it stops:
 * a fling mounts no tile it only flies over.
 */
function PictureGrid({ screen, holder, pictures, metrics, gridRef, onViewerUnavailable }: PictureGridProps) {
  const { platform } = useAppServices();
  const { isTop } = useRoute();
  const onListScroll = useListScroll(holder, gridRef);
  const columns = galleryColumns(metrics.width);
  const rowCount = Math.ceil(pictures.length / columns);
  const [box, setBox] = useState<GridBox>(() => boxOf(null, metrics));
  const jumps = useRef<JumpWatch>(null);
  jumps.current ??= watchJumps(() =>
    setBox((current) => (current.held ? { view: current.view, width: current.width } : current)),
  );
  useEffect(() => () => jumps.current?.stop(), []);
  const pitch = (box.width - GRID_GAP * (columns - 1)) / columns + GRID_GAP;
  // One observer for all tiles, made by the first tile that asks (the grid is in the page by then); one row
  // beyond the visible ones, so a slow scroll finds its pictures ready.
  const observer = useRef<NearViewportObserver | null>(null);
  const nearby = useCallback(
    () => (observer.current ??= new NearViewportObserver(gridRef.current, '25% 0px')),
    [gridRef],
  );
  useEffect(() => () => observer.current?.disconnect(), []);
  // A refresh (pulled, or the "REFRESH" of a restored connection) also asks again for the pictures that failed.
  const retries = usePictureRetries();
  useHolderReaction(holder, (next) => {
    if (next.kind === 'refreshing') retries.retryAll();
  });
  // The first screenful's tiles come first, drawing their pictures at once; the rows around them follow once
  // those are on screen, so that neither their rendering nor the viewer's code holds the first pictures back.
  // (Rendered as a transition, the others would start again after each picture that arrives, and take far
  // longer.)
  const [firstView] = useState(() => galleryPageSize(metrics.width, metrics.height, columns));
  const [complete, setComplete] = useState(false);
  useEffect(() => {
    let live = true;
    void afterNextPaint().then(() => live && setComplete(true));
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    // Fetched once the first pictures are in, while the user looks at the grid, so a tap opens the viewer
    // without waiting for its code. A failure here is the tap's to tell: it loads the code again.
    void fetchFirstThumbnails(screen, platform.assets, metrics).then(() => viewerCode.load().catch(() => {}));
  }, [screen, platform, metrics]);

  // At first the rows in sight and one more, as the first thumbnails fetched; then a window of rows more.
  const margin = complete ? box.view.bottom - box.view.top : pitch;
  const range = rowsNear(rowCount, pitch, box.view, margin);
  const tileRows = box.held ? overlap(range, box.held) : range;
  // Re-rendered only when another row comes near or goes, not on every scrolled pixel.
  const follow = useCallback(
    (grid: HTMLElement) => {
      const next = boxOf(grid, metrics);
      const jumped = jumps.current!.moved(next.view.top, next.view.bottom - next.view.top);
      setBox((current) => {
        const held = jumped
          ? (current.held ?? rowsNear(rowCount, pitch, current.view, margin))
          : current.held;
        return current.width === next.width &&
          current.held === held &&
          sameRange(
            rowsNear(rowCount, pitch, current.view, margin),
            rowsNear(rowCount, pitch, next.view, margin),
          )
          ? current
          : { ...next, held };
      });
    },
    [metrics, rowCount, pitch, margin],
  );

  const [focused, setFocused] = useState<number>();
  const [opened, setOpened] = useState<number>();
  const position = useRef(0);
  const wasTop = useRef(isTop);
  useLayoutEffect(() => {
    const grid = gridRef.current;
    const returned = isTop && !wasTop.current;
    wasTop.current = isTop;
    // A covered grid is not laid out: it keeps what it showed until it is back on top.
    if (!grid || !isTop) return;
    // Back from the viewer: a covered box may have lost its offset.
    if (returned) grid.scrollTop = position.current;
    follow(grid);
  }, [gridRef, isTop, follow]);
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid || typeof ResizeObserver === 'undefined') return;
    if (!isTop) return;
    const observer = new ResizeObserver(() => follow(grid));
    observer.observe(grid);
    return () => observer.disconnect();
  }, [gridRef, follow, isTop]);

  const mounted = withKept(
    Array.from(
      { length: Math.max(0, Math.min(pictures.length, range.end * columns) - range.first * columns) },
      (_, i) => range.first * columns + i,
    ),
    [focused, opened],
    pictures.length,
  );
  const gaps = GRID_GAP * (columns - 1);
  return (
    <Box
      ref={gridRef}
      data-gallery-grid=""
      onScroll={(event) => {
        const grid = event.currentTarget;
        onListScroll(grid);
        if (!isTop) return;
        position.current = grid.scrollTop;
        follow(grid);
      }}
      onFocus={(event) => setFocused(tileIndex(event.target))}
      onBlur={() => setFocused(undefined)}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <Box role="list" sx={{ position: 'relative', height: Math.max(0, rowCount * pitch - GRID_GAP) }}>
        {mounted.map((index) => {
          const row = Math.floor(index / columns);
          const column = index % columns;
          const tile = (row >= tileRows.first && row < tileRows.end) || index === focused || index === opened;
          return (
            <div
              key={index}
              role="listitem"
              aria-setsize={pictures.length}
              aria-posinset={index + 1}
              data-index={index}
              // Plain styles: every tile has its own place.
              style={{
                position: 'absolute',
                top: row * pitch,
                left: `calc((100% - ${gaps}px) / ${columns} * ${column} + ${column * GRID_GAP}px)`,
                width: `calc((100% - ${gaps}px) / ${columns})`,
              }}
            >
              {tile ? (
                <PictureTile
                  pictures={pictures}
                  index={index}
                  screen={screen}
                  columns={columns}
                  firstView={index < firstView}
                  nearby={nearby}
                  onOpen={setOpened}
                  onViewerUnavailable={onViewerUnavailable}
                />
              ) : null}
            </div>
          );
        })}
      </Box>
    </Box>
  );
}

/** The index of the tile an element lies in, if any. */
function tileIndex(element: Element): number | undefined {
  const index = element.closest<HTMLElement>('[data-index]')?.dataset.index;
  return index === undefined ? undefined : Number(index);
}

function Centered({ children }: { readonly children: React.ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>
  );
}

/** In place of the body for a state the screen does not know. */
function CriticalError() {
  useEffect(() => debugPrint('Error, unknown GalleryHolder state.'), []);
  return (
    <Centered>
      <Paper role="alert" elevation={24} sx={{ m: '24px 40px', p: '24px', borderRadius: '4px' }}>
        <Typography variant="h6" component="h2">
          Critical error
        </Typography>
      </Paper>
    </Centered>
  );
}

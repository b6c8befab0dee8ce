import Box from '@mui/material/Box';
import {
  memo,
  startTransition,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { tileSpan, type DashboardTile } from '../definition/model';
import {
  bandedLayout,
  firstFrameCount,
  gridColumns,
  gridMaxWidth,
  layoutGrid,
  unseenRemovals,
  type BandedCell,
  type GridView,
} from './gridLayout';
import { RouteActiveContext } from '../ui/back';
import { ScrollAreaContext } from '../ui/scrollArea';
import { followScrollOffset } from '../ui/scrollOffset';
import { itemsNear, withKept } from '../ui/virtualWindow';
import { useWindowMetrics } from '../ui/windowMetrics';
import { hasPicture, pictureLoading, tileBox, type TileImageLoading, type TilePicture } from './tilePictures';
import { DashboardTileView, RemoveNativeAdCardContext, TilePictureContext } from './tiles';

interface Entry {
  readonly id: number;
  readonly tile: DashboardTile;
}

const entriesOf = (tiles: readonly DashboardTile[]): readonly Entry[] =>
  tiles.map((tile, id) => ({ id, tile }));

/** A native ad card's removal notice, stable for the card, so its ad content is made once. */
function CardRemoval({
  id,
  remove,
  children,
}: {
  readonly id: number;
  readonly remove: (id: number) => void;
  readonly children: ReactNode;
}) {
  const onRemove = useCallback(() => remove(id), [remove, id]);
  return <RemoveNativeAdCardContext.Provider value={onRemove}>{children}</RemoveNativeAdCardContext.Provider>;
}

interface TileContentProps {
  readonly id: number;
  readonly tile: DashboardTile;
  readonly picture: TilePicture;
  readonly remove: (id: number) => void;
  readonly renderTile: (tile: DashboardTile) => ReactNode;
}

/**
 * A tile in a boundary of its own: where the frame drawn into the page is taken over, the screen around the tiles
 * answers first and each tile follows in a short task of its own (or at once, when it is tapped). Kept as it is
 * while the grid lays out again, so a new layout does not take over every tile in one go.
 */
const TileContent = memo(function TileContent({ id, tile, picture, remove, renderTile }: TileContentProps) {
  return (
    <Suspense>
      <TilePictureContext.Provider value={picture}>
        {tile.kind === 'nativeAdCard' ? (
          <CardRemoval id={id} remove={remove}>
            {renderTile(tile)}
          </CardRemoval>
        ) : (
          <RemoveNativeAdCardContext.Provider value={null}>
            {renderTile(tile)}
          </RemoveNativeAdCardContext.Provider>
        )}
      </TilePictureContext.Provider>
    </Suspense>
  );
});

export interface DashboardGridProps {
  readonly tiles: readonly DashboardTile[];
  readonly columnCount: number;
  /** Height of what lies above the grid in the window (the app bar): the grid is no wider than lets its tallest tile fit below it. */
  readonly reservedHeight?: number;
  /** Draws one tile; by default its usual view. */
  readonly renderTile?: (tile: DashboardTile) => ReactNode;
}

const defaultTile = (tile: DashboardTile) => <DashboardTileView tile={tile} />;

// What the first frame expects on screen, in grid widths from the grid's top: a phone upright shows about 2.2
// widths, of which the app bar and the headings above the tiles take some.
const FIRST_SCREEN_HEIGHT = 2;
// What the frame drawn into the page holds, in grid widths: the first screen and what a first fling reveals
// (about four phone screens), where the page is scrolled and tapped before the app has started.
const FIRST_FRAME_HEIGHT = 4 * FIRST_SCREEN_HEIGHT;
// Tiles mounted beyond the screen, in screens: a fling finds its tiles there, and a dashboard of a few
// screens stays whole for the browser's find in page and a screen reader's reading.
const MOUNTED_SCREENS = 3;

/** A tile's place before the grid is measured (the frame drawn into the HTML, and its hydration). */
function bandedCellStyle(cell: BandedCell): CSSProperties {
  if (cell.kind === 'content') return { gridRow: cell.band + 1, gridColumn: '1 / -1' };
  return {
    gridRow: cell.band + 1,
    gridColumn: `${cell.column + 1} / span ${cell.columns}`,
    // Percentages of a margin resolve against the cell's width.
    marginTop: `${(cell.top / cell.columns) * 100}%`,
    aspectRatio: `${cell.columns} / ${cell.rows}`,
  };
}

const sameHeights = (a: ReadonlyMap<number, number>, b: ReadonlyMap<number, number>) =>
  a.size === b.size && [...a].every(([id, height]) => b.get(id) === height);

/** The part of the grid inside the box it scrolls in (the window's when none), in the grid's coordinates. */
function viewOf(grid: HTMLElement, scrollArea: HTMLElement | null): GridView {
  const top = grid.getBoundingClientRect().top;
  const area = scrollArea?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
  return { top: area.top - top, bottom: area.bottom - top };
}

/** The id of the tile an element lies in, if any. */
function tileId(element: Element): number | undefined {
  const id = element.closest<HTMLElement>('[data-tile]')?.dataset.tile;
  return id === undefined ? undefined : Number(id);
}

/**
 * The staggered grid of a dashboard. It keeps its own copy of the tile list, from which native ad cards without
 * an ad drop out, but only while nothing on screen would move: a card that gives up on screen, or above tiles on
 * screen, leaves once scrolling has taken it and the tiles it would move out of sight. Tiles without rows are
 * measured and the grid lays out again before the browser paints. The layout covers every tile; only those
 * near the screen are mounted, so a long dashboard costs the page no more than a short one.
 */
export function DashboardGrid({
  tiles,
  columnCount,
  reservedHeight = 0,
  renderTile = defaultTile,
}: DashboardGridProps) {
  const [source, setSource] = useState(tiles);
  const [entries, setEntries] = useState(() => entriesOf(tiles));
  // Cards that asked to be dropped, by entry id.
  const [leaving, setLeaving] = useState<ReadonlySet<number>>(() => new Set());
  if (source !== tiles) {
    setSource(tiles);
    setEntries(entriesOf(tiles));
    setLeaving(new Set());
  }
  const routeActive = useContext(RouteActiveContext);
  const scrollArea = useContext(ScrollAreaContext);

  const [width, setWidth] = useState(0);
  const { height: screenHeight } = useWindowMetrics();
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(() => new Map());
  const container = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<number, HTMLElement>());

  // Where the grid starts in the content it scrolls with, and how far that content is scrolled.
  const [gridTop, setGridTop] = useState(0);
  const [offset, setOffset] = useState(0);

  const measure = useCallback(() => {
    const element = container.current;
    if (!element) return;
    const box = element.getBoundingClientRect();
    setWidth(box.width);
    const areaTop = scrollArea
      ? scrollArea.getBoundingClientRect().top - scrollArea.scrollTop
      : -window.scrollY;
    setGridTop(box.top - areaTop);
    // Tiles far from the screen are not mounted: they keep the height they were last measured at.
    setHeights((current) => {
      const next = new Map(current);
      for (const [id, cell] of measured.current) next.set(id, cell.getBoundingClientRect().height);
      return sameHeights(current, next) ? current : next;
    });
  }, [scrollArea]);

  // Laid out by CSS until the width is known, where the spans allow it.
  const banded = useMemo(
    () =>
      width === 0 && entries.length > 0
        ? bandedLayout(
            entries.map(({ tile }) => tileSpan(tile)),
            columnCount,
          )
        : undefined,
    [width, entries, columnCount],
  );

  // Measured before paint, so the first frame the user sees is already laid out; but where CSS already places
  // the tiles as the measurement will, later and as a transition: the hydration of the frame drawn into the
  // page then does not also lay the page out and draw the grid a second time in the same task.
  useLayoutEffect(() => {
    if (!banded) measure();
  }, [measure, entries, width, banded]);
  useEffect(() => {
    if (banded) startTransition(measure);
  }, [measure, banded]);

  const items = useMemo(
    () =>
      entries.map(({ id, tile }) => {
        const height = heights.get(id);
        return { span: tileSpan(tile), ...(height === undefined ? {} : { contentHeight: height }) };
      }),
    [entries, heights],
  );
  const layout = useMemo(() => layoutGrid(items, columnCount, width), [items, columnCount, width]);

  // The frame drawn into the page fetches the first screen's pictures alone, the lead one first; the others
  // wait for the app, which leaves them to the browser until they come near the screen. No picture loads
  // before the grid knows where its tiles lie: every tile would look visible.
  const imageLoading = useMemo((): readonly TileImageLoading[] => {
    const pictured = entries.map(({ tile }) => hasPicture(tile));
    if (banded) {
      const tops = banded.map((cell) => (cell.kind === 'sized' ? cell.estimatedTop : undefined));
      return pictureLoading(tops, pictured, FIRST_SCREEN_HEIGHT, 'none');
    }
    if (width === 0) return entries.map(() => 'none');
    return pictureLoading(
      layout.rects.map((rect) => rect.y),
      pictured,
      screenHeight,
      'lazy',
    );
  }, [banded, entries, width, layout, screenHeight]);
  // One value per tile, kept while nothing it holds changes, so a tile's boundary is not rendered again.
  const tilePictures = useMemo(
    (): readonly TilePicture[] =>
      entries.map(({ tile }, index) => ({
        loading: imageLoading[index]!,
        ...tileBox(tileSpan(tile), columnCount),
      })),
    [entries, imageLoading, columnCount],
  );

  // Mounted: the tiles within three screens of the screen, native ad cards (an ad is asked for once per
  // card) and a focused tile. The frame drawn into the page holds its first screen and what a first scroll
  // reveals, and its hydration the same.
  const [focused, setFocused] = useState<number>();
  const quantum = Math.max(1, Math.round(screenHeight / 4));
  const mounted = useMemo((): readonly number[] => {
    if (banded) return entries.slice(0, firstFrameCount(banded, FIRST_FRAME_HEIGHT)).map((_, index) => index);
    const top = offset - gridTop;
    const near = itemsNear(
      layout.rects.map((rect) => ({ top: rect.y, bottom: rect.y + rect.height })),
      { top, bottom: top + screenHeight },
      MOUNTED_SCREENS * screenHeight + quantum,
    );
    const kept = entries.flatMap(({ id, tile }, index) =>
      tile.kind === 'nativeAdCard' || id === focused ? [index] : [],
    );
    return withKept(near, kept, entries.length);
  }, [banded, entries, layout, offset, gridTop, screenHeight, quantum, focused]);

  // Followed once a frame, and drawn again only once it has moved a quarter of a screen.
  useEffect(
    () => followScrollOffset(scrollArea, (top) => setOffset(Math.floor(top / quantum) * quantum)),
    [scrollArea, quantum],
  );

  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    // Sizes change when pictures and fonts arrive or the phone turns: the new layout need not block the page.
    const observer = new ResizeObserver(() => startTransition(measure));
    if (container.current) observer.observe(container.current);
    for (const cell of measured.current.values()) observer.observe(cell);
    return () => observer.disconnect();
  }, [measure, entries, mounted]);

  const remove = useCallback(
    (id: number) => setLeaving((ids) => (ids.has(id) ? ids : new Set(ids).add(id))),
    [],
  );

  // A covered route is not laid out; what it shows again must be what the user left.
  useEffect(() => {
    if (leaving.size === 0 || !routeActive) return;
    const dropUnseen = () => {
      const element = container.current;
      if (!element) return;
      const view = viewOf(element, scrollArea);
      // Until the grid is measured its layout is not where the tiles are; an empty view shows nothing.
      if (banded && view.bottom > view.top) return;
      const indices = entries.flatMap(({ id }, index) => (leaving.has(id) ? [index] : []));
      const removed = unseenRemovals(items, columnCount, width, indices, view);
      if (removed.size === 0) return;
      const ids = new Set([...removed].map((index) => entries[index]!.id));
      setEntries(entries.filter(({ id }) => !ids.has(id)));
      setLeaving(new Set([...leaving].filter((id) => !ids.has(id))));
    };
    dropUnseen();
    const scroller: HTMLElement | Window = scrollArea ?? window;
    scroller.addEventListener('scroll', dropUnseen, { passive: true });
    window.addEventListener('resize', dropUnseen);
    return () => {
      scroller.removeEventListener('scroll', dropUnseen);
      window.removeEventListener('resize', dropUnseen);
    };
  }, [leaving, routeActive, scrollArea, entries, items, columnCount, width, banded]);

  const maxWidth = useMemo(
    () =>
      gridMaxWidth(
        entries.map(({ tile }) => tileSpan(tile)),
        columnCount,
        reservedHeight,
      ),
    [entries, columnCount, reservedHeight],
  );
  return (
    <Box
      ref={container}
      data-dashboard-grid=""
      onFocus={(event) => setFocused(tileId(event.target))}
      onBlur={() => setFocused(undefined)}
      style={
        banded
          ? {
              display: 'grid',
              gridTemplateColumns: `repeat(${gridColumns(columnCount)}, minmax(0, 1fr))`,
              alignItems: 'start',
              width: '100%',
              maxWidth,
              marginInline: 'auto',
            }
          : { position: 'relative', width: '100%', maxWidth, marginInline: 'auto', height: layout.height }
      }
    >
      {mounted.map((index) => {
        const { id, tile } = entries[index]!;
        const rect = layout.rects[index]!;
        const sized = tileSpan(tile).rows !== undefined;
        const cell = banded?.[index];
        return (
          <Box
            key={id}
            data-tile={id}
            ref={(cell: HTMLDivElement | null) => {
              if (sized) return;
              if (cell) measured.current.set(id, cell);
              else measured.current.delete(id);
            }}
            // Plain styles: positions change with every layout and need no generated class.
            style={
              cell
                ? bandedCellStyle(cell)
                : {
                    position: 'absolute',
                    left: rect.x,
                    top: rect.y,
                    width: rect.width,
                    ...(sized ? { height: rect.height } : {}),
                  }
            }
          >
            <TileContent
              id={id}
              tile={tile}
              picture={tilePictures[index]!}
              remove={remove}
              renderTile={renderTile}
            />
          </Box>
        );
      })}
    </Box>
  );
}

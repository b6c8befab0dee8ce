import Box from '@mui/material/Box';
import {
  memo,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { tileSpan, type DashboardTile } from '../definition/model';
import { bandedLayout, gridColumns, layoutGrid, type BandedCell } from './gridLayout';
import { useWindowMetrics } from '../ui/windowMetrics';
import {
  DashboardTileView,
  RemoveNativeAdCardContext,
  TileImageLoadingContext,
  type TileImageLoading,
} from './tiles';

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
  readonly imageLoading: TileImageLoading;
  readonly remove: (id: number) => void;
  readonly renderTile: (tile: DashboardTile) => ReactNode;
}

/**
 * A tile in a boundary of its own: where the frame drawn into the page is taken over, the screen around the tiles
 * answers first and each tile follows in a short task of its own (or at once, when it is tapped). Kept as it is
 * while the grid lays out again, so a new layout does not take over every tile in one go.
 */
const TileContent = memo(function TileContent({
  id,
  tile,
  imageLoading,
  remove,
  renderTile,
}: TileContentProps) {
  return (
    <Suspense>
      <TileImageLoadingContext.Provider value={imageLoading}>
        {tile.kind === 'nativeAdCard' ? (
          <CardRemoval id={id} remove={remove}>
            {renderTile(tile)}
          </CardRemoval>
        ) : (
          <RemoveNativeAdCardContext.Provider value={null}>
            {renderTile(tile)}
          </RemoveNativeAdCardContext.Provider>
        )}
      </TileImageLoadingContext.Provider>
    </Suspense>
  );
});

export interface DashboardGridProps {
  readonly tiles: readonly DashboardTile[];
  readonly columnCount: number;
  /** Draws one tile; by default its usual view. */
  readonly renderTile?: (tile: DashboardTile) => ReactNode;
}

const defaultTile = (tile: DashboardTile) => <DashboardTileView tile={tile} />;

// A phone's screen height in widths, upright, rounded up: what the first frame expects to be on screen.
const UPRIGHT_SCREEN_HEIGHT = 2.2;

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

// Pictures near the top load at once; the browser puts off the others until they come near the screen.
const bandedImageLoading = (cell: BandedCell) =>
  cell.kind === 'sized' && cell.estimatedTop < UPRIGHT_SCREEN_HEIGHT ? 'eager' : 'lazy';

const sameHeights = (a: ReadonlyMap<number, number>, b: ReadonlyMap<number, number>) =>
  a.size === b.size && [...a].every(([id, height]) => b.get(id) === height);

/**
 * The staggered grid of a dashboard. It keeps its own copy of the tile list, from which native ad cards without
 * an ad drop out; tiles without rows are measured and the grid lays out again before the browser paints.
 */
export function DashboardGrid({ tiles, columnCount, renderTile = defaultTile }: DashboardGridProps) {
  const [source, setSource] = useState(tiles);
  const [entries, setEntries] = useState(() => entriesOf(tiles));
  if (source !== tiles) {
    setSource(tiles);
    setEntries(entriesOf(tiles));
  }

  const [width, setWidth] = useState(0);
  const { height: screenHeight } = useWindowMetrics();
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(() => new Map());
  const container = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<number, HTMLElement>());

  const measure = useCallback(() => {
    const element = container.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    const next = new Map<number, number>();
    for (const [id, cell] of measured.current) next.set(id, cell.getBoundingClientRect().height);
    setHeights((current) => (sameHeights(current, next) ? current : next));
  }, []);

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

  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    // Sizes change when pictures and fonts arrive or the phone turns: the new layout need not block the page.
    const observer = new ResizeObserver(() => startTransition(measure));
    if (container.current) observer.observe(container.current);
    for (const cell of measured.current.values()) observer.observe(cell);
    return () => observer.disconnect();
  }, [measure, entries]);

  const layout = useMemo(
    () =>
      layoutGrid(
        entries.map(({ id, tile }) => {
          const height = heights.get(id);
          return { span: tileSpan(tile), ...(height === undefined ? {} : { contentHeight: height }) };
        }),
        columnCount,
        width,
      ),
    [entries, heights, columnCount, width],
  );

  const remove = useCallback(
    (id: number) => setEntries((list) => list.filter((entry) => entry.id !== id)),
    [],
  );

  return (
    <Box
      ref={container}
      data-dashboard-grid=""
      style={
        banded
          ? {
              display: 'grid',
              gridTemplateColumns: `repeat(${gridColumns(columnCount)}, minmax(0, 1fr))`,
              alignItems: 'start',
              width: '100%',
            }
          : { position: 'relative', width: '100%', height: layout.height }
      }
    >
      {entries.map(({ id, tile }, index) => {
        const rect = layout.rects[index]!;
        const sized = tileSpan(tile).rows !== undefined;
        const cell = banded?.[index];
        const imageLoading = cell
          ? bandedImageLoading(cell)
          : width === 0
            ? 'none'
            : rect.y < screenHeight
              ? 'eager'
              : 'lazy';
        return (
          <Box
            key={id}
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
              imageLoading={imageLoading}
              remove={remove}
              renderTile={renderTile}
            />
          </Box>
        );
      })}
    </Box>
  );
}

import Box from '@mui/material/Box';
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { tileSpan, type DashboardTile } from '../definition/model';
import { layoutGrid } from './gridLayout';
import { useWindowMetrics } from '../ui/windowMetrics';
import { DashboardTileView, RemoveNativeAdCardContext, TileImageLoadingContext } from './tiles';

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

export interface DashboardGridProps {
  readonly tiles: readonly DashboardTile[];
  readonly columnCount: number;
  /** Draws one tile; by default its usual view. */
  readonly renderTile?: (tile: DashboardTile) => ReactNode;
}

const defaultTile = (tile: DashboardTile) => <DashboardTileView tile={tile} />;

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

  // Measured before paint: the first frame the user sees is already laid out.
  useLayoutEffect(measure, [measure, entries, width]);

  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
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
      style={{ position: 'relative', width: '100%', height: layout.height }}
    >
      {entries.map(({ id, tile }, index) => {
        const rect = layout.rects[index]!;
        const sized = tileSpan(tile).rows !== undefined;
        const imageLoading = width === 0 ? 'none' : rect.y < screenHeight ? 'eager' : 'lazy';
        return (
          <Box
            key={id}
            ref={(cell: HTMLDivElement | null) => {
              if (sized) return;
              if (cell) measured.current.set(id, cell);
              else measured.current.delete(id);
            }}
            // Plain styles: positions change with every layout and need no generated class.
            style={{
              position: 'absolute',
              left: rect.x,
              top: rect.y,
              width: rect.width,
              ...(sized ? { height: rect.height } : {}),
            }}
          >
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
          </Box>
        );
      })}
    </Box>
  );
}

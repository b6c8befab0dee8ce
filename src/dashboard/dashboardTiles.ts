import { resolveTile } from '../definition/lookup';
import type { AppDefinition, DashboardDefinition, DashboardTile } from '../definition/model';

const resolved = new WeakMap<DashboardDefinition, readonly DashboardTile[]>();

/**
 * The dashboard's tiles in link order; links whose module or placement is missing give none. Resolved on the
 * first call for a dashboard record and kept with it, so every later screen of that record sees the same list.
 */
export function dashboardTiles(
  definition: AppDefinition,
  dashboard: DashboardDefinition,
): readonly DashboardTile[] {
  let tiles = resolved.get(dashboard);
  if (!tiles) {
    tiles = Object.freeze(
      dashboard.links.flatMap((link) => {
        const tile = resolveTile(definition, link);
        return tile ? [tile] : [];
      }),
    );
    resolved.set(dashboard, tiles);
  }
  return tiles;
}

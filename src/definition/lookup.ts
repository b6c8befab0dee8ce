import type { AppDefinition, DashboardTile, Module, ScreenLink } from './model';

/** The first module whose screen route equals `route`. */
export function findModule(definition: AppDefinition, route: string): Module | undefined {
  return definition.modules.find((module) => module.screen.route === route);
}

/** The tile a link shows: the owner module's placement under the link's key; none when either is missing. */
export function resolveTile(definition: AppDefinition, link: ScreenLink): DashboardTile | undefined {
  return findModule(definition, link.ownerRoute)?.placements.get(link.placementKey);
}

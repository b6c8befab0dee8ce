import type { ReactNode } from 'react';
import { findModule } from '../definition/lookup';
import type { AppDefinition, Module } from '../definition/model';
import { GalleryScreen } from '../gallery/GalleryScreen';
import { AboutPage } from '../about/AboutPage';
import { PdfListScreen } from '../pdf/PdfListScreen';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { useAppDefinition } from '../shell/appServices';
import { GuardedArea } from './guardedZone';

export type RouteBuilder = () => ReactNode;

/** One builder per module, keyed by its screen's route; a later module with the same route wins. */
export function buildRouteTable(definition: AppDefinition): ReadonlyMap<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const module of definition.modules) {
    table.set(module.screen.route, () => <ModuleRoute module={module} />);
  }
  return table;
}

/** Every route and pushed page in a guarded area: one that fails to render takes only itself down. */
export function guardRoute(content: ReactNode): ReactNode {
  return <GuardedArea>{content}</GuardedArea>;
}

/** The navigator's builder of named routes; names the table lacks build nothing. */
export function routeBuilder(table: ReadonlyMap<string, RouteBuilder>): (name: string) => ReactNode {
  return (name) => table.get(name)?.() ?? null;
}

/** The screen of a module, looked up again by its route in the app's definition. */
function ModuleRoute({ module }: { readonly module: Module }) {
  const definition = useAppDefinition();
  const { screen } = findModule(definition, module.screen.route) ?? module;
  if (screen.kind !== module.screen.kind) {
    throw new Error(`Route ${screen.route} is a ${screen.kind} screen, not a ${module.screen.kind} screen`);
  }
  switch (screen.kind) {
    case 'dashboard':
      return <DashboardScreen screen={screen} />;
    case 'about':
      return <AboutPage screen={screen} />;
    case 'pdfReader':
      return <PdfListScreen screen={screen} />;
    case 'photoGallery':
      return <GalleryScreen screen={screen} />;
    default:
      // A screen kind without a case here fails the type check.
      return screen satisfies never;
  }
}

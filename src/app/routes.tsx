import type { ReactNode } from 'react';
import { findModule } from '../definition/lookup';
import type { AppDefinition, Module } from '../definition/model';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { useAppDefinition } from '../shell/appServices';
import { screenFiles, type AssetBundle } from '../platform/assets';
import { retriableImport } from '../platform/retriableImport';
import { lazyScreen } from '../shell/lazyScreen';
import { GuardedArea } from './guardedZone';

export type RouteBuilder = () => ReactNode;

// Dashboards are what apps open with; every other screen kind loads with its first opening, or earlier once
// the first screen is up (`prefetchScreens`).
const galleryCode = retriableImport(() => import('../gallery/GalleryScreen').then((m) => m.GalleryScreen));
const pdfReaderCode = retriableImport(() => import('../pdf/PdfListScreen').then((m) => m.PdfListScreen));
const aboutCode = retriableImport(() => import('../about/AboutPage').then((m) => m.AboutPage));
const GalleryScreen = lazyScreen(galleryCode);
const PdfListScreen = lazyScreen(pdfReaderCode);
const AboutPage = lazyScreen(aboutCode);

/**
 * Fetches the code of the lazily loaded screens and the maps of their files, so their first opening does not
 * wait for the network.
 */
export function prefetchScreens(definition: AppDefinition, assets: AssetBundle): void {
  // A failed prefetch is retried by the screen's own opening, which reports what fails then.
  for (const code of [galleryCode, pdfReaderCode, aboutCode]) code.load().catch(() => {});
  for (const { screen } of definition.modules)
    screenFiles(assets, screen.route)
      .load()
      .catch(() => {});
}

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

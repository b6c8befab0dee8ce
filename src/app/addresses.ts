import { findModule } from '../definition/lookup';
import type { AppDefinition } from '../definition/model';
import type { AppAddresses } from '../ui/navigator/browserHistory';
import { addressOf, placeAt, type Place } from '../ui/navigator/places';

/** The app's base on its server, as the build was told it ("/" unless the site serves it lower down). */
const base = (): string => import.meta.env.BASE_URL;

/** Addresses under the app's base, and tab titles naming the screen: the app's own title on the first one. */
export function appAddresses(definition: AppDefinition): AppAddresses {
  return {
    address: (place) => addressOf(place, definition.initialRoute, base()),
    title: (place) =>
      place.route === definition.initialRoute
        ? definition.title
        : (findModule(definition, place.route)?.screen.title ?? definition.title),
  };
}

/** The place the page's address names, if it names one of the definition's routes beyond the first screen. */
export function arrivalPlace(
  definition: AppDefinition,
  address: { readonly pathname: string; readonly search: string },
): Place | undefined {
  const routes = new Set(definition.modules.map((module) => module.screen.route));
  return placeAt(address, definition.initialRoute, base(), routes);
}

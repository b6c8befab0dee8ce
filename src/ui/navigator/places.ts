/**
 * Where an entry of the stack stands, as its web address names it: a route, and numbered items inside the
 * route's screen (the picture a viewer shows, the page a reader is on).
 */
export interface Place {
  readonly route: string;
  /** Whole numbers from 1, in the order the address gives them. */
  readonly params?: Readonly<Record<string, number>>;
}

const NUMBER = /^[1-9]\d{0,8}$/;

/** Whether two places name the same thing. */
export function samePlace(a: Place | undefined, b: Place | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.route !== b.route) return false;
  const ap = Object.entries(a.params ?? {});
  const bp = b.params ?? {};
  return ap.length === Object.keys(bp).length && ap.every(([key, value]) => bp[key] === value);
}

/**
 * The address of a place under the app's base (which ends in "/"). The first screen's address is the base
 * itself; another route's is its name below the base, and the items follow as the query: `/gallery?picture=3`.
 */
export function addressOf(place: Place, firstRoute: string, base: string): string {
  const path =
    place.route === firstRoute
      ? ''
      : place.route.replace(/^\//, '').split('/').map(encodeURIComponent).join('/');
  const query = new URLSearchParams(
    Object.entries(place.params ?? {}).map(([key, value]) => [key, String(value)]),
  ).toString();
  return `${base}${path}${query ? `?${query}` : ''}`;
}

/**
 * The place an address names: a route of `routes` (the base itself names the first route), with its items;
 * items that are not whole numbers from 1 are left out. The first screen without items, an address outside
 * the base or an unknown route answer undefined: the app opens on its first screen.
 */
export function placeAt(
  address: { readonly pathname: string; readonly search: string },
  firstRoute: string,
  base: string,
  routes: ReadonlySet<string>,
): Place | undefined {
  if (!address.pathname.startsWith(base)) return undefined;
  const rest = address.pathname.slice(base.length).replace(/\/$/, '');
  let route: string;
  try {
    route = rest === '' ? firstRoute : `/${rest.split('/').map(decodeURIComponent).join('/')}`;
  } catch {
    return undefined;
  }
  if (!routes.has(route)) return undefined;
  const params: Record<string, number> = {};
  for (const [key, value] of new URLSearchParams(address.search)) {
    if (NUMBER.test(value) && !(key in params)) params[key] = Number(value);
  }
  if (Object.keys(params).length > 0) return { route, params };
  return route === firstRoute ? undefined : { route };
}

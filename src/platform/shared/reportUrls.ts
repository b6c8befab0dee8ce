// Addresses in crash reports keep their scheme, host and path only: a query string or fragment may carry
// personal data (an `email=` parameter of the page's address, a token in a fetched URL).

/** An absolute address followed by its query and/or fragment. */
const ADDRESS_WITH_QUERY = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;
/** A whole text that is a path (the SDK records same-origin navigations as paths). */
const PATH_WITH_QUERY = /^(\/[^\s?#]*)[?#]\S*$/;

function withoutQueries(text: string): string {
  return text.replace(ADDRESS_WITH_QUERY, '$1').replace(PATH_WITH_QUERY, '$1');
}

/**
 * A copy of a report (an event or a breadcrumb) with the query and fragment of every address in its texts
 * removed, and without the request's query string and cookies. Instances of classes are kept as they are.
 */
export function withoutUrlQueries<T>(report: T): T {
  const copies = new Map<object, unknown>();
  const copy = (value: unknown): unknown => {
    if (typeof value === 'string') return withoutQueries(value);
    if (typeof value !== 'object' || value === null) return value;
    const known = copies.get(value);
    if (known !== undefined) return known;
    if (Array.isArray(value)) {
      const items: unknown[] = [];
      copies.set(value, items);
      for (const item of value) items.push(copy(item));
      return items;
    }
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype !== Object.prototype && prototype !== null) return value;
    const fields: Record<string, unknown> = {};
    copies.set(value, fields);
    for (const [key, field] of Object.entries(value)) fields[key] = copy(field);
    return fields;
  };
  const copied = copy(report);
  const request = (copied as { request?: unknown }).request;
  if (typeof request === 'object' && request !== null) {
    delete (request as Record<string, unknown>).query_string;
    delete (request as Record<string, unknown>).cookies;
  }
  return copied as T;
}

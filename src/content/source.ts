/** One page of a paged list. The page token is for token-paged services; the compiled-in sources ignore it. */
export interface PageRequest {
  readonly pageIndex: number;
  readonly pageSize: number;
  readonly pageToken?: string;
}

/** The items of one page, in list order, and what a service may say beyond them. */
export interface ContentSourceResponse<T> {
  readonly data: readonly T[];
  readonly meta?: Readonly<Record<string, unknown>>;
}

/** Where a list screen gets its items from; one per screen instance. */
export interface ContentSource<T> {
  /** The requested page; rejects with the failure that stopped it. */
  fetch(request: PageRequest): Promise<ContentSourceResponse<T>>;
}

/** Text form of a response, for log lines. */
export function responseText(response: ContentSourceResponse<unknown>): string {
  return `ContentSourceResponse{data: ${valueText(response.data)}, meta: ${valueText(response.meta)}}`;
}

// Nested plain objects print their fields; anything else (renderer handles and the like) prints its type name,
// so a log line never walks into a large or cyclic object.
const MAX_DEPTH = 4;

/** Text form of a value in log lines: lists as "[a, b]", records as "{key: value}", absent as "null". */
export function valueText(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return typeof value === 'function' ? 'Function' : String(value);
  if (Array.isArray(value)) return `[${value.map((item) => valueText(item, depth + 1)).join(', ')}]`;
  if (value.toString !== Object.prototype.toString) return String(value);
  const prototype: unknown = Object.getPrototypeOf(value);
  if ((prototype === Object.prototype || prototype === null) && depth < MAX_DEPTH) {
    const fields = Object.entries(value).map(([key, field]) => `${key}: ${valueText(field, depth + 1)}`);
    return `{${fields.join(', ')}}`;
  }
  return value.constructor?.name || 'Object';
}

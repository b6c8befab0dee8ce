/** The HTTP client: `fetch`-shaped, so the browser's own serves and tests pass a fake. */
export type HttpClient = (input: string, init?: RequestInit) => Promise<Response>;

import { CapacitorHttp } from '@capacitor/core';
import type { HttpClient } from '../http';

type HttpPlugin = Pick<typeof CapacitorHttp, 'request'>;

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

/**
 * Requests through the phone's own HTTP stack rather than the web view's, so the answers do not depend on the
 * server sending CORS headers. The plugin hands back decoded text (or parsed JSON), so the body is re-encoded as
 * UTF-8 and says so. It cannot abort a request; an aborted one rejects at once and its answer is dropped.
 */
export function nativeHttpClient(plugin: HttpPlugin = CapacitorHttp): HttpClient {
  return async (input, init) => {
    const signal = init?.signal;
    signal?.throwIfAborted();
    const request = plugin.request({
      url: input,
      method: init?.method ?? 'GET',
      headers: Object.fromEntries(new Headers(init?.headers).entries()),
      responseType: 'text',
    });
    const aborted = new Promise<never>((_, reject) =>
      signal?.addEventListener('abort', () => reject(signal.reason), { once: true }),
    );
    const answer = await Promise.race([request, aborted]);
    const headers = new Headers(answer.headers);
    const type = (headers.get('content-type') ?? 'text/plain').replace(/;\s*charset=[^;]*/i, '');
    headers.set('content-type', `${type}; charset=utf-8`);
    headers.delete('content-length');
    const text = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data ?? null);
    return new Response(NULL_BODY_STATUSES.has(answer.status) ? null : text, {
      status: answer.status,
      headers,
    });
  };
}

// Records what the Sentry browser SDK sends, so end-to-end tests can read the crash reports back.
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';
import { cors, json, keepConnections, readBody, runAsProcess } from './http';
import { CRASH_INGEST_PORT } from '../ports';

/**
 * `payload` is the parsed JSON value, or the plain text where the payload is not JSON.
 */
export interface EnvelopeItem {
  readonly type: string;
  readonly payload: unknown;
}

/** Splits a Sentry envelope: a header line, then items of a header line and a payload each. */
function parseEnvelope(body: Buffer): { header: unknown; items: EnvelopeItem[] } {
  // Counts bytes, not characters, because an item's `length` is in bytes: "é" takes two. That is
  // why the body stays a Buffer until a piece is cut out.
  let offset = 0;
  const readLine = (): Buffer => {
    // With no newline left, the line is the rest of the body and `offset` lands on its end, which
    // stops the loop below.
    const end = body.indexOf(0x0a, offset);
    const line = body.subarray(offset, end < 0 ? body.length : end);
    offset = end < 0 ? body.length : end + 1;
    return line;
  };
  const header: unknown = JSON.parse(readLine().toString('utf8'));
  const items: EnvelopeItem[] = [];
  while (offset < body.length) {
    const headerLine = readLine().toString('utf8').trim();
    if (!headerLine) continue;
    const itemHeader = JSON.parse(headerLine) as { type?: string; length?: number };
    let raw: Buffer;
    // A stated length lets a payload contain newlines. With `offset` 40 and length 5, bytes 40 to
    // 44 are taken, and a newline at 45 is stepped over to 46.
    if (typeof itemHeader.length === 'number') {
      raw = body.subarray(offset, offset + itemHeader.length);
      offset += itemHeader.length;
      if (body[offset] === 0x0a) offset++;
    } else {
      // Without a length, the payload runs to the next newline.
      raw = readLine();
    }
    items.push({ type: itemHeader.type ?? 'unknown', payload: parsePayload(raw) });
  }
  return { header, items };
}

function parsePayload(raw: Buffer): unknown {
  const text = raw.toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * All requests share the one `items` list, which grows until a DELETE clears it.
 */
function startCrashIngest(port = CRASH_INGEST_PORT, host = '127.0.0.1') {
  const items: EnvelopeItem[] = [];
  const server = createServer(async (request, response) => {
    cors(request, response, 'GET, POST, DELETE');
    const { pathname } = new URL(request.url ?? '/', `http://${host}`);
    try {
      if (request.method === 'OPTIONS') {
        response.writeHead(204).end();
      } else if (request.method === 'POST' && /^\/api\/[^/]+\/envelope\/?$/.test(pathname)) {
        // Parsing finishes before anything is added, so a malformed envelope records none of its
        // items and is answered with 400.
        items.push(...parseEnvelope(await readBody(request)).items);
        json(response, 200, {});
      } else if (request.method === 'GET' && pathname === '/events') {
        // Error events only: sessions, client reports and the like are recorded but not listed.
        json(
          response,
          200,
          items.filter((item) => item.type === 'event').map((item) => item.payload),
        );
      } else if (request.method === 'GET' && pathname === '/items') {
        json(response, 200, items);
      } else if (request.method === 'DELETE' && pathname === '/events') {
        // Empties the shared array in place, dropping the items of other types too.
        items.length = 0;
        response.writeHead(204).end();
      } else if (request.method === 'GET' && pathname === '/health') {
        json(response, 200, { ok: true });
      } else {
        json(response, 404, { error: `No route for ${request.method} ${pathname}` });
      }
    } catch (error) {
      json(response, 400, { error: String(error) });
    }
  });
  keepConnections(server);
  server.listen(port, host);
  return server;
}

// Listens only when run as the process's entry script; importing the module opens no port.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runAsProcess(startCrashIngest(), `Crash-report ingest listening on 127.0.0.1:${CRASH_INGEST_PORT}`);
}

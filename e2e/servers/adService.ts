// A local HTTPS ad-configuration service for end-to-end tests: records pings and events and answers pings
// with a configurable body. Its self-signed certificate is made at start with node's crypto alone.
import { X509Certificate, generateKeyPairSync, randomBytes, sign } from 'node:crypto';
import { createServer, type Server } from 'node:https';
import { pathToFileURL } from 'node:url';
import { cors, json, keepConnections, readBody, runAsProcess } from './http';
import { AD_SERVICE_PORT } from '../ports';

// ---- a minimal DER writer, enough for one X.509 certificate ----

function derLength(length: number): Buffer {
  if (length < 0x80) return Buffer.from([length]);
  const bytes: number[] = [];
  for (let rest = length; rest > 0; rest >>= 8) bytes.unshift(rest & 0xff);
  return Buffer.from([0x80 | bytes.length, ...bytes]);
}
const der = (tag: number, ...parts: Buffer[]) => {
  const body = Buffer.concat(parts);
  return Buffer.concat([Buffer.from([tag]), derLength(body.length), body]);
};
const sequence = (...parts: Buffer[]) => der(0x30, ...parts);
const set = (...parts: Buffer[]) => der(0x31, ...parts);
const integer = (bytes: Buffer) =>
  der(0x02, bytes[0]! & 0x80 ? Buffer.concat([Buffer.from([0]), bytes]) : bytes);
const bitString = (bytes: Buffer) => der(0x03, Buffer.from([0]), bytes);
const octetString = (bytes: Buffer) => der(0x04, bytes);
const utf8 = (text: string) => der(0x0c, Buffer.from(text, 'utf8'));
const utcTime = (date: Date) =>
  der(0x17, Buffer.from(date.toISOString().replace(/[-:T]/g, '').slice(2, 14) + 'Z', 'ascii'));
const explicit = (n: number, ...parts: Buffer[]) => der(0xa0 + n, ...parts);

function oid(dotted: string): Buffer {
  const [first = 0, second = 0, ...rest] = dotted.split('.').map(Number);
  const bytes = [40 * first + second];
  for (const value of rest) {
    const chunk = [value & 0x7f];
    for (let v = value >> 7; v > 0; v >>= 7) chunk.unshift(0x80 | (v & 0x7f));
    bytes.push(...chunk);
  }
  return der(0x06, Buffer.from(bytes));
}

const ECDSA_WITH_SHA256 = sequence(oid('1.2.840.10045.4.3.2'));

/** A self-signed P-256 certificate for localhost and 127.0.0.1, valid for a day around now. */
function selfSignedCertificate(commonName = 'localhost'): { key: string; cert: string } {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const name = sequence(set(sequence(oid('2.5.4.3'), utf8(commonName))));
  const now = Date.now();
  const altNames = sequence(
    der(0x82, Buffer.from('localhost', 'ascii')),
    der(0x87, Buffer.from([127, 0, 0, 1])),
  );
  const tbs = sequence(
    explicit(0, integer(Buffer.from([2]))),
    integer(Buffer.concat([Buffer.from([0x01]), randomBytes(15)])),
    ECDSA_WITH_SHA256,
    name,
    sequence(utcTime(new Date(now - 3_600_000)), utcTime(new Date(now + 86_400_000))),
    name,
    publicKey.export({ type: 'spki', format: 'der' }),
    explicit(
      3,
      sequence(
        sequence(oid('2.5.29.17'), octetString(altNames)),
        sequence(oid('2.5.29.19'), octetString(sequence())),
      ),
    ),
  );
  const signature = sign('sha256', tbs, { key: privateKey, dsaEncoding: 'der' });
  const certificate = sequence(tbs, ECDSA_WITH_SHA256, bitString(signature));
  const pem = `-----BEGIN CERTIFICATE-----\n${certificate
    .toString('base64')
    .replace(/(.{64})/g, '$1\n')
    .trimEnd()}\n-----END CERTIFICATE-----\n`;
  // Parsing it back proves the encoding before any client sees it.
  new X509Certificate(pem);
  return { key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(), cert: pem };
}

// ---- the service ----

export interface RecordedRequest {
  /** Query parameters in the order they were sent. */
  readonly params: readonly (readonly [string, string])[];
  readonly url: string;
  readonly at: number;
}

/** How the next pings are answered; `delayMs` of -1 never answers. */
export interface PingAnswer {
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
  readonly delayMs: number;
}

const DEFAULT_ANSWER: PingAnswer = {
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify({ isEnabled: true }),
  delayMs: 0,
};

/**
 * The app's routes: GET /v3/ping/ and GET /v3/event/. The tests' routes: GET /pings and /events (what was
 * recorded), PUT /ping-answer (a partial PingAnswer as JSON; an empty body restores the default),
 * DELETE /records (forget pings, events and the answer), GET /health.
 */
function startAdService(port = AD_SERVICE_PORT, host = '127.0.0.1'): Server {
  const pings: RecordedRequest[] = [];
  const events: RecordedRequest[] = [];
  let answer = DEFAULT_ANSWER;
  const record = (list: RecordedRequest[], url: URL) =>
    list.push({ params: [...url.searchParams.entries()], url: url.href, at: Date.now() });

  const server = createServer(selfSignedCertificate(), async (request, response) => {
    cors(request, response, 'GET, PUT, DELETE');
    const url = new URL(request.url ?? '/', `https://${host}:${port}`);
    try {
      if (request.method === 'OPTIONS') {
        response.writeHead(204).end();
      } else if (request.method === 'GET' && url.pathname === '/v3/ping/') {
        record(pings, url);
        const { status, contentType, body, delayMs } = answer;
        if (delayMs < 0) return; // never answers
        setTimeout(() => {
          response.writeHead(status, { 'Content-Type': contentType });
          response.end(body);
        }, delayMs);
      } else if (request.method === 'GET' && url.pathname === '/v3/event/') {
        record(events, url);
        json(response, 200, {});
      } else if (request.method === 'GET' && url.pathname === '/pings') {
        json(response, 200, pings);
      } else if (request.method === 'GET' && url.pathname === '/events') {
        json(response, 200, events);
      } else if (request.method === 'PUT' && url.pathname === '/ping-answer') {
        const text = (await readBody(request)).toString('utf8');
        answer = text.trim()
          ? { ...DEFAULT_ANSWER, ...(JSON.parse(text) as Partial<PingAnswer>) }
          : DEFAULT_ANSWER;
        response.writeHead(204).end();
      } else if (request.method === 'DELETE' && url.pathname === '/records') {
        pings.length = 0;
        events.length = 0;
        answer = DEFAULT_ANSWER;
        response.writeHead(204).end();
      } else if (request.method === 'GET' && url.pathname === '/health') {
        json(response, 200, { ok: true });
      } else {
        json(response, 404, { error: `No route for ${request.method} ${url.pathname}` });
      }
    } catch (error) {
      json(response, 400, { error: String(error) });
    }
  });
  keepConnections(server);
  server.listen(port, host);
  return server;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runAsProcess(
    startAdService(),
    `Ad-configuration service listening on https://127.0.0.1:${AD_SERVICE_PORT}`,
  );
}

// Helpers shared by the local servers the end-to-end tests talk to.
import type { IncomingMessage, ServerResponse } from 'node:http';

export function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** Lets the app's pages, served from another origin, call the server with these methods. */
export function cors(request: IncomingMessage, response: ServerResponse, methods: string): void {
  response.setHeader('Access-Control-Allow-Origin', request.headers.origin ?? '*');
  response.setHeader('Vary', 'Origin');
  response.setHeader('Access-Control-Allow-Methods', `${methods}, OPTIONS`);
  response.setHeader(
    'Access-Control-Allow-Headers',
    request.headers['access-control-request-headers'] ?? '*',
  );
  response.setHeader('Access-Control-Max-Age', '600');
}

export function json(response: ServerResponse, status: number, value: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(value));
}

/**
 * Keeps idle connections open longer than any test run: with the default 5 s, a test's request can race the
 * server closing the socket it reuses, and fail with a reset connection.
 */
export function keepConnections(server: { keepAliveTimeout: number; headersTimeout: number }): void {
  server.keepAliveTimeout = 10 * 60_000;
  server.headersTimeout = 10 * 60_000 + 1000;
}

/** Runs a server as its own process (Playwright starts it), until it is told to stop. */
export function runAsProcess(
  server: { on(event: 'listening', f: () => void): unknown; close(f: () => void): unknown },
  banner: string,
): void {
  server.on('listening', () => console.log(banner));
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

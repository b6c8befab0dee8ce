// Imported by the build as well, for the Content-Security-Policy: keep it free of other imports.

/**
 * Where the ad service is reached: HTTPS to the host, and port when present, of the base URL; scheme,
 * credentials, path and query are dropped. Throws when the base URL has no host.
 */
export function serviceOrigin(baseUrl: string): string {
  const withoutScheme = baseUrl.trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const authority = (withoutScheme.split(/[/?#]/, 1)[0] ?? '').replace(/^.*@/, '');
  if (authority === '') throw new Error(`The ad service's base URL has no host: ${baseUrl}`);
  return new URL(`https://${authority}`).origin;
}

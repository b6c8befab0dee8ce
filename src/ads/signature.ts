/** URL-safe Base64 (RFC 4648) without padding. */
function base64UrlNoPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The event signature: HMAC-SHA1 of the UTF-8 text keyed with the UTF-8 key, URL-safe Base64 without "=",
 * lower-cased (the service compares it that way). 27 characters.
 */
export async function eventSignature(
  signedText: string,
  key: string,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): Promise<string> {
  const encoder = new TextEncoder();
  const cryptoKey = await subtle.importKey(
    'raw',
    encoder.encode(key),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const digest = await subtle.sign('HMAC', cryptoKey, encoder.encode(signedText));
  return encodeURIComponent(base64UrlNoPadding(new Uint8Array(digest))).toLowerCase();
}

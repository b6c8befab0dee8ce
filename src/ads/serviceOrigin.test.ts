/*
 * Checks that serviceOrigin turns loosely written base URLs into an HTTPS origin and throws when
 * no host is left.
 */
import { describe, expect, it } from 'vitest';
import { serviceOrigin } from './serviceOrigin';

describe('serviceOrigin', () => {
  // The last row loses its port because 443 is the HTTPS default, which URL.origin omits; 8443 and
  // 4320 stay.
  it.each([
    ['https://ads.example.org', 'https://ads.example.org'],
    ['ads.example.org', 'https://ads.example.org'],
    ['http://ads.example.org/v3', 'https://ads.example.org'],
    ['http://someone@ads.example.org:8443/ignored/path?x=1', 'https://ads.example.org:8443'],
    ['https://127.0.0.1:4320/', 'https://127.0.0.1:4320'],
    ['  ads.example.org:443  ', 'https://ads.example.org'],
  ])('reaches %j at %j', (baseUrl, origin) => {
    expect(serviceOrigin(baseUrl)).toBe(origin);
  });

  it.each(['', 'https://', '/path/only'])('refuses the base URL %j, which has no host', (baseUrl) => {
    expect(() => serviceOrigin(baseUrl)).toThrow('has no host');
  });
});

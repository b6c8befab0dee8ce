import { describe, expect, it } from 'vitest';
import { withoutUrlQueries } from './reportUrls';

describe('withoutUrlQueries', () => {
  it.each([
    ['https://app.example.org/?email=a%40b.org', 'https://app.example.org/'],
    ['http://localhost:4173/gallery?x=1#top', 'http://localhost:4173/gallery'],
    ['https://app.example.org/#access_token=abc', 'https://app.example.org/'],
    ['capacitor://localhost/index.html?token=1', 'capacitor://localhost/index.html'],
    ['/photogallery_1?email=a@b.org', '/photogallery_1'],
    [
      'Failed to fetch https://ads.example.org/ping?key=s3cret from the page',
      'Failed to fetch https://ads.example.org/ping from the page',
    ],
    ['https://app.example.org/assets/index.js', 'https://app.example.org/assets/index.js'],
    ['What? Nothing # here', 'What? Nothing # here'],
  ])('turns %j into %j', (text, expected) => {
    expect(withoutUrlQueries({ message: text })).toEqual({ message: expected });
  });

  it('reaches every address of an event and drops the query string and cookies of its request', () => {
    const event = {
      request: {
        url: 'https://app.example.org/?email=a@b.org',
        query_string: 'email=a@b.org',
        cookies: { session: '1' },
        headers: { Referer: 'https://app.example.org/about?email=a@b.org' },
      },
      breadcrumbs: [
        { category: 'navigation', data: { from: '/?email=a@b.org', to: '/about#x' } },
        { category: 'fetch', data: { url: 'https://ads.example.org/ping?key=1', status_code: 200 } },
      ],
      exception: {
        values: [
          { stacktrace: { frames: [{ filename: 'https://app.example.org/assets/a.js?v=2', lineno: 3 }] } },
        ],
      },
    };
    const sent = withoutUrlQueries(event);
    expect(sent).toEqual({
      request: {
        url: 'https://app.example.org/',
        headers: { Referer: 'https://app.example.org/about' },
      },
      breadcrumbs: [
        { category: 'navigation', data: { from: '/', to: '/about' } },
        { category: 'fetch', data: { url: 'https://ads.example.org/ping', status_code: 200 } },
      ],
      exception: {
        values: [
          { stacktrace: { frames: [{ filename: 'https://app.example.org/assets/a.js', lineno: 3 }] } },
        ],
      },
    });
    // The event the SDK made is left as it was.
    expect(event.request.url).toBe('https://app.example.org/?email=a@b.org');
  });

  it('copes with a report that refers to itself', () => {
    const extra: Record<string, unknown> = { page: 'https://a.example.org/?q=1' };
    extra.self = extra;
    const sent = withoutUrlQueries({ extra });
    expect(sent.extra.page).toBe('https://a.example.org/');
    expect(sent.extra.self).toBe(sent.extra);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { SentryBrowserReporter } from './crashReports';

function fakeSentry() {
  const calls: string[] = [];
  const sentry = {
    init: vi.fn(() => calls.push('init')),
    setUser: vi.fn(() => calls.push('setUser')),
    setTags: vi.fn(() => calls.push('setTags')),
    captureException: vi.fn(() => calls.push('capture')),
    addBreadcrumb: vi.fn(() => calls.push('breadcrumb')),
  };
  return { sentry, calls, load: async () => sentry as never };
}

const options = { dsn: 'https://k@ingest.invalid/1', release: 'a+1+2@3', beforeSend: <E>(event: E) => event };

describe('SentryBrowserReporter', () => {
  it('keeps reports made before the SDK is loaded and sends them once it is initialised, before the app runs', async () => {
    const { sentry, calls, load } = fakeSentry();
    const reporter = new SentryBrowserReporter(load);
    reporter.captureException(new Error('early'), 'pdf_activity');
    expect(calls).toEqual([]);
    await reporter.init(options, () => calls.push('runner'));
    expect(calls).toEqual(['init', 'capture', 'runner']);
    expect(sentry.captureException).toHaveBeenCalledWith(expect.any(Error), { data: 'pdf_activity' });
  });

  it('drops the SDK integrations that would report uncaught errors a second time', async () => {
    const { sentry, load } = fakeSentry();
    await new SentryBrowserReporter(load).init(options, () => {});
    const { integrations } = (
      sentry.init.mock.calls[0] as unknown as [
        { integrations: (d: { name: string }[]) => { name: string }[] },
      ]
    )[0];
    const kept = integrations(
      ['GlobalHandlers', 'BrowserApiErrors', 'Dedupe', 'Breadcrumbs'].map((name) => ({ name })),
    );
    expect(kept.map((i) => i.name)).toEqual(['Breadcrumbs']);
  });

  it('sends events and breadcrumbs without the query strings of their addresses', async () => {
    const { sentry, load } = fakeSentry();
    await new SentryBrowserReporter(load).init(options, () => {});
    const { beforeSend, beforeBreadcrumb } = (
      sentry.init.mock.calls[0] as unknown as [
        {
          beforeSend: (event: object, hint: object) => object;
          beforeBreadcrumb: (breadcrumb: object) => object;
        },
      ]
    )[0];
    expect(beforeSend({ request: { url: 'https://app.example.org/?email=a@b.org' } }, {})).toEqual({
      request: { url: 'https://app.example.org/' },
    });
    expect(beforeBreadcrumb({ data: { from: '/', to: '/about?email=a@b.org' } })).toEqual({
      data: { from: '/', to: '/about' },
    });
  });
});

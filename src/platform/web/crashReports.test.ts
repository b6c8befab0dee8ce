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
  it('keeps the scope and reports made before the SDK is loaded and sends them, in order, once it is initialised', async () => {
    const { sentry, calls, load } = fakeSentry();
    const reporter = new SentryBrowserReporter(load);
    reporter.configureScope({ userId: '1', tags: { appId: 'a' } });
    reporter.captureException(new Error('early'), 'pdf_activity');
    expect(calls).toEqual([]);
    await expect(reporter.init(options, () => calls.push('runner'))).resolves.toEqual({ sdk: 'ready' });
    expect(calls).toEqual(['runner', 'init', 'setUser', 'setTags', 'capture']);
    expect(sentry.captureException).toHaveBeenCalledWith(expect.any(Error), { data: 'pdf_activity' });
  });

  describe('when its chunk is slow or cannot load', () => {
    it('starts the app before the chunk has come and sends the waiting reports once it has', async () => {
      const { sentry, calls } = fakeSentry();
      let arrive: (loaded: never) => void = () => {};
      const chunk = new Promise<never>((resolve) => (arrive = resolve));
      const reporter = new SentryBrowserReporter(() => chunk);
      const started = reporter.init(options, () => calls.push('runner'));
      reporter.captureException(new Error('early'));
      expect(calls).toEqual(['runner']);
      arrive(sentry as never);
      await expect(started).resolves.toEqual({ sdk: 'ready' });
      expect(calls).toEqual(['runner', 'init', 'capture']);
    });

    it('starts the app at once when the chunk fails, and drops every report', async () => {
      const { sentry, calls } = fakeSentry();
      const failure = new TypeError('Failed to fetch dynamically imported module');
      let fail: (reason: unknown) => void = () => {};
      const chunk = new Promise<never>((_, reject) => (fail = reject));
      // The reporter asks for the chunk only once the app is up.
      chunk.catch(() => {});
      const reporter = new SentryBrowserReporter(() => chunk);
      const started = reporter.init(options, () => calls.push('runner'));
      reporter.captureException(new Error('before'));
      fail(failure);
      await expect(started).resolves.toEqual({ sdk: 'unavailable', reason: failure });
      reporter.captureException(new Error('after'));
      reporter.configureScope({ userId: '1', tags: {} });
      expect(calls).toEqual(['runner']);
      expect(sentry.captureException).not.toHaveBeenCalled();
    });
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

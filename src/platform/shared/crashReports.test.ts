/*
 * Checks how crash reports are held back until the SDK chunk has loaded, and how the SDK is
 * configured once it has. The chunk loader, and in one test the "online" hook, are handed to the
 * reporter, so a test decides when the chunk arrives or fails. A shared list of call names shows
 * the order across the app's start, the SDK's start and the reports replayed after it. The
 * configuration tests read back the options given to the fake SDK's init and call the hooks in
 * them directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { retriableImport } from '../retriableImport';
import { SentryBrowserReporter } from './crashReports';
import { withoutUrlQueries } from './reportUrls';

/**
 * The fake functions write to one common list, because separate mocks would show how often each
 * was called but not the order between them. The real withoutUrlQueries is used, so the address
 * tests exercise the actual stripping.
 */
function fakeSentry() {
  const calls: string[] = [];
  const sentry = {
    init: vi.fn(() => calls.push('init')),
    setUser: vi.fn(() => calls.push('setUser')),
    setTags: vi.fn(() => calls.push('setTags')),
    captureException: vi.fn((_error: unknown, _hint?: unknown) => calls.push('capture')),
    addBreadcrumb: vi.fn(() => calls.push('breadcrumb')),
    withoutUrlQueries,
    // Needed only for its identity: one test checks that this very function is handed to init.
    transport: () => ({ send: async () => ({}), flush: async () => true }),
  };
  return { sentry, calls, load: async () => sentry as never };
}

/**
 * beforeSend returns the event as it is, so a change seen in a sent event comes from the
 * reporter's own wrapping.
 */
const options = { dsn: 'https://k@ingest.invalid/1', release: 'a+1+2@3', beforeSend: <E>(event: E) => event };

describe('SentryBrowserReporter', () => {
  it('keeps the scope and reports made before the SDK is loaded and sends them, in order, once it is initialised', async () => {
    const { sentry, calls, load } = fakeSentry();
    const reporter = new SentryBrowserReporter(retriableImport(load));
    reporter.configureScope({ userId: '1', tags: { appId: 'a' } });
    reporter.captureException(new Error('early'), 'pdf_activity');
    // Without options from init, a report is only queued and the chunk is not asked for.
    expect(calls).toEqual([]);
    await expect(reporter.init(options, () => calls.push('runner'))).resolves.toEqual({ sdk: 'ready' });
    // The app runs first, then the SDK starts, and only then are the queued calls replayed in the
    // order they were made. The one configureScope call accounts for both setUser and setTags.
    expect(calls).toEqual(['runner', 'init', 'setUser', 'setTags', 'capture']);
    expect(sentry.captureException).toHaveBeenCalledWith(expect.any(Error), { data: 'pdf_activity' });
  });

  describe('when its chunk is slow or cannot load', () => {
    it('starts the app before the chunk has come and sends the waiting reports once it has', async () => {
      const { sentry, calls } = fakeSentry();
      // The placeholder satisfies the compiler; the Promise constructor runs its callback at once,
      // so the real resolver is in place by the next line.
      let arrive: (loaded: never) => void = () => {};
      const chunk = new Promise<never>((resolve) => (arrive = resolve));
      const reporter = new SentryBrowserReporter(retriableImport(() => chunk));
      const started = reporter.init(options, () => calls.push('runner'));
      reporter.captureException(new Error('early'));
      // Nothing has been awaited yet: init calls the runner synchronously, before its first await.
      expect(calls).toEqual(['runner']);
      arrive(sentry as never);
      await expect(started).resolves.toEqual({ sdk: 'ready' });
      expect(calls).toEqual(['runner', 'init', 'capture']);
    });

    it('starts the app at once when the chunk fails, and sends the kept reports once a retry fetches it', async () => {
      const { sentry, calls } = fakeSentry();
      const failure = new TypeError('Failed to fetch dynamically imported module');
      const attempts = [Promise.reject(failure), Promise.reject(failure), Promise.resolve(sentry as never)];
      // The rejected attempts exist before the reporter takes them, so each gets a handler now;
      // otherwise they would count as unhandled rejections while they wait their turn.
      for (const attempt of attempts) attempt.catch(() => {});
      const load = vi.fn(() => attempts.shift()!);
      let online = () => {};
      // Takes the retry callback that would otherwise be registered for the window's 'online'
      // event, so the test can fire it itself.
      const reporter = new SentryBrowserReporter(retriableImport(load), (retry) => (online = retry));
      const started = reporter.init(options, () => calls.push('runner'));
      reporter.captureException(new Error('before'));
      await expect(started).resolves.toEqual({ sdk: 'unavailable', reason: failure });
      // A report asks for the chunk again; it fails a second time.
      reporter.captureException(new Error('after'));
      reporter.configureScope({ userId: '1', tags: {} });
      // The report and the scope change both ask for the chunk, yet the count goes only from 1 to
      // 2: they share one fetch.
      await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
      expect(calls).toEqual(['runner']);

      // The third attempt succeeds. What was queued through both failures is replayed in order,
      // with the scope last because it was set after the two reports.
      online();
      await vi.waitFor(() =>
        expect(calls).toEqual(['runner', 'init', 'capture', 'capture', 'setUser', 'setTags']),
      );
      expect(load).toHaveBeenCalledTimes(3);
      expect(sentry.captureException.mock.calls.map(([error]) => (error as Error).message)).toEqual([
        'before',
        'after',
      ]);
    });

    it('keeps the latest 50 reports while it has no SDK', async () => {
      const { sentry } = fakeSentry();
      let arrive: (loaded: never) => void = () => {};
      const load = vi.fn(() => new Promise<never>((resolve) => (arrive = resolve)));
      const reporter = new SentryBrowserReporter(retriableImport(load));
      const started = reporter.init(options, () => {});
      for (let i = 1; i <= 60; i++) reporter.captureException(new Error(`report ${i}`));
      // The chunk is asked for only after the page is idle, and only then does `arrive` hold the
      // real resolver; called earlier, it would do nothing and init would never finish.
      await vi.waitFor(() => expect(load).toHaveBeenCalled());
      arrive(sentry as never);
      await started;
      const sent = sentry.captureException.mock.calls.map(([error]) => (error as Error).message);
      expect(sent).toHaveLength(50);
      // Of 60 reports the oldest 10 are dropped, which leaves 11 to 60.
      expect([sent[0], sent.at(-1)]).toEqual(['report 11', 'report 60']);
    });
  });

  it("sends through the SDK's offline transport, which sends what an earlier run kept as this one starts", async () => {
    const { sentry, load } = fakeSentry();
    await new SentryBrowserReporter(retriableImport(load)).init(options, () => {});
    expect(sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ transport: sentry.transport, transportOptions: { flushAtStartup: true } }),
    );
  });

  it('drops the SDK integrations that would report uncaught errors a second time', async () => {
    const { sentry, load } = fakeSentry();
    await new SentryBrowserReporter(retriableImport(load)).init(options, () => {});
    // The integrations option is a function from the SDK's default list to the list to use, so it
    // is called here with a made-up default list. The cast is needed because the mock is declared
    // without parameters.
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
    await new SentryBrowserReporter(retriableImport(load)).init(options, () => {});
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
    // Relative addresses lose their query too, and one without a query stays as it is.
    expect(beforeBreadcrumb({ data: { from: '/', to: '/about?email=a@b.org' } })).toEqual({
      data: { from: '/', to: '/about' },
    });
  });
});

import type { BrowserOptions } from '@sentry/react';
import type { CrashReporter, CrashReportOptions, CrashReportsStart, CrashScope } from '../crashReports';
import { retriableImport, type RetriableImport } from '../retriableImport';

type Sentry = typeof import('./sentrySdk');

// The app's guarded zone reports uncaught errors itself, exactly once; these integrations would report them
// again (global handlers, wrapped browser APIs) or drop repeats of the same error (dedupe).
const REPLACED_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Dedupe']);

// Longest the SDK waits for an idle moment of the page.
const IDLE_WAIT_MS = 3000;

/**
 * Resolves once the page is idle, when the first screen has been taken over (or after the next frame, where the
 * browser does not tell idle moments): the SDK's own start is a long piece of work.
 */
function pageIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

const sdkCode = retriableImport((): Promise<Sentry> => import('./sentrySdk'));

// An option of the offline transport, which reads the transport options it is made with.
const FLUSH_AT_STARTUP: NonNullable<BrowserOptions['transportOptions']> & { flushAtStartup: boolean } = {
  flushAtStartup: true,
};

/** Reports kept while the SDK is not there; beyond this the oldest are dropped. */
const MAX_WAITING_CALLS = 50;

/**
 * Crash reports through the Sentry browser SDK. The SDK is a chunk of its own, fetched once the app has drawn
 * its first screen and the page is idle, so that screen neither waits for it nor shares the network or the main
 * thread with it; reports made before
 * it is ready wait for it. A chunk that cannot be fetched is asked for again with the next report and when the
 * browser is back online; reports the ingest cannot take (offline, or it answers with a server error) are kept
 * by the SDK and sent later, also in a later run.
 */
export class SentryBrowserReporter implements CrashReporter {
  private sentry: Sentry | undefined;
  private options: CrashReportOptions | undefined;
  private readonly pending: ((sentry: Sentry) => void)[] = [];

  constructor(
    private readonly code: RetriableImport<Sentry> = sdkCode,
    private readonly onOnline: (retry: () => void) => void = (retry) =>
      window.addEventListener('online', retry),
  ) {}

  async init(options: CrashReportOptions, runner: () => unknown): Promise<CrashReportsStart> {
    // The app starts at once: waiting for the SDK would hold its first frame.
    await Promise.resolve(runner()).catch(() => {});
    this.options = options;
    this.onOnline(() => void this.ensureLoaded().catch(() => {}));
    await pageIdle();
    try {
      await this.ensureLoaded();
      return { sdk: 'ready' };
    } catch (reason) {
      return { sdk: 'unavailable', reason };
    }
  }

  /** Loads and starts the SDK unless it is there; its code shares one fetch and is asked for again after a failure. */
  private ensureLoaded(): Promise<void> {
    const { options } = this;
    if (this.sentry || !options) return Promise.resolve();
    return this.code.load().then(async (sentry) => {
      // The SDK's code runs as it arrives; its start comes in a task of its own.
      await nextTask();
      if (!this.sentry) this.start(sentry, options);
    });
  }

  private start(sentry: Sentry, options: CrashReportOptions): void {
    sentry.init({
      dsn: options.dsn,
      release: options.release,
      // No personal data beyond the report user id that the app sets itself.
      dataCollection: { userInfo: false, cookies: false },
      integrations: (defaults) =>
        defaults.filter((integration) => !REPLACED_INTEGRATIONS.has(integration.name)),
      beforeSend: (event, hint) => sentry.withoutUrlQueries(options.beforeSend(event, hint.data)),
      beforeBreadcrumb: (breadcrumb) => sentry.withoutUrlQueries(breadcrumb),
      transport: sentry.transport,
      // Reports kept by an earlier run go out as this one starts.
      transportOptions: FLUSH_AT_STARTUP,
    });
    this.sentry = sentry;
    for (const call of this.pending.splice(0)) call(sentry);
  }

  configureScope(scope: CrashScope): void {
    this.withSentry((sentry) => {
      sentry.setUser({ id: scope.userId });
      sentry.setTags(scope.tags);
    });
  }

  captureException(error: unknown, hint?: string): void {
    this.withSentry((sentry) =>
      sentry.captureException(error, hint === undefined ? undefined : { data: hint }),
    );
  }

  addNavigationBreadcrumb(from: string | undefined, to: string): void {
    this.withSentry((sentry) => sentry.addBreadcrumb({ category: 'navigation', data: { from, to } }));
  }

  private withSentry(call: (sentry: Sentry) => void): void {
    if (this.sentry) return call(this.sentry);
    this.pending.push(call);
    if (this.pending.length > MAX_WAITING_CALLS) this.pending.shift();
    void this.ensureLoaded().catch(() => {});
  }
}

import type { CrashReporter, CrashReportOptions, CrashReportsStart, CrashScope } from '../crashReports';
import { withoutUrlQueries } from './reportUrls';

type Sentry = typeof import('./sentrySdk');

// The app's guarded zone reports uncaught errors itself, exactly once; these integrations would report them
// again (global handlers, wrapped browser APIs) or drop repeats of the same error (dedupe).
const REPLACED_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Dedupe']);

/** Resolves after the next frame has been drawn. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

const loadSdk = (): Promise<Sentry> => import('./sentrySdk');

/**
 * Crash reports through the Sentry browser SDK. The SDK is a chunk of its own, fetched once the app has drawn
 * its first screen, so that screen neither waits for it nor shares the network with it; reports made before
 * it is ready wait for it, and are dropped when it cannot be loaded.
 */
export class SentryBrowserReporter implements CrashReporter {
  private sentry: Sentry | undefined;
  private unavailable = false;
  private readonly pending: ((sentry: Sentry) => void)[] = [];

  constructor(private readonly load: () => Promise<Sentry> = loadSdk) {}

  async init(options: CrashReportOptions, runner: () => unknown): Promise<CrashReportsStart> {
    // The app starts at once: waiting for the SDK would hold its first frame.
    await Promise.resolve(runner()).catch(() => {});
    try {
      await nextFrame();
      this.start(await this.load(), options);
      return { sdk: 'ready' };
    } catch (reason) {
      // Without the SDK nothing can be sent: the reports kept so far and all later ones are dropped.
      this.unavailable = true;
      this.pending.length = 0;
      return { sdk: 'unavailable', reason };
    }
  }

  private start(sentry: Sentry, options: CrashReportOptions): void {
    sentry.init({
      dsn: options.dsn,
      release: options.release,
      // No personal data beyond the report user id that the app sets itself.
      dataCollection: { userInfo: false, cookies: false },
      integrations: (defaults) =>
        defaults.filter((integration) => !REPLACED_INTEGRATIONS.has(integration.name)),
      beforeSend: (event, hint) => withoutUrlQueries(options.beforeSend(event, hint.data)),
      beforeBreadcrumb: (breadcrumb) => withoutUrlQueries(breadcrumb),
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
    if (this.sentry) call(this.sentry);
    else if (!this.unavailable) this.pending.push(call);
  }
}

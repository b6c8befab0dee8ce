import type { CrashReporter, CrashReportOptions, CrashScope } from '../crashReports';
import { withoutUrlQueries } from './reportUrls';

type Sentry = typeof import('./sentrySdk');

// The app's guarded zone reports uncaught errors itself, exactly once; these integrations would report them
// again (global handlers, wrapped browser APIs) or drop repeats of the same error (dedupe).
const REPLACED_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Dedupe']);

/**
 * Crash reports through the Sentry browser SDK. The SDK is loaded with the reporter's initialisation, in its
 * own chunk, so the first screen's script stays small; reports made before it is ready wait for it.
 */
export class SentryBrowserReporter implements CrashReporter {
  private sentry: Sentry | undefined;
  private readonly pending: ((sentry: Sentry) => void)[] = [];

  constructor(private readonly load: () => Promise<Sentry> = () => import('./sentrySdk')) {}

  async init(options: CrashReportOptions, runner: () => void): Promise<void> {
    const sentry = await this.load();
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
    runner();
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
    else this.pending.push(call);
  }
}

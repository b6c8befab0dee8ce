import * as Sentry from '@sentry/react';
import type { CrashReporter, CrashReportOptions, CrashScope } from '../crashReports';

// The app's guarded zone reports uncaught errors itself, exactly once; these integrations would report them
// again (global handlers, wrapped browser APIs) or drop repeats of the same error (dedupe).
const REPLACED_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Dedupe']);

/** Crash reports through the Sentry browser SDK. */
export class SentryBrowserReporter implements CrashReporter {
  async init(options: CrashReportOptions, runner: () => void): Promise<void> {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      // No personal data beyond the report user id that the app sets itself.
      dataCollection: { userInfo: false, cookies: false },
      integrations: (defaults) =>
        defaults.filter((integration) => !REPLACED_INTEGRATIONS.has(integration.name)),
      beforeSend: (event, hint) => options.beforeSend(event, hint.data),
    });
    runner();
  }

  configureScope(scope: CrashScope): void {
    Sentry.setUser({ id: scope.userId });
    Sentry.setTags(scope.tags);
  }

  captureException(error: unknown, hint?: string): void {
    Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
  }

  addNavigationBreadcrumb(from: string | undefined, to: string): void {
    Sentry.addBreadcrumb({ category: 'navigation', data: { from, to } });
  }
}

/** The part of a crash-report event the app reads or changes. */
export interface CrashEvent {
  tags?: { [key: string]: unknown };
}

export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  /** Runs on every event before it is sent; `hint` is the text hint given to captureException, if any. */
  readonly beforeSend: <E extends CrashEvent>(event: E, hint: unknown) => E;
}

export interface CrashScope {
  readonly userId: string;
  readonly tags: Readonly<Record<string, string>>;
}

/** How the SDK's initialisation ended: without the SDK, reports are dropped. */
export type CrashReportsStart =
  { readonly sdk: 'ready' } | { readonly sdk: 'unavailable'; readonly reason: unknown };

/** The crash-report SDK. Delivery failures never surface to the app. */
export interface CrashReporter {
  /**
   * Initialises the SDK and calls `runner` (whose promise, if any, settles once the app is up): once the SDK
   * is ready, or at once where the SDK must be loaded first, which it then is after the app is up (reports
   * made meanwhile wait for it); resolves when initialisation is done or has failed.
   */
  init(options: CrashReportOptions, runner: () => unknown): Promise<CrashReportsStart>;
  /** Sets the user id and tags of every report; before `init` it is applied as the SDK starts, ahead of any report. */
  configureScope(scope: CrashScope): void;
  /** Reports an error; a text `hint` reaches the before-send rule. */
  captureException(error: unknown, hint?: string): void;
  /** Records a navigation breadcrumb. */
  addNavigationBreadcrumb(from: string | undefined, to: string): void;
}

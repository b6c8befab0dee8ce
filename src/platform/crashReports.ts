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

/** The crash-report SDK. Delivery failures never surface to the app. */
export interface CrashReporter {
  /** Initialises the SDK, then calls `runner` once it is ready; resolves when initialisation is done. */
  init(options: CrashReportOptions, runner: () => void): Promise<void>;
  configureScope(scope: CrashScope): void;
  /** Reports an error; a text `hint` reaches the before-send rule. */
  captureException(error: unknown, hint?: string): void;
  /** Records a navigation breadcrumb. */
  addNavigationBreadcrumb(from: string | undefined, to: string): void;
}

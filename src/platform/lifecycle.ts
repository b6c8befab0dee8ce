/** App lifecycle and the system back action. Every subscription returns its unsubscribe function. */
export interface AppLifecycle {
  /** The app went to the background (web: the page was hidden). */
  onPause(listener: () => void): () => void;
  /** The app came back to the foreground (web: the page became visible). */
  onResume(listener: () => void): () => void;
  /** The hardware back button (Android). Web: never fires; the browser's back goes through history. */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app (Android). Web: does nothing. */
  exitApp(): void;
}

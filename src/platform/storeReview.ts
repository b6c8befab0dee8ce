/** The app store's review services. */
export interface StoreReview {
  /** Whether the system's own review prompt exists (iOS). */
  isNativeDialogSupported(): Promise<boolean>;
  /** Asks the system for its review prompt (iOS); the system decides whether it shows. */
  launchNativeReviewDialog(): Promise<void>;
  /** Opens the app's store page: 0 store opened, 2 browser opened, anything else an error. */
  launchStore(appId: string): Promise<number>;
}

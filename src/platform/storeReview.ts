/** What `launchStore` resolves to when nothing could be opened. */
export const FAILED = 1;
/** What `launchStore` resolves to when the store page opened in a browser. */
export const BROWSER_OPENED = 2;

/** The app's page on Google Play; `appId` is the Android package name. */
export function playStorePage(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}

/** The app store's review services. */
export interface StoreReview {
  /** Whether the system's own review prompt exists (iOS). */
  isNativeDialogSupported(): Promise<boolean>;
  /** Asks the system for its review prompt (iOS); the system decides whether it shows. */
  launchNativeReviewDialog(): Promise<void>;
  /** Opens the app's store page: 0 when the store app opened, `BROWSER_OPENED` its address, anything else an error. */
  launchStore(appId: string): Promise<number>;
}

import { InAppReview } from '@capacitor-community/in-app-review';
import { BROWSER_OPENED, FAILED, playStorePage, type StoreReview } from '../storeReview';
import type { UrlLauncher } from '../urlLauncher';

type ReviewPlugin = Pick<typeof InAppReview, 'requestReview'>;

/** The app's page in the store of the platform; iOS needs the numeric App Store id, Android the package name. */
function storePage(platform: 'android' | 'ios', appId: string): string | undefined {
  if (platform === 'android') return appId ? playStorePage(appId) : undefined;
  return /^\d+$/.test(appId) ? `https://apps.apple.com/app/id${appId}` : undefined;
}

/**
 * iOS's own review prompt; the store page through the URL launcher. Play's in-app review sheet is not used: it
 * may show nothing, never tells whether it did, and is not to follow a question whether the user likes the app.
 */
export class NativeStoreReview implements StoreReview {
  constructor(
    private readonly platform: 'android' | 'ios',
    private readonly launcher: UrlLauncher,
    private readonly review: ReviewPlugin = InAppReview,
  ) {}

  async isNativeDialogSupported(): Promise<boolean> {
    return this.platform === 'ios';
  }

  async launchNativeReviewDialog(): Promise<void> {
    await this.review.requestReview();
  }

  /** The system hands the store page's address to the store app where one is installed; which took it is not told. */
  async launchStore(appId: string): Promise<number> {
    const page = storePage(this.platform, appId);
    return page && (await this.launcher.launch(page)) ? BROWSER_OPENED : FAILED;
  }
}

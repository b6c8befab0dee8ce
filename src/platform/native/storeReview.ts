import { InAppReview } from '@capacitor-community/in-app-review';
import { BROWSER_OPENED, FAILED, playStorePage, STORE_OPENED, type StoreReview } from '../storeReview';
import type { UrlLauncher } from '../urlLauncher';

type ReviewPlugin = Pick<typeof InAppReview, 'requestReview'>;

/** The app's page in the store of the platform; iOS needs the numeric App Store id, Android the package name. */
function storePage(platform: 'android' | 'ios', appId: string): string | undefined {
  if (platform === 'android') return appId ? playStorePage(appId) : undefined;
  return /^\d+$/.test(appId) ? `https://apps.apple.com/app/id${appId}` : undefined;
}

/**
 * The stores' own in-app review sheets (Play In-App Review, the App Store's review prompt); where the sheet
 * cannot be asked for, the app's store page opens instead.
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

  async launchStore(appId: string): Promise<number> {
    try {
      await this.review.requestReview();
      return STORE_OPENED;
    } catch {
      const page = storePage(this.platform, appId);
      return page && (await this.launcher.launch(page)) ? BROWSER_OPENED : FAILED;
    }
  }
}

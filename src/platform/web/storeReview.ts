import type { StoreReview } from '../storeReview';
import type { UrlLauncher } from '../urlLauncher';

const BROWSER_OPENED = 2;
const FAILED = 1;

/** Browsers have no review prompt; the store page opens in a new browsing context. */
export class WebStoreReview implements StoreReview {
  constructor(private readonly launcher: UrlLauncher) {}

  async isNativeDialogSupported(): Promise<boolean> {
    return false;
  }

  async launchNativeReviewDialog(): Promise<void> {}

  async launchStore(appId: string): Promise<number> {
    const url = `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
    return (await this.launcher.launch(url)) ? BROWSER_OPENED : FAILED;
  }
}

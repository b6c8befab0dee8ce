import { BROWSER_OPENED, FAILED, playStorePage, type StoreReview } from '../storeReview';
import type { UrlLauncher } from '../urlLauncher';

/** Browsers have no review prompt; the store page opens in a new browsing context. */
export class WebStoreReview implements StoreReview {
  constructor(private readonly launcher: UrlLauncher) {}

  async isNativeDialogSupported(): Promise<boolean> {
    return false;
  }

  async launchNativeReviewDialog(): Promise<void> {}

  async launchStore(appId: string): Promise<number> {
    return (await this.launcher.launch(playStorePage(appId))) ? BROWSER_OPENED : FAILED;
  }
}

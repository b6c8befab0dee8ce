import { Browser } from '@capacitor/browser';
import type { UrlLauncher } from '../urlLauncher';

type BrowserPlugin = Pick<typeof Browser, 'open'>;

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/**
 * On iOS web addresses open in the in-app browser view (Safari's, with its own storage and no access to the app);
 * everything else, and every address on Android, goes to the system as in the browser build.
 */
export class NativeUrlLauncher implements UrlLauncher {
  constructor(
    private readonly platform: 'android' | 'ios',
    private readonly system: UrlLauncher,
    private readonly browser: BrowserPlugin = Browser,
  ) {}

  canLaunch(url: string): Promise<boolean> {
    return this.system.canLaunch(url);
  }

  async launch(url: string): Promise<boolean> {
    if (this.platform !== 'ios' || !isWebAddress(url) || !(await this.system.canLaunch(url)))
      return this.system.launch(url);
    await this.browser.open({ url });
    return true;
  }
}

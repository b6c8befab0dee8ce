import { isLaunchableUrl } from '../../definition/launchableUrl';
import type { UrlLauncher } from '../urlLauncher';

/** Opens addresses in a new browsing context, without giving it a handle on the app's window. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  async canLaunch(url: string): Promise<boolean> {
    return isLaunchableUrl(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    this.win.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

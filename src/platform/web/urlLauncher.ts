import type { UrlLauncher } from '../urlLauncher';

const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Whether the address parses and uses a scheme the app may hand to the system. */
function isLaunchableUrl(url: string): boolean {
  try {
    return LAUNCHABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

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

import { isLaunchableUrl } from '../definition/launchableUrl';
import type { UrlLauncher } from '../platform/urlLauncher';

/** An address the launcher refused, could not open, or that is never handed out (a script or file address). */
export class CouldNotLaunchError extends Error {
  constructor(readonly url: string) {
    super(`Could not launch ${url}`);
    this.name = 'CouldNotLaunchError';
  }
}

/** Opens web, mail and phone addresses through the platform's URL launcher. */
export class UrlOpener {
  constructor(private readonly launcher: UrlLauncher) {}

  /**
   * Resolves once the launcher has opened the address; rejects with CouldNotLaunchError when it cannot.
   * Callers start it without awaiting, so a failure reaches the crash reporter as an unhandled rejection.
   */
  async openUrl(url: string): Promise<void> {
    if (!isLaunchableUrl(url)) throw new CouldNotLaunchError(url);
    // An empty answer counts as a refusal.
    if ((await this.launcher.canLaunch(url)) !== true) throw new CouldNotLaunchError(url);
    if ((await this.launcher.launch(url)) !== true) throw new CouldNotLaunchError(url);
  }
}

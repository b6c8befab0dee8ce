import { App } from '@capacitor/app';
import type { AppLifecycle } from '../lifecycle';

type AppPlugin = Pick<typeof App, 'addListener' | 'exitApp'>;

/** Foreground changes and the hardware back button from the App plugin. */
export class NativeLifecycle implements AppLifecycle {
  constructor(private readonly app: AppPlugin = App) {}

  onPause(listener: () => void): () => void {
    return this.listen(this.app.addListener('pause', listener));
  }

  onResume(listener: () => void): () => void {
    return this.listen(this.app.addListener('resume', listener));
  }

  onBackButton(listener: () => void): () => void {
    return this.listen(this.app.addListener('backButton', () => listener()));
  }

  exitApp(): void {
    void this.app.exitApp();
  }

  private listen(handle: Promise<{ remove: () => Promise<void> }>): () => void {
    return () => void handle.then((h) => h.remove());
  }
}

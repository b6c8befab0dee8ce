import type { AppLifecycle } from '../lifecycle';

/** Page visibility stands for the app's foreground state. */
export class WebLifecycle implements AppLifecycle {
  constructor(private readonly doc: Document = document) {}

  onPause(listener: () => void): () => void {
    return this.onVisibility('hidden', listener);
  }

  onResume(listener: () => void): () => void {
    return this.onVisibility('visible', listener);
  }

  onBackButton(): () => void {
    return () => {};
  }

  exitApp(): void {}

  private onVisibility(state: DocumentVisibilityState, listener: () => void): () => void {
    const handle = () => {
      if (this.doc.visibilityState === state) listener();
    };
    this.doc.addEventListener('visibilitychange', handle);
    return () => this.doc.removeEventListener('visibilitychange', handle);
  }
}

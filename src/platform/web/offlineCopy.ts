import { isShortfallMessage, type OfflineShortfall } from '../../serviceWorker/messages';
import type { OfflineCopy } from '../offlineCopy';

/** What the service worker reports of its copy; its reports may come before anyone listens. */
export class ServiceWorkerOfflineCopy implements OfflineCopy {
  private reported: OfflineShortfall | undefined;
  private readonly listeners = new Set<(shortfall: OfflineShortfall) => void>();

  constructor(container: ServiceWorkerContainer | undefined = navigator.serviceWorker) {
    container?.addEventListener('message', (event) => {
      if (!isShortfallMessage(event.data)) return;
      this.reported = event.data.shortfall;
      for (const listener of this.listeners) listener(this.reported);
    });
  }

  onShortfall(listener: (shortfall: OfflineShortfall) => void): () => void {
    this.listeners.add(listener);
    if (this.reported) listener(this.reported);
    return () => this.listeners.delete(listener);
  }
}

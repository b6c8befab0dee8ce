import { Network, type ConnectionType } from '@capacitor/network';
import type { ConnectionKind, Connectivity } from '../connectivity';
import { WebConnectivity } from '../shared/connectivity';

type NetworkPlugin = Pick<typeof Network, 'addListener'>;

function connectionKind(type: ConnectionType): ConnectionKind {
  return type === 'wifi' ? 'wifi' : type === 'cellular' ? 'mobile' : 'none';
}

/**
 * Phones tell the connection kind through the Network plugin. The probe stays the web one: the plugin cannot
 * resolve names, and a request to the configured address proves just as well that the network works.
 */
export class NativeConnectivity extends WebConnectivity implements Connectivity {
  constructor(
    probeUrl: string,
    private readonly network: NetworkPlugin = Network,
  ) {
    super(probeUrl);
  }

  override onChange(listener: (kind: ConnectionKind) => void): () => void {
    const handle = this.network.addListener('networkStatusChange', (status) =>
      listener(connectionKind(status.connectionType)),
    );
    return () => void handle.then((h) => h.remove());
  }

  /** The app's files are on the phone: fetching them ahead costs no data. */
  override prefersLessData(): boolean {
    return false;
  }
}

/*
 * Reports connectivity as just "other" or "none", because the browser's flag tells online from
 * offline and not the kind of network. Being online does not prove that a host can be reached;
 * `lookup` tests that with a request.
 */
import type { ConnectionType, ConnectivityService, ResolvedAddress } from './connectivity';
import { probeHost } from './probe';

/** Web: the browser's online state and its online/offline events. */
export class WebConnectivity implements ConnectivityService {
  async currentType(): Promise<ConnectionType> {
    return navigator.onLine ? 'other' : 'none';
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    // Kept in constants because `removeEventListener` needs the same function references that were
    // added.
    const online = () => listener('other');
    const offline = () => listener('none');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }

  lookup(host: string): Promise<ResolvedAddress[]> {
    return probeHost(host, location.origin);
  }
}

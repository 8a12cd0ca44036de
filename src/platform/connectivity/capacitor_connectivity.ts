/*
 * Turns the Network plugin's status into the app's connection types, with one mapping shared by
 * the single query and the change events. Host lookups bypass the plugin and go to the HTTP probe.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import { PlatformFailure, type ConnectionType, type ConnectivityService, type ResolvedAddress } from './connectivity';
import { probeHost } from './probe';

function typeOf(status: ConnectionStatus): ConnectionType {
  // Checked first, so a disconnected status gives "none" whatever type it carries.
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (status.connectionType === 'wifi' || status.connectionType === 'cellular') {
    return status.connectionType === 'wifi' ? 'wifi' : 'mobile';
  }
  // Connected, but neither wifi nor cellular: the plugin's "unknown" ends here.
  return 'other';
}

/** Android: the system's connectivity manager through the Network plugin. */
export class CapacitorConnectivity implements ConnectivityService {
  async currentType(): Promise<ConnectionType> {
    try {
      return typeOf(await Network.getStatus());
    } catch (error) {
      throw new PlatformFailure('Network status unavailable', { cause: error });
    }
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(typeOf(status)));
    // The plugin gives its handle as a promise, so removal completes a little after this function
    // returns.
    return () => void handle.then((h) => h.remove());
  }

  lookup(host: string): Promise<ResolvedAddress[]> {
    return probeHost(host, location.origin);
  }
}

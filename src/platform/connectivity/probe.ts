import { SocketFailure, type ResolvedAddress } from './connectivity';

const PROBE_TIMEOUT_MS = 5000;

/**
 * Neither a web page nor a Capacitor app can ask DNS directly, so the probe host is reached
 * with a small request: any answer means the name resolved and the network carries traffic.
 */
export async function probeHost(host: string, origin: string): Promise<ResolvedAddress[]> {
  const sameHost = new URL(origin).hostname === host;
  const url = sameHost ? `${origin}/?probe=${Date.now()}` : `https://${host}/`;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetch(url, { method: 'HEAD', mode: sameHost ? 'same-origin' : 'no-cors', cache: 'no-store', signal: abort.signal });
    return [{ rawAddress: host }];
  } catch (error) {
    throw new SocketFailure(`Failed host lookup: '${host}'`, { cause: error });
  } finally {
    clearTimeout(timer);
  }
}

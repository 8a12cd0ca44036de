/** The connection types the platform reports. */
export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** One resolved address of a host. */
export interface ResolvedAddress {
  rawAddress: string;
}

/** A failure of the network layer itself (the probe could not reach the host). */
export class SocketFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketException';
  }
}

/** A failure of the platform's connectivity service. */
export class PlatformFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PlatformException';
  }
}

export interface ConnectivityService {
  /** The current connection type; fails with `PlatformFailure` when the service fails. */
  currentType(): Promise<ConnectionType>;
  /** Subscribes to connection-type changes; gives the function that unsubscribes. */
  onChange(listener: (type: ConnectionType) => void): () => void;
  /** Resolves a host name; fails with `SocketFailure` when the network is unusable. */
  lookup(host: string): Promise<ResolvedAddress[]>;
}

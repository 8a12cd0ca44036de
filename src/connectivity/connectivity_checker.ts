/*
 * Keeps an observable isConnected in step with the platform's connectivity service.
 * startMonitoring takes the first value from the connection type alone, then subscribes; each
 * later change to a type other than 'none' is confirmed by resolving the probe host. Separately
 * added listeners are told about look-ups, not about every change of isConnected.
 */
import { makeAutoObservable } from 'mobx';
import { Config } from '../config';
import { describeFailure, Logger } from '../core/utils/logger';
import {
  PlatformFailure, SocketFailure, type ConnectionType, type ConnectivityService,
} from '../platform/connectivity/connectivity';

/**
 * Read as the constructor's default argument, so it must be installed before a controller is
 * built; a later install does not reach existing controllers.
 */
let service: ConnectivityService | undefined;

/** Start-up installs the platform's connectivity service. */
export function installConnectivityService(next: ConnectivityService): void {
  service = next;
}

/** Watches the connection; data screens show the no-internet view while `isConnected` is false. */
export class ConnectivityCheckerController {
  isConnected = false;
  private readonly listeners = new Set<() => void>();
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly connectivity: ConnectivityService | undefined = service) {
    makeAutoObservable<this, 'listeners' | 'unsubscribe' | 'connectivity'>(this, {
      listeners: false,
      unsubscribe: false,
      connectivity: false,
    });
  }

  onInit(): void {
    void this.startMonitoring();
  }

  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reads the current state, then follows changes; repeated calls reuse one subscription. */
  async startMonitoring(): Promise<void> {
    await this.initConnectivity();
    // The check and the assignment below have no await between them, so even overlapping starts
    // end with one subscription.
    if (this.unsubscribe || !this.connectivity) return;
    this.unsubscribe = this.connectivity.onChange((type) => void this.onConnectionChange(type));
  }

  async initConnectivity(): Promise<void> {
    if (!this.connectivity) return;
    try {
      this.setConnected((await this.connectivity.currentType()) !== 'none');
    } catch (error) {
      if (!(error instanceof PlatformFailure)) throw error;
      Logger.logError(describeFailure(error));
    }
  }

  /** True when the probe host resolves to an address; listeners hear of every answered look-up. */
  async updateConnectionStatus(): Promise<boolean> {
    // This method only reports and notifies; storing the result is left to onConnectionChange, so
    // a listener still sees the previous isConnected.
    if (!this.connectivity) return false;
    try {
      const addresses = await this.connectivity.lookup(Config.connectivityProbeHost);
      const first = addresses[0];
      if (!first || first.rawAddress.length === 0) return false;
      this.notify();
      return true;
    } catch (error) {
      if (!(error instanceof SocketFailure)) throw error;
      this.notify();
      return false;
    }
  }

  private async onConnectionChange(type: ConnectionType): Promise<void> {
    if (type === 'none') {
      this.setConnected(false);
      return;
    }
    this.setConnected(await this.updateConnectionStatus());
  }

  /**
   * As a method it becomes a MobX action, which matters because its callers write after an await,
   * outside any action of their own.
   */
  private setConnected(value: boolean): void {
    this.isConnected = value;
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

/*
 * Drives ConnectivityCheckerController through a scripted FakeConnectivity, so no real network is
 * touched. A test sets the connection type and look-up result, starts monitoring, then uses emit
 * to play the platform reporting a change. The start-up read trusts the type alone, whereas a
 * later change to a live type also depends on the look-up, so the two paths have separate tests.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  PlatformFailure, SocketFailure, type ConnectionType, type ConnectivityService, type ResolvedAddress,
} from '../platform/connectivity/connectivity';
import { ConnectivityCheckerController } from './connectivity_checker';

class FakeConnectivity implements ConnectivityService {
  /**
   * Holding an Error here makes currentType reject with it; lookupResult works the same way for
   * lookup.
   */
  type: ConnectionType | Error = 'wifi';
  lookupResult: ResolvedAddress[] | Error = [{ rawAddress: '127.0.0.1' }];
  private listener: ((type: ConnectionType) => void) | undefined;
  subscriptions = 0;
  async currentType() {
    if (this.type instanceof Error) throw this.type;
    return this.type;
  }
  onChange(listener: (type: ConnectionType) => void) {
    this.subscriptions++;
    this.listener = listener;
    // There is one listener slot, so a second subscription would silently replace the first; the
    // subscriptions count is what reveals it.
    return () => (this.listener = undefined);
  }
  async lookup() {
    if (this.lookupResult instanceof Error) throw this.lookupResult;
    return this.lookupResult;
  }
  emit(type: ConnectionType) {
    this.listener?.(type);
  }
}

/**
 * The controller drops the promise of its change handler, leaving a test nothing to await. A zero
 * timer fires after the pending promise callbacks, by which time the look-up's result is stored.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ConnectivityCheckerController', () => {
  it.each<[ConnectionType, boolean]>([
    ['wifi', true], ['mobile', true], ['ethernet', true], ['vpn', true], ['bluetooth', true], ['other', true], ['none', false],
  ])('the current type %s sets isConnected %s', async (type, expected) => {
    const fake = new FakeConnectivity();
    fake.type = type;
    const controller = new ConnectivityCheckerController(fake);
    await controller.startMonitoring();
    expect(controller.isConnected).toBe(expected);
  });

  it('a platform failure is logged and leaves isConnected as it was; other errors propagate', async () => {
    const fake = new FakeConnectivity();
    fake.type = new PlatformFailure('down');
    const controller = new ConnectivityCheckerController(fake);
    await controller.initConnectivity();
    // False is also the initial value, so this shows that the failed read wrote nothing and did
    // not reject.
    expect(controller.isConnected).toBe(false);
    fake.type = new RangeError('bug');
    await expect(controller.initConnectivity()).rejects.toThrow('bug');
  });

  it.each<{ name: string; lookup: ResolvedAddress[] | Error; connected: boolean; notified: number }>([
    { name: 'an address', lookup: [{ rawAddress: '10.0.0.1' }], connected: true, notified: 1 },
    { name: 'no address', lookup: [], connected: false, notified: 0 },
    { name: 'an empty raw address', lookup: [{ rawAddress: '' }], connected: false, notified: 0 },
    { name: 'a socket failure', lookup: new SocketFailure('no route'), connected: false, notified: 1 },
  ])('a change to Wi-Fi with $name in the look-up', async ({ lookup, connected, notified }) => {
    const fake = new FakeConnectivity();
    // Starting from 'none' keeps isConnected false, so a true afterwards can come only from the
    // look-up.
    fake.type = 'none';
    const controller = new ConnectivityCheckerController(fake);
    const listener = vi.fn();
    controller.addListener(listener);
    await controller.startMonitoring();
    fake.lookupResult = lookup;
    fake.emit('wifi');
    await settle();
    expect(controller.isConnected).toBe(connected);
    // Success and a socket failure each notify once, while an empty answer returns false without
    // notifying.
    expect(listener).toHaveBeenCalledTimes(notified);
  });

  it('a change to none turns isConnected off at once, and repeated starts keep one subscription', async () => {
    const fake = new FakeConnectivity();
    const controller = new ConnectivityCheckerController(fake);
    await controller.startMonitoring();
    await controller.startMonitoring();
    expect(fake.subscriptions).toBe(1);
    // No settle is needed: the 'none' branch stores false before reaching any await.
    fake.emit('none');
    expect(controller.isConnected).toBe(false);
  });
});

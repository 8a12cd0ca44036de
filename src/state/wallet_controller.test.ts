/*
 * Drives the wallet controller with hand-made requests that fail, answer late or throw, and checks
 * its loading state, failure flags and list.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../core/data/failure';
import { WalletData } from '../model/wallet/wallet_data';
import { WalletController } from './wallet_controller';

/**
 * `getData` returns no promise to await; a zero timer fires after the pending promise callbacks,
 * by which time the load has finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const reply = (count: number) => WalletData.fromJson({ data: Array.from({ length: count }, (_, id) => ({ id })) });

describe('WalletController.getData', () => {
  it.each([
    [new ApiFailure('internet'), 'internet'],
    [new ApiFailure('timeout'), 'timeout'],
    [new ApiFailure('something'), 'something'],
    [new Error('boom'), 'server'],
  ] as const)('a failure %s sets only %s', async (error, flag) => {
    const wallet = new WalletController(() => Promise.reject(error));
    wallet.getData(true);
    await settle();
    const flags = { internet: wallet.internet, timeout: wallet.timeout, something: wallet.something, server: wallet.server };
    // The computed key overrides one of the four false entries, so exactly one flag may be set.
    expect(flags).toEqual({ internet: false, timeout: false, something: false, server: false, [flag]: true });
    expect(wallet.loading).toBe(false);
  });

  it('keeps the old list during a silent reload, and a throwing start sets "something"', async () => {
    let next = Promise.resolve(reply(2));
    // The closure reads `next` at each call, so reassigning it below changes what the second load
    // receives.
    const wallet = new WalletController(() => next);
    wallet.getData(true);
    await settle();
    let resolve: (data: WalletData) => void = () => {};
    next = new Promise((r) => (resolve = r));
    wallet.getData(false);
    // Checked while the second request is still pending: the two old entries stay and no loading
    // state shows.
    expect([wallet.loading, wallet.walletList.length]).toEqual([false, 2]);
    resolve(reply(3));
    await settle();
    expect(wallet.walletList).toHaveLength(3);

    const throwing = new WalletController(() => {
      throw new Error('no');
    });
    // The request throws before giving a promise, so "something" is set before `getData` returns;
    // the same plain `Error` as a rejection sets "server".
    throwing.getData(true);
    expect([throwing.loading, throwing.something]).toEqual([false, true]);
  });
});

/*
 * Checks that screen addresses survive being written and read back, and that an address opens only
 * on a host of its plan's kind. The address book keeps its openers, current host and pending
 * address at module level, so the cases share them and the cleanup after each case must reset host
 * and pending address. Fake openers record what was opened in one shared array.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageBuilder } from './app_navigator';
import { NavStack } from './nav_stack';
import {
  openAddress,
  registerAddressOpeners,
  registerShellAddressHost,
  registerStartAddressHost,
  setPendingAddress,
  type AddressOpener,
} from './address_book';
import { Addresses, parseAddress, screenAddress } from './screen_address';

describe('screen addresses', () => {
  it.each([
    [
      ['category', 'بطاقات جوجل', 12],
      { type: 'code' },
      '/category/%D8%A8%D8%B7%D8%A7%D9%82%D8%A7%D8%AA%20%D8%AC%D9%88%D8%AC%D9%84/12?type=code',
    ],
    [['category', 'a/b?c#d'], {}, '/category/a%2Fb%3Fc%23d'],
    [['orders', 7], { type: '' }, '/orders/7'],
  ] as const)('%j %j is %s and reads back', (parts, query, address) => {
    expect(screenAddress(parts, query)).toBe(address);
    const parsed = parseAddress(address)!;
    // Parts come back as text, so the number 12 is expected as "12".
    expect(parsed.parts).toEqual(parts.map(String));
    // An empty query value is left out of the address: { type: '' } reads back as {}.
    expect(Object.fromEntries(parsed.query)).toEqual(
      Object.fromEntries(Object.entries(query).filter(([, v]) => v)),
    );
  });

  it.each(['', 'wallet', '/%E0%A4%A'])('%j is no address', (text) => {
    expect(parseAddress(text)).toBeUndefined();
  });
});

describe('opening addresses', () => {
  const opened: string[] = [];
  let signedIn = false;
  const openers: AddressOpener[] = [
    ({ parts }) =>
      parts[0] === 'sign-up' ? { host: 'start', open: () => void opened.push('sign-up') } : undefined,
    ({ parts }) =>
      parts[0] === 'wallet'
        ? { host: 'shell', needsSession: true, open: () => void opened.push('wallet') }
        : undefined,
    ({ parts }) =>
      parts[0] === 'faq'
        ? { host: 'shell', needsSession: false, open: () => void opened.push('faq') }
        : undefined,
  ];
  // Registered once for the whole group; the closure reads signedIn at each call, so a case can
  // change it later.
  registerAddressOpeners(openers, () => signedIn);
  const shell = { selectTab: () => new NavStack<PageBuilder>('tab') };
  const removers: Array<() => void> = [];
  afterEach(() => {
    // A remover clears the host only if its own is still current, so those of replaced hosts do
    // nothing.
    removers.splice(0).forEach((remove) => remove());
    opened.length = 0;
    // An address left pending would open as soon as a later case registers a matching host.
    setPendingAddress(undefined);
    signedIn = false;
  });

  it('an address that needs a session waits through sign-in and opens in the shell', async () => {
    setPendingAddress(Addresses.wallet);
    removers.push(registerStartAddressHost());
    expect(opened).toEqual([]);
    // Must come before the shell registers: registering takes the pending address and checks the
    // session at once, so a guest's address would be lost.
    signedIn = true;
    removers.push(registerShellAddressHost(shell));
    await vi.waitFor(() => expect(opened).toEqual(['wallet']));
    // Taken once: a later shell opens nothing.
    removers.push(registerShellAddressHost(shell));
    // No wait is needed, since a second opening would already have run during registration.
    expect(opened).toEqual(['wallet']);
  });

  it('a guest in the shell is not taken to a signed-in screen, but to a public one', async () => {
    removers.push(registerShellAddressHost(shell));
    expect(await openAddress(Addresses.wallet)).toBe(false);
    expect(await openAddress(Addresses.faq)).toBe(true);
    expect(opened).toEqual(['faq']);
  });

  it('a screen before the session opens over sign-in only', async () => {
    setPendingAddress('/sign-up');
    removers.push(registerStartAddressHost());
    expect(opened).toEqual(['sign-up']);
    // With the start host gone, only the shell is left, and its kind does not match the plan.
    removers.splice(0).forEach((remove) => remove());
    removers.push(registerShellAddressHost(shell));
    expect(await openAddress('/sign-up')).toBe(false);
  });

  it.each(['/no/such/screen', 'not-an-address', '/%E0%A4%A'])(
    '%j is never kept or opened',
    async (address) => {
      // An address without a plan is not stored, so the shell registered next finds nothing to
      // open.
      setPendingAddress(address);
      removers.push(registerShellAddressHost(shell));
      expect(await openAddress(address)).toBe(false);
      expect(opened).toEqual([]);
    },
  );
});

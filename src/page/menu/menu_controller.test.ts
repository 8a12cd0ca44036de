/*
 * Pins down the side menu's behaviour in two layers. The first group calls menuEntries with plain
 * state objects and checks which entries each kind of user gets, in what order, and what action
 * each returns. The second drives MenuController over an in-memory preference store, covering
 * opening, session changes and highlighting. Actions are compared as plain data, so no navigation
 * or dialog is needed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { clearPrefsData, installPreferenceStores, saveString } from '../../utils/prefs';
import { MenuController, menuEntries, type MenuAction, type MenuState } from './menu_controller';

const labels = (state: MenuState) => menuEntries(state).map((entry) => entry.labelKey);
/**
 * Gives undefined when the state has no such entry, which lets a table row express "not offered"
 * without a separate test.
 */
const actionOf = (state: MenuState, labelKey: string): MenuAction | undefined =>
  menuEntries(state)
    .find((entry) => entry.labelKey === labelKey)
    ?.action(state);

/**
 * The run of entries that is the same for each user in the table below, always in this order.
 */
const COMMON = ['faq', 'contactUs', 'termsAndConditions', 'language'];

describe('menu entries', () => {
  // Whole lists are compared, so order counts as well as presence. A guest sees the wallet but not
  // "today", and a role the menu does not know gets the same entries as a wholesaler.
  it.each([
    {
      who: 'customer',
      state: { role: 'general', signedIn: true },
      expected: ['accountSettings', 'orders', 'myCodes', ...COMMON, 'deleteAccount', 'logOut'],
    },
    {
      who: 'wholesaler',
      state: { role: 'wholesaler', signedIn: true },
      expected: ['accountSettings', 'orders', 'myCodes', 'wallet', 'today', ...COMMON, 'deleteAccount', 'logOut'],
    },
    {
      who: 'guest (empty role)',
      state: { role: '', signedIn: false },
      expected: ['accountSettings', 'orders', 'myCodes', 'wallet', ...COMMON, 'login'],
    },
    {
      who: 'an unknown role',
      state: { role: 'reseller', signedIn: true },
      expected: ['accountSettings', 'orders', 'myCodes', 'wallet', 'today', ...COMMON, 'deleteAccount', 'logOut'],
    },
  ])('for a $who', ({ state, expected }) => {
    expect(labels(state)).toEqual(expected);
  });

  const guest = { role: '', signedIn: false };
  const wholesaler = { role: 'wholesaler', signedIn: true };
  // Each row holds the label, the action when signed in and the action for a guest. The first four
  // entries ask a guest to log in, the next four act alike for both, and the last is absent for a
  // guest.
  it.each([
    [
      'accountSettings',
      { kind: 'pushOnRoot', screen: 'AccountSettingsPage1' },
      { kind: 'guestDialog', messageKey: 'youMustLoginFirstForAccountSetting' },
    ],
    [
      'orders',
      { kind: 'pushOnRoot', screen: 'MyOrdersScreen' },
      { kind: 'guestDialog', messageKey: 'youMustLoginFirstForSeeingOrderHistory' },
    ],
    [
      'myCodes',
      { kind: 'pushOnRoot', screen: 'MyCodesPage' },
      { kind: 'guestDialog', messageKey: 'youMustLoginFirstForMyCodes' },
    ],
    [
      'wallet',
      { kind: 'pushOnRoot', screen: 'WalletPage' },
      { kind: 'guestDialog', messageKey: 'youMustLoginFirstForWallet' },
    ],
    ['faq', { kind: 'pushOnTab', screen: 'FAQPage' }, { kind: 'pushOnTab', screen: 'FAQPage' }],
    [
      'contactUs',
      { kind: 'pushOnRoot', screen: 'ContactUsPage' },
      { kind: 'pushOnRoot', screen: 'ContactUsPage' },
    ],
    [
      'termsAndConditions',
      { kind: 'pushOnRoot', screen: 'TermsAndConditions' },
      { kind: 'pushOnRoot', screen: 'TermsAndConditions' },
    ],
    ['language', { kind: 'switchLanguage' }, { kind: 'switchLanguage' }],
    ['deleteAccount', { kind: 'deleteAccountDialog' }, undefined],
  ])('"%s": signed in → %o, guest → %o', (labelKey, signedInAction, guestAction) => {
    // The signed-in side uses the wholesaler because the customer's menu has no wallet entry, and
    // that row would then find nothing.
    expect(actionOf(wholesaler, labelKey)).toEqual(signedInAction);
    expect(actionOf(guest, labelKey)).toEqual(guestAction);
  });

  it('no two entries share a highlight', () => {
    for (const state of [guest, wholesaler]) {
      const orders = menuEntries(state).map((entry) => entry.order);
      // A set drops duplicates, so equal sizes mean that no order number repeats. The highlight is
      // stored as that number, and two entries sharing one would light up together.
      expect(new Set(orders).size).toBe(orders.length);
    }
  });

  it("opens the wholesaler's day on the root stack", () => {
    expect(actionOf(wholesaler, 'today')).toEqual({ kind: 'pushOnRoot', screen: 'TodayPage' });
  });

  it('the last entry logs out a signed-in user and shows sign-in alone to a guest', () => {
    expect(actionOf(wholesaler, 'logOut')).toEqual({ kind: 'logoutDialog' });
    expect(actionOf(guest, 'login')).toEqual({ kind: 'signInAlone' });
  });
});

describe('MenuController', () => {
  let store: MemoryPreferenceStore;
  // A fresh store for each test keeps a saved token or role from leaking into the next one.
  beforeEach(() => {
    store = new MemoryPreferenceStore();
    installPreferenceStores(store);
  });

  it('shows nothing until opened, then reads the role and the token from the store', async () => {
    // Written straight to the store, not through the preference helpers, so the values must come
    // from the read that open() performs.
    await store.set('ROLE', 'general');
    await store.set('TOKEN', 'tok');
    const menu = new MenuController();
    expect(menu.loaded).toBe(false);
    await menu.open();
    expect([menu.loaded, menu.role, menu.signedIn]).toEqual([true, 'general', true]);
    // The role has to reach the entries too: a general user has no wallet.
    expect(menu.entries.map((entry) => entry.labelKey)).not.toContain('wallet');
  });

  // open() is called only once here. Later changes go through the preference helpers, and the menu
  // has to pick them up without being opened again.
  it('follows the session after it opened: a sign-out shows "login", a sign-in "logOut"', async () => {
    await saveString('TOKEN', 'first');
    const menu = new MenuController();
    await menu.open();
    expect(menu.entries.at(-1)?.labelKey).toBe('logOut');
    // Clearing the preferences removes the token, which is what turns the last entry into "login".
    await clearPrefsData();
    expect([menu.signedIn, menu.entries.at(-1)?.labelKey]).toEqual([false, 'login']);
    await saveString('TOKEN', 'second');
    expect(menu.entries.at(-1)?.labelKey).toBe('logOut');
  });

  // No token is saved, so this menu belongs to a guest and tapping orders returns the login
  // dialog.
  it('highlights the tapped entry (none at first)', async () => {
    const menu = new MenuController();
    await menu.open();
    expect(menu.highlighted).toBe(0);
    const orders = menu.entries.find((entry) => entry.labelKey === 'orders')!;
    expect(menu.tap(orders)).toEqual({
      kind: 'guestDialog',
      messageKey: 'youMustLoginFirstForSeeingOrderHistory',
    });
    // The highlight moves to the tapped entry even though the action was only a dialog.
    expect(menu.highlighted).toBe(orders.order);
  });
});

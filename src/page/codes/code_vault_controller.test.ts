/*
 * Runs the vault controller against scripted order answers and an observable connection, while
 * used marks and offline copies go through the app's own helpers on in-memory stores. Each vault()
 * call makes a new controller, and what an earlier one kept stays available within the same test,
 * which plays out reopening the screen. The session variable answers the account question and
 * signIn also saves the token, so a test can end a session or make just the account unknown.
 */
import { observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../core/data/base_response';
import { Order } from '../../model/order/order_data';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { installAccountStores } from '../../utils/account_store';
import { keepCopy, readCopy } from '../../utils/offline_copies';
import { offlineLoad } from '../../utils/offline_load';
import { installPreferenceStores, saveString } from '../../utils/prefs';
import type { SignedInAccount } from '../../utils/signed_in_account';
import { CodeVaultController } from './code_vault_controller';

const A: SignedInAccount = { id: '1', token: 'token-a' };
const B: SignedInAccount = { id: '2', token: 'token-b' };

/**
 * Dates rise with the ids, so newest first puts NEW-CODE before OLD-CODE. The third order has no
 * codes and therefore never yields an entry.
 */
const ORDERS = [
  Order.fromJson({ id: 1, no: 'N-1', created_at: '2026-12-01T10:00:00Z', product: { title: 'Google Play $10' }, codes: [{ no: 'OLD-CODE' }] }),
  Order.fromJson({ id: 2, no: 'N-2', created_at: '2027-01-02T10:00:00Z', product: { title: 'Steam $20' }, codes: [{ no: 'NEW-CODE' }] }),
  Order.fromJson({ id: 3, no: 'N-3', created_at: '2027-01-03T10:00:00Z', product: { title: 'Headset' } }),
];

let session: SignedInAccount | null;
/**
 * Observable because the vault must notice the connection coming back by itself; a plain variable
 * would change without telling it.
 */
const connection = observable.box(true);
const setConnected = (value: boolean) => runInAction(() => connection.set(value));

/** A vault whose order answers the test scripts (an answer left out succeeds with ORDERS). */
function vault(answers: Array<BaseResponse<Order[]>> = [], now = new Date(2027, 0, 3, 16, 5)) {
  const toasts: string[] = [];
  let asked = 0;
  // Reads the session variable at call time, so a vault made before an account switch sees the new
  // account afterwards.
  const source = { account: async () => session, keep: keepCopy, read: readCopy };
  const controller = new CodeVaultController({
    getMyOrders: async (request) => {
      asked++;
      // The empty period and the "allOrder" status that load passes must come out as an empty
      // status and no dates.
      expect(request.toQueryParams()).toBe('?status=');
      return answers.shift() ?? new BaseResponse(true, ORDERS);
    },
    isConnected: () => connection.get(),
    offline: () => offlineLoad('codes', source),
    account: source.account,
    toast: (key) => toasts.push(key),
    now: () => now,
  });
  return { controller, toasts, asked: () => asked };
}

/**
 * Reduces the content to one comparable value: the codes when a list shows, otherwise the kind,
 * such as 'loading'.
 */
const codes = (controller: CodeVaultController) => {
  const content = controller.content;
  return content.kind === 'list' ? content.entries.map((entry) => entry.code) : content.kind;
};
const failed = new BaseResponse<Order[]>(false);

/**
 * Changes the account in both places: the variable the dependencies read, and the saved token,
 * which the vault's session watch follows.
 */
async function signIn(account: SignedInAccount | null): Promise<void> {
  session = account;
  await saveString('TOKEN', account?.token ?? '');
}

// New stores for each test keep copies and marks from leaking into the next. They are installed
// before signIn, which writes the token into them.
beforeEach(async () => {
  const preferences = new MemoryPreferenceStore();
  installPreferenceStores(preferences);
  installAccountStores({ preferences, secure: new MemoryPreferenceStore() });
  setConnected(true);
  await signIn(A);
});

describe('the code vault', () => {
  it('asks for every order and lists their codes newest first, searchable by product', async () => {
    const { controller } = vault();
    expect(codes(controller)).toBe('loading');
    await controller.load(true);
    expect(codes(controller)).toEqual(['NEW-CODE', 'OLD-CODE']);
    expect(controller.offlineAsOf).toBeNull();
    controller.setQuery('google');
    expect(codes(controller)).toEqual(['OLD-CODE']);
    // The Headset order exists but carries no codes, so the search misses while other entries
    // remain: noMatch, not empty.
    controller.setQuery('headset');
    expect(codes(controller)).toBe('noMatch');
  });

  it('tells a user without codes from a failed load', async () => {
    // A successful answer sets asOf even when no order has codes, which takes the content past the
    // loading and failure rule to empty.
    const none = vault([new BaseResponse(true, [ORDERS[2]!])]).controller;
    await none.load(true);
    expect(none.content).toEqual({ kind: 'empty' });
    const down = vault([failed]).controller;
    await down.load(true);
    expect(down.content).toMatchObject({ kind: 'failure', view: { titleKey: 'serverError' } });
  });

  it('without a connection shows the codes last loaded and since when, then loads afresh once it is back', async () => {
    const loadedAt = new Date(2027, 0, 2, 9, 30);
    // This vault only serves to leave a kept copy dated 9:30 for the next one to find.
    await vault([], loadedAt).controller.load(true);

    setConnected(false);
    // The failed answer goes to the load that onInit starts; the script is then used up, so the
    // reload after reconnecting succeeds with ORDERS.
    const { controller, asked } = vault([failed]);
    controller.onInit();
    await vi.waitFor(() => expect(codes(controller)).toEqual(['NEW-CODE', 'OLD-CODE']));
    expect(controller.offlineAsOf).toEqual(loadedAt);

    setConnected(true);
    await vi.waitFor(() => expect(asked()).toBe(2));
    await vi.waitFor(() => expect(controller.offlineAsOf).toBeNull());
    expect(codes(controller)).toEqual(['NEW-CODE', 'OLD-CODE']);
    // Stops the connection and session watches, which would otherwise go on reacting to changes
    // made by later tests.
    controller.onClose();
  });

  it("offline with nothing kept (or another account's codes kept) shows the no-internet view", async () => {
    await vault().controller.load(true);
    await signIn(B);
    setConnected(false);
    const { controller } = vault([failed]);
    await controller.load(true);
    expect(controller.content).toMatchObject({ kind: 'failure', view: { titleKey: 'internetError' } });
    expect(controller.offlineAsOf).toBeNull();
  });

  it('a refresh that fails keeps the codes on show: online it says so, offline the line tells since when', async () => {
    const loadedAt = new Date(2027, 0, 3, 8, 0);
    // The first failure happens online and adds the toast. The second happens offline, where the
    // vault keeps what it holds and only sets the offline flag, so the toast is not repeated.
    const { controller, toasts } = vault([new BaseResponse(true, ORDERS), failed, failed], loadedAt);
    await controller.load(true);
    await controller.load(false);
    expect([codes(controller), toasts]).toEqual([['NEW-CODE', 'OLD-CODE'], ['somethingWentWrong']]);
    setConnected(false);
    await controller.load(false);
    expect([codes(controller), controller.offlineAsOf]).toEqual([['NEW-CODE', 'OLD-CODE'], loadedAt]);
  });

  it('holds no codes once the session they were loaded in has ended', async () => {
    const { controller } = vault();
    controller.onInit();
    await vi.waitFor(() => expect(codes(controller)).toEqual(['NEW-CODE', 'OLD-CODE']));
    await signIn(null);
    expect([controller.entries, controller.asOf, controller.used.size]).toEqual([[], null, 0]);
    controller.onClose();
  });
});

describe('used marks', () => {
  const entryOf = (controller: CodeVaultController, code: string) => controller.entries.find((entry) => entry.code === code)!;

  it('are kept on the device per account and can be taken back', async () => {
    const first = vault().controller;
    await first.load(true);
    await first.toggleUsed(entryOf(first, 'NEW-CODE'));
    expect(first.isUsed(entryOf(first, 'NEW-CODE'))).toBe(true);

    const again = vault().controller;
    await again.load(true);
    expect(again.entries.map((entry) => again.isUsed(entry))).toEqual([true, false]);

    await signIn(B);
    const other = vault().controller;
    await other.load(true);
    expect(other.entries.map((entry) => other.isUsed(entry))).toEqual([false, false]);

    // `again` was never initialised with onInit, so no session watch cleared it: it still holds
    // the entry as used, and toggling takes the mark back.
    await signIn(A);
    await again.toggleUsed(entryOf(again, 'NEW-CODE'));
    const later = vault().controller;
    await later.load(true);
    expect(later.entries.map((entry) => later.isUsed(entry))).toEqual([false, false]);
  });

  it('a mark that cannot be kept is told, and changes nothing', async () => {
    const { controller, toasts } = vault();
    await controller.load(true);
    // Only the variable is cleared, not the token, so the codes stay while the account is unknown
    // and toggleUsed fails before it stores anything.
    session = null;
    await controller.toggleUsed(entryOf(controller, 'OLD-CODE'));
    expect([controller.isUsed(entryOf(controller, 'OLD-CODE')), toasts]).toEqual([false, ['somethingWentWrong']]);
  });
});

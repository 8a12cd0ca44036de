import { MemoryPreferenceStore } from '../platform/preferences/memory_preference_store';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import type { SecureStore } from '../platform/secure_store/secure_store';

/**
 * Where the device keeps what belongs to one account: the session's account id with the
 * session's keys (cleared with them), and the account's offline copies and used-code marks in
 * the secure store, under keys that name the account.
 */
export interface AccountStores {
  preferences: PreferenceStore;
  secure: SecureStore;
}

let stores: AccountStores = { preferences: new MemoryPreferenceStore(), secure: new MemoryPreferenceStore() };
let queue: Promise<unknown> = Promise.resolve();

/** Start-up installs the device's stores; until then (and in tests) both live in memory. */
export function installAccountStores(next: AccountStores): void {
  stores = next;
  queue = Promise.resolve();
}

export function accountStores(): AccountStores {
  return stores;
}

/**
 * Runs the work after every write queued before it: a read-modify-write never loses another's
 * change, and forgetting an account comes after every copy that was on its way.
 */
export function serially<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

/** The key of one of an account's entries. */
export const accountKey = (name: string, accountId: string): string => `${name}_${accountId}`;

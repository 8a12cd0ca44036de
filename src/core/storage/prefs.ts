import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import { PreferenceSessionTokenStore } from '../../platform/session_token/preference_session_token_store';
import type { SessionTokenStore } from '../../platform/session_token/session_token_store';

/** Every key of the preference store. "CURENCYNAME" is spelled with one R on purpose: stored data uses it. */
export type PrefKey =
  | 'TOKEN'
  | 'ROLE'
  | 'COUNTRY'
  | 'CITY'
  | 'SYMBOL'
  | 'CURENCYNAME'
  | 'DEVICETOKEN'
  | 'ISINTROVISITED'
  | 'ISNOTICOME'
  | 'ISTWOFACTORENABLED'
  | 'ORDERID'
  | 'Language';

/** A change of the store once it is written: one key's new text, or every key gone. */
export type PrefsChange = { key: PrefKey; value: string } | 'cleared';

const TOKEN_KEY = 'TOKEN';

let prefs: PreferenceStore = new MemoryPreferenceStore();
let tokens: SessionTokenStore = new PreferenceSessionTokenStore(prefs);
let follower: (change: PrefsChange) => void = () => {};

/**
 * The session store (`state/session`) follows the store through this one hook: every write and
 * clear of these helpers reaches it once the store has taken it.
 */
export function followPrefs(next: (change: PrefsChange) => void): void {
  follower = next;
}

/** Start-up installs the device's stores; until then (and in tests) both live in memory. */
export function installPreferenceStores(store: PreferenceStore, tokenStore?: SessionTokenStore): void {
  prefs = store;
  tokens = tokenStore ?? new PreferenceSessionTokenStore(store);
  // Nothing of the new stores is known until the session loads them.
  follower('cleared');
}

/** The stored string, or "" when the key is absent. "TOKEN" comes from the session-token store. */
export async function getStringPrefs(key: PrefKey): Promise<string> {
  if (key === TOKEN_KEY) return tokens.get();
  return (await prefs.get(key)) ?? '';
}

/** The stored string, or undefined when absent (an empty token counts as absent). */
export async function getOptionalStringPref(key: PrefKey): Promise<string | undefined> {
  if (key === TOKEN_KEY) return (await tokens.get()) || undefined;
  return (await prefs.get(key)) ?? undefined;
}

export async function saveString(key: PrefKey, value: string): Promise<void> {
  if (key === TOKEN_KEY) await tokens.set(value);
  else await prefs.set(key, value);
  follower({ key, value });
}

/** The stored boolean, or false when the key is absent. */
export async function getBooleanPref(key: PrefKey): Promise<boolean> {
  return (await prefs.get(key)) === 'true';
}

export async function saveBoolean(key: PrefKey, value: boolean): Promise<void> {
  const text = value ? 'true' : 'false';
  await prefs.set(key, text);
  follower({ key, value: text });
}

/** Removes every key, "Language", "ISINTROVISITED" and the token included. */
export async function clearPrefsData(): Promise<void> {
  await Promise.all([prefs.clear(), tokens.clear()]);
  follower('cleared');
}

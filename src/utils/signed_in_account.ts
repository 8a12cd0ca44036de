import { getProfileData } from '../api/api_call';
import { accountStores } from './account_store';
import { getStringPrefs, sessionToken } from './prefs';

/** The account a session belongs to: the profile's id, and the token of that session. */
export interface SignedInAccount {
  readonly id: string;
  readonly token: string;
}

/** Kept in the preference store, so the session's end clears it with the other session keys. */
const KEY = 'ACCOUNTID';

/**
 * A short mark of the token (FNV-1a), kept beside the id so that an id is never taken for a
 * later session, without keeping the token a second time.
 */
function sessionMark(token: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < token.length; i++) hash = Math.imul(hash ^ token.charCodeAt(i), 0x01000193);
  return (hash >>> 0).toString(16);
}

async function keptIdFor(token: string): Promise<string | null> {
  const text = await accountStores().preferences.get(KEY);
  if (text === null) return null;
  try {
    const kept = JSON.parse(text) as { id?: unknown; session?: unknown };
    return typeof kept.id === 'string' && kept.id !== '' && kept.session === sessionMark(token) ? kept.id : null;
  } catch {
    return null;
  }
}

let asking: { token: string; answer: Promise<string | null> } | undefined;

/** The profile's id, asked once however many screens want it at the same time. */
function profileId(token: string): Promise<string | null> {
  if (asking?.token === token) return asking.answer;
  const answer = getProfileData().then(
    (reply) => (reply.data?.id === null || reply.data?.id === undefined ? null : String(reply.data.id)),
    () => null,
  );
  const current = { token, answer };
  asking = current;
  // Once answered, the id is kept (or, failed, asked again next time).
  void answer.finally(() => {
    if (asking === current) asking = undefined;
  });
  return answer;
}

/**
 * The account of the session as it is now: the id kept for this session, else the profile's
 * (then kept). Null without a session, or while it cannot be told (offline before the profile
 * was ever loaded in this session).
 */
export async function signedInAccount(): Promise<SignedInAccount | null> {
  const token = await getStringPrefs('TOKEN');
  if (token === '') return null;
  const kept = await keptIdFor(token);
  if (kept !== null) return { id: kept, token };
  const id = await profileId(token);
  // The session may have ended, or another begun, while the profile was on its way.
  if (id === null || sessionToken() !== token) return null;
  await accountStores().preferences.set(KEY, JSON.stringify({ id, session: sessionMark(token) }));
  return { id, token };
}

/** The account kept for the session as it is now, without asking the backend (the session's end reads it). */
export async function keptAccount(): Promise<SignedInAccount | null> {
  const token = await getStringPrefs('TOKEN');
  if (token === '') return null;
  const id = await keptIdFor(token);
  return id === null ? null : { id, token };
}

/** Whether the account's session is still the one the device holds. */
export function isCurrentSession(account: SignedInAccount): boolean {
  return sessionToken() === account.token;
}

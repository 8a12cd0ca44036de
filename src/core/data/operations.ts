import { getStringPrefs } from '../storage/prefs';
import { describeFailure, Logger } from '../utils/logger';
import { ApiFailure, failureWordOf } from './failure';
import { send, type HttpRequest, type RawAnswer } from './http';
import { endSession } from './session';
import { is2xx } from './status_checker';

/**
 * What an answer of 401 does:
 * - "full": clear the store, drop the account controller, show sign-in alone;
 * - "storeOnly": clear the store and drop the account controller, stay on the screen;
 * - the "...WhenTokenStored" forms do the same only when a token was stored, else the 401
 *   is treated like any other status.
 */
export type SignOutOn401 = 'none' | 'full' | 'storeOnly' | 'fullWhenTokenStored' | 'storeOnlyWhenTokenStored';

export interface GuardedOptions {
  signOut?: SignOutOn401;
  /** Log the caught failure with `logError` before raising "something". */
  logFailure?: boolean;
  /** Accept every 2xx, not only 200. */
  acceptAny2xx?: boolean;
  /** Debug line written before a 401 sign-out. */
  signOutLogLine?: string;
}

/** Runs the 401 sign-out of its kind; true when one ran. */
async function signOutOn401(kind: SignOutOn401, tokenWasStored: boolean): Promise<boolean> {
  if (kind === 'none') return false;
  if ((kind === 'fullWhenTokenStored' || kind === 'storeOnlyWhenTokenStored') && !tokenWasStored) return false;
  await endSession({ navigate: kind === 'full' || kind === 'fullWhenTokenStored' });
  return true;
}

/** Whether a token is stored now, read before the request so a 401 sign-out can tell. */
async function hadToken(): Promise<boolean> {
  return (await getStringPrefs('TOKEN')).length > 0;
}

/**
 * A guarded read: status 200 (or any 2xx where accepted) gives the decoded record; every
 * other outcome fails with "internet", "timeout" or "something".
 */
export async function guarded<T>(
  request: HttpRequest,
  decode: (json: unknown) => T,
  options: GuardedOptions = {},
): Promise<T> {
  const tokenWasStored = options.signOut ? await hadToken() : false;
  try {
    const answer = await send(request);
    const accepted = options.acceptAny2xx ? is2xx(answer.status) : answer.status === 200;
    if (accepted) return decode(answer.json());
    if (answer.status === 401 && options.signOut && options.signOut !== 'none') {
      if (options.signOutLogLine) Logger.logMsg(options.signOutLogLine);
      await signOutOn401(options.signOut, tokenWasStored);
    }
    throw new Error(`Server error status code [${answer.status}]`);
  } catch (error) {
    if (options.logFailure) Logger.logError(describeFailure(error));
    // A transport error keeps its meaning; every other failure (a status, a body) is "something".
    throw new ApiFailure(failureWordOf(error) ?? 'something');
  }
}

/** What an unguarded operation does after its 401 sign-out ran. */
export type After401 = 'raiseServer' | 'handBack' | 'noAnswer';

export interface UnguardedOptions {
  signOut?: SignOutOn401;
  after401?: After401;
}

/**
 * An unguarded action: the raw answer goes to the caller, who reads status and body.
 * Transport failures reach the caller as `TransportError`. Where a sign-out is listed, a 401
 * runs it and then raises "server" (or hands the answer back, or gives no answer).
 */
export function unguarded(
  request: HttpRequest,
  options: UnguardedOptions & { after401: 'noAnswer' },
): Promise<RawAnswer | undefined>;
export function unguarded(
  request: HttpRequest,
  options?: UnguardedOptions & { after401?: 'raiseServer' | 'handBack' },
): Promise<RawAnswer>;
export async function unguarded(request: HttpRequest, options: UnguardedOptions = {}): Promise<RawAnswer | undefined> {
  const tokenWasStored = options.signOut ? await hadToken() : false;
  const answer = await send(request);
  if (answer.status === 401 && options.signOut && (await signOutOn401(options.signOut, tokenWasStored))) {
    const after = options.after401 ?? 'raiseServer';
    if (after === 'raiseServer') throw new ApiFailure('server');
    if (after === 'noAnswer') return undefined;
  }
  return answer;
}

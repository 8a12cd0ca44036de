import { describeFailure, Logger } from '../core/utils/logger';
import { accountKey, accountStores, serially } from './account_store';
import { isCurrentSession, type SignedInAccount } from './signed_in_account';

/**
 * What a screen last loaded, kept per account so that it can be shown without a connection:
 * the orders list, the code vault, and the details of each order opened (the latest few).
 * They hold delivered codes, so they live in the secure store.
 */
export type CopyName = 'orders' | 'codes' | { order: string };

export interface KeptCopy {
  /** When the copy was loaded from the backend. */
  savedAt: Date;
  json: unknown;
}

/** How many opened orders keep their details. */
export const KEPT_ORDER_DETAILS = 30;

type Entry = 'orders' | 'codes' | 'orderDetails';
const ENTRIES: readonly Entry[] = ['orders', 'codes', 'orderDetails'];
const keyOf = (entry: Entry, accountId: string) => accountKey(`OFFLINE_${entry}`, accountId);

interface StoredCopy {
  savedAt: string;
  json: unknown;
}
type StoredDetail = StoredCopy & { id: string };

/** Tokens of sessions that have ended: a load answered after the end is not kept. */
const endedSessions = new Set<string>();

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isStoredCopy(value: unknown): value is StoredCopy {
  if (value === null || typeof value !== 'object') return false;
  const { savedAt } = value as Record<string, unknown>;
  return typeof savedAt === 'string' && !Number.isNaN(Date.parse(savedAt)) && 'json' in value;
}

const isStoredDetail = (value: unknown): value is StoredDetail =>
  isStoredCopy(value) && typeof (value as { id?: unknown }).id === 'string';

async function storedDetails(accountId: string): Promise<StoredDetail[]> {
  const list = parse(await accountStores().secure.get(keyOf('orderDetails', accountId)));
  return Array.isArray(list) ? list.filter(isStoredDetail) : [];
}

/**
 * Keeps what the account's session just loaded, unless that session has ended meanwhile. A
 * failed write is logged: the screen has its contents, only the next offline view is older.
 */
export function keepCopy(account: SignedInAccount, name: CopyName, json: unknown, savedAt = new Date()): Promise<void> {
  return serially(async () => {
    if (!isCurrentSession(account) || endedSessions.has(account.token)) return;
    const copy: StoredCopy = { savedAt: savedAt.toISOString(), json };
    const { secure } = accountStores();
    try {
      if (typeof name === 'string') {
        await secure.set(keyOf(name, account.id), JSON.stringify(copy));
        return;
      }
      const others = (await storedDetails(account.id)).filter((detail) => detail.id !== name.order);
      const details = [{ id: name.order, ...copy }, ...others].slice(0, KEPT_ORDER_DETAILS);
      await secure.set(keyOf('orderDetails', account.id), JSON.stringify(details));
    } catch (error) {
      Logger.logError(describeFailure(error));
    }
  });
}

/** The account's last copy of that content, or null when none was kept (or it is damaged). */
export async function readCopy(account: SignedInAccount, name: CopyName): Promise<KeptCopy | null> {
  try {
    const stored =
      typeof name === 'string'
        ? parse(await accountStores().secure.get(keyOf(name, account.id)))
        : (await storedDetails(account.id)).find((detail) => detail.id === name.order);
    return isStoredCopy(stored) ? { savedAt: new Date(stored.savedAt), json: stored.json } : null;
  } catch (error) {
    Logger.logError(describeFailure(error));
    return null;
  }
}

/**
 * The session's end: nothing it loads from now on is kept, and every copy of its account (when
 * the account is known) goes.
 */
export function forgetCopies(token: string, accountId: string | null): Promise<void> {
  endedSessions.add(token);
  return serially(async () => {
    if (accountId === null) return;
    const { secure } = accountStores();
    await Promise.all(ENTRIES.map((entry) => secure.remove(keyOf(entry, accountId))));
  });
}

import { accountKey, accountStores, serially } from './account_store';

/**
 * The delivered codes a person marked as used, kept on the device per account across sessions
 * (a sign-out keeps them, the account's deletion removes them). A mark names the order and the
 * code's place in it, never the code itself, so nothing of value outlives the session.
 */
const keyOf = (accountId: string) => accountKey('CODEMARKS', accountId);

/** The mark of the code at `position` (0-based) of an order. */
export const codeMark = (orderId: string, position: number): string => `${orderId}:${position}`;

async function stored(accountId: string): Promise<Set<string>> {
  const text = await accountStores().secure.get(keyOf(accountId));
  if (text === null) return new Set();
  try {
    const list: unknown = JSON.parse(text);
    return new Set(Array.isArray(list) ? list.filter((mark): mark is string => typeof mark === 'string') : []);
  } catch {
    return new Set();
  }
}

/** The account's marks; a damaged entry reads as none. */
export function usedCodeMarks(accountId: string): Promise<Set<string>> {
  return stored(accountId);
}

/** Marks the code as used or not; gives the account's marks as now kept. */
export function setCodeUsed(accountId: string, mark: string, used: boolean): Promise<Set<string>> {
  return serially(async () => {
    const marks = await stored(accountId);
    if (used) marks.add(mark);
    else marks.delete(mark);
    await accountStores().secure.set(keyOf(accountId), JSON.stringify([...marks]));
    return marks;
  });
}

/** The account was deleted: its marks go. */
export function forgetCodeMarks(accountId: string): Promise<void> {
  return serially(() => accountStores().secure.remove(keyOf(accountId)));
}

import type { Db } from '../db/database';
import type { UserRow } from '../db/rows';
import { revokeTokens } from './tokens';

/**
 * Sets the user's new password hash in one transaction: the credential version goes up, every
 * session ends but `keepTokenId`'s, and a live reset code is spent. With `checkedVersion`, only
 * when the password is still the one checked; answers whether it was set.
 */
export function replacePassword(
  db: Db,
  userId: number,
  passwordHash: string,
  options: { checkedVersion?: number; keepTokenId?: number } = {},
): boolean {
  return db.transaction(() => {
    const current = db.prepare('SELECT credential_version FROM users WHERE id = ?').get(userId) as
      Pick<UserRow, 'credential_version'> | undefined;
    if (!current) return false;
    if (options.checkedVersion !== undefined && current.credential_version !== options.checkedVersion)
      return false;
    db.prepare(
      'UPDATE users SET password_hash = ?, credential_version = credential_version + 1 WHERE id = ?',
    ).run(passwordHash, userId);
    revokeTokens(db, userId, options.keepTokenId);
    db.prepare("DELETE FROM one_time_codes WHERE user_id = ? AND purpose = 'password_reset'").run(userId);
    return true;
  })();
}

import type { Db } from '../db/database';
import type { UserRow } from '../db/rows';
import { isoSeconds, nowIso } from '../time';
import { digest, randomToken } from './digest';

export type TokenStage = 'full' | 'two_factor';

export interface Session {
  tokenId: number;
  stage: TokenStage;
  user: UserRow;
}

/**
 * A new token for the user whose password was checked as `checked`; undefined when the account
 * is gone or its password changed since (the check read credentials that no longer hold).
 */
export function issueToken(
  db: Db,
  checked: Pick<UserRow, 'id' | 'credential_version'>,
  stage: TokenStage,
): string | undefined {
  return db.transaction(() => {
    const current = db.prepare('SELECT credential_version FROM users WHERE id = ?').get(checked.id) as
      Pick<UserRow, 'credential_version'> | undefined;
    if (current?.credential_version !== checked.credential_version) return undefined;
    const token = randomToken();
    db.prepare('INSERT INTO tokens (user_id, token_hash, stage, created_at) VALUES (?, ?, ?, ?)').run(
      checked.id,
      digest(token),
      stage,
      nowIso(),
    );
    return token;
  })();
}

/**
 * `expired` is reported just once per token: the row is deleted at that moment, so the next lookup
 * says `unknown`.
 */
export type SessionLookup = { kind: 'open'; session: Session } | { kind: 'expired' } | { kind: 'unknown' };

/** The session a token opens; a token older than `lifetimeMs` is expired and removed. */
export function findSession(db: Db, token: string, lifetimeMs: number): SessionLookup {
  const row = db
    .prepare('SELECT id AS token_id, stage, user_id, created_at FROM tokens WHERE token_hash = ?')
    .get(digest(token)) as
    { token_id: number; stage: TokenStage; user_id: number; created_at: string } | undefined;
  if (!row) return { kind: 'unknown' };
  // Compares ISO texts, which sort by time when written in one format. A token exactly
  // `lifetimeMs` old is already expired.
  if (row.created_at <= isoSeconds(new Date(Date.now() - lifetimeMs))) {
    db.prepare('DELETE FROM tokens WHERE id = ?').run(row.token_id);
    return { kind: 'expired' };
  }
  const user = db.prepare('SELECT * FROM users WHERE id = ?').get(row.user_id) as UserRow | undefined;
  return user
    ? { kind: 'open', session: { tokenId: row.token_id, stage: row.stage, user } }
    : { kind: 'unknown' };
}

/** The code was accepted: the token now opens the whole API. */
export function promoteToken(db: Db, tokenId: number): void {
  db.prepare("UPDATE tokens SET stage = 'full' WHERE id = ?").run(tokenId);
}

/** Ends every session of the user, or every one but `keepTokenId`. */
export function revokeTokens(db: Db, userId: number, keepTokenId?: number): void {
  // `IS NOT` also works with null: without a token to keep, the test becomes `id IS NOT NULL` and
  // matches every row of the user, where `<>` would match none.
  db.prepare('DELETE FROM tokens WHERE user_id = ? AND id IS NOT ?').run(userId, keepTokenId ?? null);
}

export function revokeToken(db: Db, tokenId: number): void {
  db.prepare('DELETE FROM tokens WHERE id = ?').run(tokenId);
}

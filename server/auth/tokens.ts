import type { Db } from '../db/database';
import type { UserRow } from '../db/rows';
import { nowIso } from '../time';
import { digest, randomToken } from './digest';

export type TokenStage = 'full' | 'two_factor';

export interface Session {
  tokenId: number;
  stage: TokenStage;
  user: UserRow;
}

export function issueToken(db: Db, userId: number, stage: TokenStage): string {
  const token = randomToken();
  db.prepare('INSERT INTO tokens (user_id, token_hash, stage, created_at) VALUES (?, ?, ?, ?)').run(
    userId,
    digest(token),
    stage,
    nowIso(),
  );
  return token;
}

export function findSession(db: Db, token: string): Session | null {
  const row = db
    .prepare('SELECT id AS token_id, stage, user_id FROM tokens WHERE token_hash = ?')
    .get(digest(token)) as { token_id: number; stage: TokenStage; user_id: number } | undefined;
  if (!row) return null;
  const user = db.prepare('SELECT * FROM users WHERE id = ?').get(row.user_id) as UserRow | undefined;
  return user ? { tokenId: row.token_id, stage: row.stage, user } : null;
}

/** The code was accepted: the token now opens the whole API. */
export function promoteToken(db: Db, tokenId: number): void {
  db.prepare("UPDATE tokens SET stage = 'full' WHERE id = ?").run(tokenId);
}

export function revokeTokens(db: Db, userId: number): void {
  db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId);
}

import type { Db } from '../db/database';
import { minutesFromNow, nowIso } from '../time';
import { digest, sixDigitCode } from './digest';

export type CodePurpose = 'two_factor' | 'password_reset';

/** Codes sent by e-mail stay valid this long. */
export const CODE_LIFETIME_MINUTES = 10;

const codeDigest = (userId: number, purpose: CodePurpose, code: string): string =>
  digest(`${userId}:${purpose}:${code}`);

/** A new six-digit code; it replaces any earlier code of the same purpose. */
export function issueCode(db: Db, userId: number, purpose: CodePurpose): string {
  const code = sixDigitCode();
  db.prepare(
    `INSERT INTO one_time_codes (user_id, purpose, code_hash, expires_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, purpose) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at`,
  ).run(userId, purpose, codeDigest(userId, purpose, code), minutesFromNow(CODE_LIFETIME_MINUTES));
  return code;
}

/** Whether the code is the live one; a used code is gone with `consume`. */
export function checkCode(
  db: Db,
  userId: number,
  purpose: CodePurpose,
  code: string,
  consume: boolean,
): boolean {
  const row = db
    .prepare('SELECT code_hash, expires_at FROM one_time_codes WHERE user_id = ? AND purpose = ?')
    .get(userId, purpose) as { code_hash: string; expires_at: string } | undefined;
  if (!row || row.expires_at <= nowIso() || row.code_hash !== codeDigest(userId, purpose, code)) return false;
  if (consume)
    db.prepare('DELETE FROM one_time_codes WHERE user_id = ? AND purpose = ?').run(userId, purpose);
  return true;
}

import type { Db } from '../db/database';
import { minutesFromNow, nowIso } from '../time';
import { digest, sixDigitCode } from './digest';

export type CodePurpose = 'two_factor' | 'password_reset';

/** Codes sent by e-mail stay valid this long. */
export const CODE_LIFETIME_MINUTES = 10;
/** The wrong try that spends a code: a new one must be requested. */
export const MAX_WRONG_TRIES = 5;

const codeDigest = (userId: number, purpose: CodePurpose, code: string): string =>
  digest(`${userId}:${purpose}:${code}`);

/** A new six-digit code; it replaces any earlier code of the same purpose, and its wrong tries. */
export function issueCode(db: Db, userId: number, purpose: CodePurpose): string {
  const code = sixDigitCode();
  db.prepare(
    `INSERT INTO one_time_codes (user_id, purpose, code_hash, expires_at, wrong_tries) VALUES (?, ?, ?, ?, 0)
     ON CONFLICT (user_id, purpose) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
       wrong_tries = 0`,
  ).run(userId, purpose, codeDigest(userId, purpose, code), minutesFromNow(CODE_LIFETIME_MINUTES));
  return code;
}

/** `spent`: this wrong try was the last one the code allowed, and the code is gone. */
export type CodeCheck = 'accepted' | 'refused' | 'spent';

/** Whether the code is the live one; with `consume` an accepted code is used up. */
export function checkCode(
  db: Db,
  userId: number,
  purpose: CodePurpose,
  code: string,
  consume: boolean,
): CodeCheck {
  const row = db
    .prepare(
      'SELECT code_hash, expires_at, wrong_tries FROM one_time_codes WHERE user_id = ? AND purpose = ?',
    )
    .get(userId, purpose) as { code_hash: string; expires_at: string; wrong_tries: number } | undefined;
  if (!row || row.expires_at <= nowIso()) return 'refused';
  const remove = db.prepare('DELETE FROM one_time_codes WHERE user_id = ? AND purpose = ?');
  if (row.code_hash === codeDigest(userId, purpose, code)) {
    if (consume) remove.run(userId, purpose);
    return 'accepted';
  }
  if (row.wrong_tries + 1 >= MAX_WRONG_TRIES) {
    remove.run(userId, purpose);
    return 'spent';
  }
  db.prepare('UPDATE one_time_codes SET wrong_tries = wrong_tries + 1 WHERE user_id = ? AND purpose = ?').run(
    userId,
    purpose,
  );
  return 'refused';
}

import type { Db } from '../db/database';

/** At most `max` events in any `windowMs`. */
export interface Limit {
  readonly max: number;
  readonly windowMs: number;
}

export type ThrottledKind = 'sign_in_failure' | 'two_factor_code_request' | 'password_reset_code_request';

const TEN_MINUTES = 10 * 60_000;

/** Failed sign-ins of one address, from anywhere. */
export const SIGN_IN_PER_ADDRESS: Limit = { max: 5, windowMs: TEN_MINUTES };
/** Failed sign-ins from one client address, whatever address they name. */
export const SIGN_IN_PER_CLIENT: Limit = { max: 20, windowMs: TEN_MINUTES };
/** Codes mailed to one address, per purpose. */
export const CODE_REQUESTS_PER_ADDRESS: Limit = { max: 3, windowMs: TEN_MINUTES };

/** Events are kept as long as the longest window needs them. */
const KEPT_MS = Math.max(
  SIGN_IN_PER_ADDRESS.windowMs,
  SIGN_IN_PER_CLIENT.windowMs,
  CODE_REQUESTS_PER_ADDRESS.windowMs,
);

/** Throttles name an address by its lower-case form, whether an account has it or not. */
export const throttleSubject = (email: string): string => email.trim().toLowerCase();

export type Counted = { by: 'subject'; subject: string } | { by: 'client'; client: string };

/** Seconds until one more event fits the limit; 0 when it fits now. */
export function waitSeconds(db: Db, kind: ThrottledKind, counted: Counted, limit: Limit): number {
  const now = Date.now();
  const sql =
    counted.by === 'subject'
      ? 'SELECT at_ms FROM throttle_events WHERE kind = ? AND subject = ? AND at_ms > ? ORDER BY at_ms DESC LIMIT ?'
      : 'SELECT at_ms FROM throttle_events WHERE kind = ? AND client = ? AND at_ms > ? ORDER BY at_ms DESC LIMIT ?';
  const key = counted.by === 'subject' ? counted.subject : counted.client;
  const recent = db.prepare(sql).all(kind, key, now - limit.windowMs, limit.max) as { at_ms: number }[];
  const oldest = recent[limit.max - 1];
  return oldest === undefined ? 0 : Math.max(1, Math.ceil((oldest.at_ms + limit.windowMs - now) / 1000));
}

export function recordEvent(db: Db, kind: ThrottledKind, subject: string, client: string): number {
  const now = Date.now();
  db.prepare('DELETE FROM throttle_events WHERE at_ms <= ?').run(now - KEPT_MS);
  return Number(
    db
      .prepare('INSERT INTO throttle_events (kind, subject, client, at_ms) VALUES (?, ?, ?, ?)')
      .run(kind, subject, client, now).lastInsertRowid,
  );
}

/** A success: the address starts afresh (from every client). */
export function forgetEvents(db: Db, kind: ThrottledKind, subject: string): void {
  db.prepare('DELETE FROM throttle_events WHERE kind = ? AND subject = ?').run(kind, subject);
}

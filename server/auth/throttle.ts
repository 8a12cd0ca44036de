import type { Db } from '../db/database';

/** At most `max` events in any `windowMs`. */
export interface Limit {
  readonly max: number;
  readonly windowMs: number;
}

export type ThrottledKind =
  'sign_in_failure' | 'two_factor_code_request' | 'password_reset_code_request' | 'registration';

const TEN_MINUTES = 10 * 60_000;

/** Wrong passwords (sign-in or current password) of one account from one client. */
export const PASSWORD_FAILURES_PER_PAIR: Limit = { max: 5, windowMs: TEN_MINUTES };
/** Wrong passwords of one account from every client: past it, only clients without failures may try. */
export const PASSWORD_FAILURES_PER_ACCOUNT: Limit = { max: 5, windowMs: TEN_MINUTES };
/** Wrong passwords from one client, whatever accounts they name. */
export const PASSWORD_FAILURES_PER_CLIENT: Limit = { max: 20, windowMs: TEN_MINUTES };
/** Codes mailed to one address, per purpose. */
export const CODE_REQUESTS_PER_ADDRESS: Limit = { max: 3, windowMs: TEN_MINUTES };
/** Registrations naming one address, answered as taken or created. */
export const REGISTRATIONS_PER_ADDRESS: Limit = { max: 5, windowMs: TEN_MINUTES };
/** Registrations from one client, answered as taken or created. */
export const REGISTRATIONS_PER_CLIENT: Limit = { max: 20, windowMs: TEN_MINUTES };

/** Events are kept as long as the longest window needs them. */
const KEPT_MS = Math.max(
  ...[
    PASSWORD_FAILURES_PER_PAIR,
    PASSWORD_FAILURES_PER_ACCOUNT,
    PASSWORD_FAILURES_PER_CLIENT,
    CODE_REQUESTS_PER_ADDRESS,
    REGISTRATIONS_PER_ADDRESS,
    REGISTRATIONS_PER_CLIENT,
  ].map((limit) => limit.windowMs),
);

/** Throttles name an address by its lower-case form, whether an account has it or not. */
export const throttleSubject = (email: string): string => email.trim().toLowerCase();

/** Whose events a limit counts: an address's, a client's, or one client's for one address. */
export type Counted =
  | { by: 'subject'; subject: string }
  | { by: 'client'; client: string }
  | { by: 'pair'; subject: string; client: string };

const COUNTED_SQL: Record<Counted['by'], string> = {
  subject: 'subject = @subject',
  client: 'client = @client',
  pair: 'subject = @subject AND client = @client',
};

/** Events in the window (at most `max` are looked at) and the seconds until one more fits. */
export interface WindowState {
  count: number;
  /** 0 when one more event fits now. */
  waitSeconds: number;
}

export function windowState(db: Db, kind: ThrottledKind, counted: Counted, limit: Limit): WindowState {
  const now = Date.now();
  const recent = db
    .prepare(
      `SELECT at_ms FROM throttle_events WHERE kind = @kind AND ${COUNTED_SQL[counted.by]} AND at_ms > @since
       ORDER BY at_ms DESC LIMIT @max`,
    )
    .all({
      kind,
      subject: counted.by === 'client' ? null : counted.subject,
      client: counted.by === 'subject' ? null : counted.client,
      since: now - limit.windowMs,
      max: limit.max,
    }) as {
    at_ms: number;
  }[];
  const oldest = recent[limit.max - 1];
  return {
    count: recent.length,
    waitSeconds:
      oldest === undefined ? 0 : Math.max(1, Math.ceil((oldest.at_ms + limit.windowMs - now) / 1000)),
  };
}

/** Seconds until one more event fits the limit; 0 when it fits now. */
export const waitSeconds = (db: Db, kind: ThrottledKind, counted: Counted, limit: Limit): number =>
  windowState(db, kind, counted, limit).waitSeconds;

export function recordEvent(db: Db, kind: ThrottledKind, subject: string, client: string): number {
  const now = Date.now();
  db.prepare('DELETE FROM throttle_events WHERE at_ms <= ?').run(now - KEPT_MS);
  return Number(
    db
      .prepare('INSERT INTO throttle_events (kind, subject, client, at_ms) VALUES (?, ?, ?, ?)')
      .run(kind, subject, client, now).lastInsertRowid,
  );
}

/** A success: the client starts afresh on this address (other clients' failures stay). */
export function forgetEvents(db: Db, kind: ThrottledKind, subject: string, client: string): void {
  db.prepare('DELETE FROM throttle_events WHERE kind = ? AND subject = ? AND client = ?').run(
    kind,
    subject,
    client,
  );
}

/**
 * One more event of the kind, when every limit leaves room for it: the check and the record
 * happen together, so requests sent at once are all counted. Answers the seconds to wait
 * instead (nothing recorded), or 0 once recorded.
 */
export function takeEvent(
  db: Db,
  kind: ThrottledKind,
  subject: string,
  client: string,
  limits: { perSubject: Limit; perClient?: Limit },
): number {
  const wait = Math.max(
    waitSeconds(db, kind, { by: 'subject', subject }, limits.perSubject),
    limits.perClient ? waitSeconds(db, kind, { by: 'client', client }, limits.perClient) : 0,
  );
  if (wait === 0) recordEvent(db, kind, subject, client);
  return wait;
}

import type { Db } from '../db/database';
import {
  type Counted,
  forgetEvents,
  type Limit,
  PASSWORD_FAILURES_PER_ACCOUNT,
  PASSWORD_FAILURES_PER_CLIENT,
  PASSWORD_FAILURES_PER_PAIR,
  recordEvent,
  windowState,
} from './throttle';

/** Who tries a password: the account's address (lower case) and the client's address. */
export interface PasswordAttempt {
  readonly subject: string;
  readonly client: string;
}

export type AttemptOutcome<T> =
  { kind: 'locked'; waitSeconds: number } | { kind: 'checked'; value: T | undefined };

type Verdict = { kind: 'locked'; waitSeconds: number } | { kind: 'go' } | { kind: 'wait'; keys: string[] };

interface Waiter {
  keys: string[];
  wake: (key: string) => void;
}

/**
 * Password checks under the limits of wrong passwords. A wrong password counts once its check
 * has answered no; checks in flight count nowhere, but no more of them start than could still
 * be counted as failures within each limit, so attempts sent at once are bounded exactly. The
 * others wait for a check of their client or account to end. A client that has not failed on
 * an account may still try it while the account is locked by other clients' failures: one
 * check at a time, until it fails too.
 */
export class PasswordAttempts {
  private readonly inFlight = new Map<string, number>();
  private readonly waiting = new Map<string, Waiter[]>();

  /**
   * Runs `check` when the limits allow: its `undefined` is a wrong password and is counted;
   * anything else clears this client's failures on the account.
   */
  async run<T>(
    db: Db,
    attempt: PasswordAttempt,
    check: () => Promise<T | undefined>,
  ): Promise<AttemptOutcome<T>> {
    const keys = { pair: `pair ${attempt.client} ${attempt.subject}`, client: `client ${attempt.client}` };
    let wokenBy: string | undefined;
    for (;;) {
      const verdict = this.judge(db, attempt, keys);
      if (verdict.kind === 'go') break;
      // A wake-up this attempt cannot use goes on to the next waiter of that key.
      if (wokenBy !== undefined && (verdict.kind === 'locked' || !verdict.keys.includes(wokenBy))) {
        this.wakeNext(wokenBy);
      }
      if (verdict.kind === 'locked') return verdict;
      wokenBy = await this.waitFor(verdict.keys);
    }
    this.add(keys.pair, 1);
    this.add(keys.client, 1);
    try {
      const value = await check();
      if (value === undefined) recordEvent(db, 'sign_in_failure', attempt.subject, attempt.client);
      else forgetEvents(db, 'sign_in_failure', attempt.subject, attempt.client);
      return { kind: 'checked', value };
    } finally {
      this.add(keys.pair, -1);
      this.add(keys.client, -1);
      this.wakeNext(keys.pair);
      this.wakeNext(keys.client);
    }
  }

  private judge(
    db: Db,
    { subject, client }: PasswordAttempt,
    keys: { pair: string; client: string },
  ): Verdict {
    const failures = (counted: Counted, limit: Limit) => windowState(db, 'sign_in_failure', counted, limit);
    const pair = failures({ by: 'pair', subject, client }, PASSWORD_FAILURES_PER_PAIR);
    const account = failures({ by: 'subject', subject }, PASSWORD_FAILURES_PER_ACCOUNT);
    const fromClient = failures({ by: 'client', client }, PASSWORD_FAILURES_PER_CLIENT);
    const accountLocked = account.waitSeconds > 0;
    const wait = Math.max(pair.waitSeconds, fromClient.waitSeconds, pair.count > 0 ? account.waitSeconds : 0);
    if (wait > 0) return { kind: 'locked', waitSeconds: wait };
    const pairRoom =
      (accountLocked ? 1 : PASSWORD_FAILURES_PER_PAIR.max) - pair.count - this.count(keys.pair);
    const clientRoom = PASSWORD_FAILURES_PER_CLIENT.max - fromClient.count - this.count(keys.client);
    const full = [...(pairRoom > 0 ? [] : [keys.pair]), ...(clientRoom > 0 ? [] : [keys.client])];
    // Not locked, so each full key has checks in flight that will end and wake this one.
    return full.length === 0 ? { kind: 'go' } : { kind: 'wait', keys: full };
  }

  private count(key: string): number {
    return this.inFlight.get(key) ?? 0;
  }

  private add(key: string, delta: number): void {
    const next = this.count(key) + delta;
    if (next === 0) this.inFlight.delete(key);
    else this.inFlight.set(key, next);
  }

  private waitFor(keys: string[]): Promise<string> {
    return new Promise((wake) => {
      const waiter: Waiter = { keys, wake };
      for (const key of keys) this.waiting.set(key, [...(this.waiting.get(key) ?? []), waiter]);
    });
  }

  /** Wakes the longest waiting attempt on the key, taking it off every queue it is in. */
  private wakeNext(key: string): void {
    const waiter = this.waiting.get(key)?.[0];
    if (!waiter) return;
    for (const queued of waiter.keys) {
      const rest = (this.waiting.get(queued) ?? []).filter((other) => other !== waiter);
      if (rest.length === 0) this.waiting.delete(queued);
      else this.waiting.set(queued, rest);
    }
    waiter.wake(key);
  }
}

import type { PasswordAttempts } from './auth/password_attempts';
import type { ViolationLog } from './contract/violations';
import type { Db } from './db/database';
import type { FaultList } from './dev/faults';
import type { PushHub } from './services/push_hub';

/** What every part of the running server shares. */
export interface AppContext {
  readonly db: Db;
  readonly uploadsDir: string;
  readonly demoPassword: string;
  /** Tokens older than this answer 401. */
  readonly tokenLifetimeMs: number;
  readonly production: boolean;
  /** The server's own address ("http://127.0.0.1:8787"), known once it listens. */
  baseUrl: string;
  readonly violations: ViolationLog;
  readonly faults: FaultList;
  readonly push: PushHub;
  /** Password checks in flight, bounded by the limits of wrong passwords. */
  readonly passwordAttempts: PasswordAttempts;
}

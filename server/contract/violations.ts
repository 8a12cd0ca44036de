import { nowIso } from '../time';

export interface Violation {
  method: string;
  path: string;
  message: string;
  at: string;
}

/** The newest violations kept; older ones are dropped so a long-running server stays small. */
const KEPT = 1000;

/** Requests that broke the contract, for browser tests to assert that none did. */
export class ViolationLog {
  private readonly entries: Violation[] = [];

  record(method: string, path: string, message: string): void {
    const violation = { method, path, message, at: nowIso() };
    this.entries.push(violation);
    if (this.entries.length > KEPT) this.entries.shift();
    console.warn(`contract violation: ${method} ${path}: ${message}`);
  }

  list(): readonly Violation[] {
    return this.entries;
  }

  clear(): void {
    this.entries.length = 0;
  }
}

import { raisedWordOf } from './failure';

/** The observable flags of every data-loading controller. */
export interface FailureFlags {
  loading: boolean;
  internet: boolean;
  server: boolean;
  something: boolean;
  timeout: boolean;
}

export function initialFailureFlags(): FailureFlags {
  return { loading: false, internet: false, server: false, something: false, timeout: false };
}

/** Clears the four failure flags, leaving `loading` as it is. */
export function clearFailureFlags(target: FailureFlags): void {
  target.internet = false;
  target.server = false;
  target.something = false;
  target.timeout = false;
}

/** A load starts: `loading` as given (false = a silent refresh) and every failure flag cleared. */
export function beginLoad(target: FailureFlags, loading = true): void {
  target.loading = loading;
  clearFailureFlags(target);
}

/**
 * A load failed: `loading` off and exactly one flag set, the word its operation raised. An error
 * that raised none (a bug, or a transport error that an unguarded read hands on) counts as "server".
 */
export function applyFailure(target: FailureFlags, error: unknown): void {
  target.loading = false;
  target[raisedWordOf(error) ?? 'server'] = true;
}

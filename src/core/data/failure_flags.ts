import { failureWordOf } from './failure';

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

/** A load failed: `loading` off and exactly one flag set; an error without a failure word counts as "server". */
export function applyFailure(target: FailureFlags, error: unknown): void {
  target.loading = false;
  const word = failureWordOf(error) ?? 'server';
  target[word] = true;
}

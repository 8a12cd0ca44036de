import { TransportError } from './http';

/** The four words an operation fails with. */
export type FailureWord = 'internet' | 'timeout' | 'server' | 'something';

/** An operation's failure. Its text form is "Exception: <word>". */
export class ApiFailure extends Error {
  constructor(readonly word: FailureWord) {
    super(`Exception: ${word}`);
    this.name = 'ApiFailure';
  }

  override toString(): string {
    return `Exception: ${this.word}`;
  }
}

const WORD_BY_TEXT: ReadonlyMap<string, FailureWord> = new Map(
  (['internet', 'timeout', 'server', 'something'] as const).map((word) => [`Exception: ${word}`, word]),
);

/**
 * The word an operation raised: the failure's own, or a failure handed on as its text form
 * ("Exception: timeout"). Anything else raised none, the transport's errors included.
 */
export function raisedWordOf(error: unknown): FailureWord | undefined {
  if (error instanceof ApiFailure) return error.word;
  return typeof error === 'string' ? WORD_BY_TEXT.get(error) : undefined;
}

/**
 * The failure word of any thrown value, decided by its type: what an operation raised, else what
 * the transport's error means (a connection that failed or broke is "internet", a time-out
 * "timeout"). The one place where transport errors become words; undefined for anything else.
 */
export function failureWordOf(error: unknown): FailureWord | undefined {
  if (error instanceof TransportError) return error.kind === 'socket' ? 'internet' : 'timeout';
  return raisedWordOf(error);
}

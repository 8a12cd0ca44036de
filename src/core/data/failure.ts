/** The four words an operation fails with. */
export type FailureWord = 'internet' | 'timeout' | 'server' | 'something';

/** An operation's failure. Consumers compare its text form, "Exception: <word>". */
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

/** The failure word carried by any thrown value, or undefined when it carries none. */
export function failureWordOf(error: unknown): FailureWord | undefined {
  if (error === null || error === undefined) return undefined;
  let text: string;
  try {
    text = String(error);
  } catch {
    return undefined;
  }
  return WORD_BY_TEXT.get(text);
}

import type { Lang } from './language';
import { MESSAGES, type Text } from './messages';

/**
 * A refusal with a status and a JSON body. Every refusal carries "message"; readers that
 * look for "error" instead (the cart, the two-factor check, orders) find the same text there,
 * unless the refusal names its kind under "error" ("Out of stock").
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly text: Text,
    readonly extra: Readonly<Record<string, Text>> = {},
    /** Headers of the answer (Retry-After). */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(text.en);
  }

  bodyIn(lang: Lang): Record<string, string> {
    const message = this.text.in(lang);
    const extra = Object.fromEntries(Object.entries(this.extra).map(([key, text]) => [key, text.in(lang)]));
    return { message, error: message, ...extra };
  }
}

export const notFound = (text: Text): HttpError => new HttpError(404, text);
export const invalid = (text: Text, extra: Record<string, Text> = {}): HttpError =>
  new HttpError(422, text, extra);
export const unauthenticated = (text: Text = MESSAGES.unauthenticated): HttpError => new HttpError(401, text);
export const forbidden = (text: Text): HttpError => new HttpError(403, text);
/** 429 with the whole minutes until the next try is allowed. */
export const throttled = (text: (minutes: number) => Text, retryAfterSeconds: number): HttpError =>
  new HttpError(
    429,
    text(Math.max(1, Math.ceil(retryAfterSeconds / 60))),
    {},
    {
      'retry-after': String(Math.max(1, Math.ceil(retryAfterSeconds))),
    },
  );

/**
 * A refusal with a status and a JSON body. Every refusal carries "message"; readers that
 * look for "error" instead (the cart, the two-factor check, orders) find the same text there.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }

  get body(): Record<string, unknown> {
    return { message: this.message, error: this.message, ...this.extra };
  }
}

export const notFound = (what: string): HttpError => new HttpError(404, `${what} was not found.`);
export const invalid = (message: string, extra: Record<string, unknown> = {}): HttpError =>
  new HttpError(422, message, extra);
export const unauthenticated = (): HttpError => new HttpError(401, 'Unauthenticated.');
export const forbidden = (message: string): HttpError => new HttpError(403, message);

import { Config } from '../../config';
import { currentLocale } from '../localization/translations';
import { getStringPrefs } from '../storage/prefs';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD';

/** The header sets an operation can use. */
export type HeaderSet =
  /** The stored token, or the one given (read before the store is cleared, as the logout does). */
  | { kind: 'bearer'; accessToken?: string }
  | { kind: 'json' }
  | { kind: 'jsonGivenBearer'; accessToken: string }
  | { kind: 'multipartBearer' }
  | { kind: 'none' };

export type Fields = ReadonlyArray<readonly [string, string]>;

export interface FilePart {
  name: string;
  file: Blob;
  fileName: string;
}

/** The body encodings: form, JSON (all values text) and multipart with an optional file part. */
export type Body =
  | { kind: 'form'; fields: Fields }
  | { kind: 'json'; fields: Fields }
  | { kind: 'multipart'; fields: Fields; file?: FilePart };

export interface HttpRequest {
  method: HttpMethod;
  /** Absolute URL. */
  url: string;
  headers: HeaderSet;
  body?: Body;
}

/** What the backend answered: its status and body text. */
export class RawAnswer {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {}

  /** The body decoded as JSON; throws when it is not JSON. */
  json(): unknown {
    return JSON.parse(this.body);
  }
}

/** A transport failure: the connection failed or broke ("socket"), or the client timed out. */
export class TransportError extends Error {
  constructor(
    readonly kind: 'socket' | 'timeout',
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = kind === 'socket' ? 'SocketException' : 'TimeoutException';
  }
}

const bearer = (token: string): string => `Bearer ${token}`;

/** The headers of a set, in their order. */
export async function buildHeaders(set: HeaderSet): Promise<Array<[string, string]>> {
  switch (set.kind) {
    case 'bearer':
      return [
        ['Authorization', bearer(set.accessToken ?? (await getStringPrefs('TOKEN')))],
        ['Accept', 'application/json'],
      ];
    case 'json':
      return [['Content-Type', 'application/json']];
    case 'jsonGivenBearer':
      return [
        ['Content-Type', 'application/json'],
        ['Authorization', bearer(set.accessToken)],
      ];
    case 'multipartBearer':
      return [
        ['Accept', 'application/json, text/plain, */*'],
        ['Authorization', bearer(await getStringPrefs('TOKEN'))],
        ['Content-Type', 'multipart/form-data'],
      ];
    case 'none':
      return [];
  }
}

/** Every request names the interface's language, so the backend answers its messages in it. */
export function languageHeader(): [string, string] {
  return ['Accept-Language', currentLocale() || Config.fallbackLanguage];
}

function encodeBody(body: Body): BodyInit {
  switch (body.kind) {
    case 'form':
      return new URLSearchParams(body.fields.map(([k, v]) => [k, v]));
    case 'json':
      return JSON.stringify(Object.fromEntries(body.fields));
    case 'multipart': {
      const form = new FormData();
      for (const [key, value] of body.fields) form.append(key, value);
      if (body.file) form.append(body.file.name, body.file.file, body.file.fileName);
      return form;
    }
  }
}

function contentTypeFor(body: Body | undefined): string | undefined {
  if (body?.kind === 'form') return 'application/x-www-form-urlencoded;charset=utf-8';
  return undefined;
}

/**
 * Sends one request and gives the raw answer, whatever its status. Fails only with a
 * `TransportError`. On Android, Capacitor's native HTTP serves `fetch`, so CORS does not apply.
 */
export async function send(request: HttpRequest): Promise<RawAnswer> {
  const headers = new Headers();
  for (const [name, value] of await buildHeaders(request.headers)) {
    // The multipart boundary is the client's to add, so its content type is left to fetch.
    if (request.body?.kind === 'multipart' && name === 'Content-Type') continue;
    headers.append(name, value);
  }
  headers.set(...languageHeader());
  const formType = contentTypeFor(request.body);
  if (formType && !headers.has('Content-Type')) headers.set('Content-Type', formType);

  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, Config.httpTimeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body: request.body ? encodeBody(request.body) : undefined,
      signal: abort.signal,
      cache: 'no-store',
    });
    return new RawAnswer(response.status, await response.text());
  } catch (error) {
    if (timedOut) throw new TransportError('timeout', 'Connection timed out', { cause: error });
    throw new TransportError('socket', 'Connection failed', { cause: error });
  } finally {
    clearTimeout(timer);
  }
}

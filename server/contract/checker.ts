/*
 * Compares a request with rows of the contract table and words each difference as a short message.
 * contractBreaches joins the findings on headers, body and query keys into one list, and an empty
 * list means that the request fits. judge runs it over the forms that share a route and returns
 * either the first that fits or one message for the refusal. Nothing here throws on a bad request
 * or keeps state, so the result depends on the arguments alone.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { Encoding, HeaderSet, Operation } from './operations';

export interface UploadedFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

/** A request body as the checker sees it, whatever parser read it. */
export type RequestBody =
  | { kind: 'absent' }
  | { kind: 'unreadable'; reason: string }
  | { kind: 'fields'; values: Record<string, unknown>; files: Record<string, UploadedFile[]> };

export interface RequestFacts {
  headers: IncomingHttpHeaders;
  query: Record<string, unknown>;
  body: RequestBody;
}

/**
 * 'none' is left out of the keys, so the compiler makes callers deal with a bodiless operation
 * before they look up a media type.
 */
const MEDIA_TYPES: Record<Exclude<Encoding, 'none'>, string> = {
  form: 'application/x-www-form-urlencoded',
  json: 'application/json',
  multipart: 'multipart/form-data',
};

/**
 * Compared as whole strings, so the same types in another order or spacing are a breach. Header
 * sets missing here accept any Accept value.
 */
const ACCEPT: Partial<Record<HeaderSet, string>> = {
  bearer: 'application/json',
  multipartBearer: 'application/json, text/plain, */*',
};

/**
 * 'jsonGivenBearer' stands in this set and the next, as it requires both the token and the JSON
 * type.
 */
const WITH_BEARER: ReadonlySet<HeaderSet> = new Set(['bearer', 'jsonGivenBearer', 'multipartBearer']);
const WITH_JSON_TYPE: ReadonlySet<HeaderSet> = new Set(['json', 'jsonGivenBearer']);

/**
 * Cuts off parameters and case: "Application/JSON; charset=utf-8" becomes "application/json". A
 * missing or blank header gives undefined, which callers treat as no Content-Type.
 */
export function mediaTypeOf(headers: IncomingHttpHeaders): string | undefined {
  return headers['content-type']?.split(';')[0]?.trim().toLowerCase() || undefined;
}

/** "Bearer" alone is an empty bearer: fetch trims the value "Bearer ". */
export const BEARER_PATTERN = /^Bearer(?: (.*))?$/;

function headerBreaches(set: HeaderSet, body: Encoding, headers: IncomingHttpHeaders): string[] {
  const breaches: string[] = [];
  const authorization = headers.authorization;
  if (WITH_BEARER.has(set)) {
    // The shape of the header is checked here, not the token. "Bearer" and "Bearer abc" both pass,
    // and whether a guest may call is decided later, in dispatch.ts.
    if (authorization === undefined) breaches.push('missing header Authorization ("Bearer <token>")');
    else if (!BEARER_PATTERN.test(authorization))
      breaches.push('header Authorization must be "Bearer <token>"');
  } else if (authorization !== undefined) {
    breaches.push('unexpected header Authorization');
  }
  const accept = ACCEPT[set];
  if (accept !== undefined && headers.accept !== accept) {
    breaches.push(
      `header Accept must be "${accept}"${headers.accept === undefined ? '' : `, got "${headers.accept}"`}`,
    );
  }
  const mediaType = mediaTypeOf(headers);
  if (WITH_JSON_TYPE.has(set) && mediaType !== MEDIA_TYPES.json) {
    breaches.push(`header Content-Type must be "application/json"${mediaType ? `, got "${mediaType}"` : ''}`);
  }
  // Covers bodiless operations, because bodyBreaches compares the type of the others. The JSON
  // header sets are exempt, since getIntroSteps must send a Content-Type although it has no body.
  if (!WITH_JSON_TYPE.has(set) && body === 'none' && mediaType !== undefined) {
    breaches.push(`unexpected header Content-Type "${mediaType}"`);
  }
  return breaches;
}

/**
 * Requires the keys of actual to equal those of expected, then checks each value. A null in
 * expected allows any text, including the empty string.
 */
function valueBreaches(
  kind: 'body field' | 'query key',
  expected: Readonly<Record<string, string | null>>,
  actual: Record<string, unknown>,
): string[] {
  const breaches: string[] = [];
  for (const name of Object.keys(expected)) {
    // hasOwn keeps inherited names out: with a plain lookup, a field called "constructor" would
    // seem to be present on any object.
    if (!Object.hasOwn(actual, name)) breaches.push(`missing ${kind} "${name}"`);
  }
  for (const [name, value] of Object.entries(actual)) {
    if (!Object.hasOwn(expected, name)) {
      breaches.push(`unexpected ${kind} "${name}"`);
      continue;
    }
    const fixed = expected[name];
    // An array is how a key sent twice shows up, as in product=1&product=2. It is tested before
    // the type, so the message says "repeated" rather than "got object".
    if (Array.isArray(value)) breaches.push(`${kind} "${name}" is repeated`);
    else if (typeof value !== 'string')
      breaches.push(`${kind} "${name}" must be text, got ${value === null ? 'null' : typeof value}`);
    else if (fixed != null && value !== fixed) breaches.push(`${kind} "${name}" must be "${fixed}"`);
  }
  return breaches;
}

/**
 * Returns at the first fault of the body as a whole, since comparing fields would be pointless
 * then. Fields and files are compared once the body is present, of the right type and readable.
 */
function bodyBreaches(op: Operation, headers: IncomingHttpHeaders, body: RequestBody): string[] {
  const mediaType = mediaTypeOf(headers);
  if (op.body === 'none') {
    return body.kind === 'absent'
      ? []
      : [`no body expected, got ${mediaType ? `"${mediaType}"` : 'one without Content-Type'}`];
  }
  const wanted = MEDIA_TYPES[op.body];
  if (body.kind === 'absent') return [`missing ${op.body} body (${wanted})`];
  // Tested before 'unreadable', so a body of the wrong type is reported as such and not as a
  // parsing failure.
  if (mediaType !== wanted)
    return [`body must be ${wanted}, got ${mediaType ? `"${mediaType}"` : 'no Content-Type'}`];
  if (body.kind === 'unreadable') return [`unreadable ${op.body} body: ${body.reason}`];
  const breaches = valueBreaches('body field', op.fields ?? {}, body.values);
  // Files are checked one way: unknown or repeated parts are breaches, a missing part is not.
  const allowedFiles = new Set(op.files ?? []);
  for (const [name, parts] of Object.entries(body.files)) {
    if (!allowedFiles.has(name)) breaches.push(`unexpected file part "${name}"`);
    else if (parts.length > 1) breaches.push(`file part "${name}" is repeated`);
  }
  return breaches;
}

/** Everything in which the request departs from the operation; empty when it keeps to it. */
export function contractBreaches(op: Operation, request: RequestFacts): string[] {
  return [
    ...headerBreaches(op.headers, op.body, request.headers),
    ...bodyBreaches(op, request.headers, request.body),
    ...valueBreaches('query key', op.query ?? {}, request.query),
  ];
}

export type Verdict<T extends Operation> = { ok: true; op: T } | { ok: false; message: string };

/**
 * Picks the form of a method and path that the request keeps to. When it keeps to none,
 * the message names what is wrong with each form.
 */
export function judge<T extends Operation>(forms: readonly T[], request: RequestFacts): Verdict<T> {
  const results = forms.map((op) => ({ op, breaches: contractBreaches(op, request) }));
  // The first fit in the given order wins, so where two forms could accept the same request, the
  // table order decides.
  const kept = results.find((r) => r.breaches.length === 0);
  if (kept) return { ok: true, op: kept.op };
  const names = new Set(forms.map((f) => f.name));
  if (results.length === 1 || names.size === 1) {
    // The strict comparison keeps the earlier form on a tie. An empty list of forms never gets
    // here, where reduce would throw, because both its counts are 0.
    const closest = results.reduce((a, b) => (b.breaches.length < a.breaches.length ? b : a));
    return { ok: false, message: `${closest.op.name}: ${closest.breaches.join('; ')}` };
  }
  return {
    ok: false,
    message: `matches none of ${results.map((r) => `${r.op.name} (${r.breaches.join('; ')})`).join(', ')}`,
  };
}

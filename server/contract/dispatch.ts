/*
 * Turns the contract table into Fastify routes under /api. A request is first judged against the
 * forms of its route, then its token is resolved to a session, and then the handler named by the
 * matching form runs and its answer is sent. Requests that fit no form, use another method or hit
 * an unknown path are recorded as violations and answered 400. The body is converted once and
 * shared between the check and the handler.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { MultipartFile, MultipartValue } from '@fastify/multipart';
import { findSession, type Session } from '../auth/tokens';
import type { AppContext } from '../context';
import type { UserRow } from '../db/rows';
import { forbidden, HttpError, unauthenticated } from '../http_errors';
import { requestLanguage, type Lang } from '../language';
import { MESSAGES } from '../messages';
import { BEARER_PATTERN, judge, type RequestBody, type UploadedFile } from './checker';
import { OPERATIONS, type Access, type Operation, type OperationName } from './operations';

/** What a handler is given: the checked request and its caller. */
export interface Call {
  readonly app: AppContext;
  readonly lang: Lang;
  /** The address of the client's connection (throttles count per client). */
  readonly client: string;
  /**
   * Null for public operations and for guests with an empty bearer, so handlers of 'guest'
   * operations must allow for both cases.
   */
  readonly session: Session | null;
  readonly fields: Readonly<Record<string, string>>;
  /**
   * One file per part name. A part the client left out has no entry, whatever the type suggests.
   */
  readonly files: Readonly<Record<string, UploadedFile>>;
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
}

export interface Answer {
  status: number;
  body: unknown;
}

export type Handler = (call: Call) => Answer | Promise<Answer>;
export type Handlers = Record<OperationName, Handler>;

export const ok = (body: unknown): Answer => ({ status: 200, body });
export const created = (body: unknown): Answer => ({ status: 201, body });

/** The signed-in user of an operation whose access is 'session' (or a signed-in guest). */
export function me(call: Call): UserRow {
  // Reached when a handler of a 'guest' or 'public' operation asks for a user that isn't there.
  // The caller then gets the same 401 as for a bad token.
  if (!call.session) throw unauthenticated();
  return call.session.user;
}

/** Marks a body that a parser could not read; the checker reports it. */
export class UnreadableBody {
  constructor(readonly reason: string) {}
}

const METHODS: ('GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH')[] = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'];

export function breach(
  app: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  message: string,
): FastifyReply {
  // The query is cut off, so the violation shows the path as requested, such as /api/carts/1,
  // without its keys.
  const path = request.url.split('?')[0] ?? request.url;
  app.violations.record(request.method, path, message);
  return reply.code(400).send({ message: `Contract breach: ${request.method} ${path}: ${message}` });
}

/** Registers every operation of the table, and answers everything else under /api as a breach. */
export function registerOperations(server: FastifyInstance, app: AppContext, handlers: Handlers): void {
  // Fastify refuses two routes with the same method and URL, so forms that share them are gathered
  // under one route. They stay in table order, on which judge relies.
  const byRoute = new Map<string, Operation[]>();
  for (const op of OPERATIONS as readonly Operation[]) {
    const key = `${op.method} ${op.path}`;
    byRoute.set(key, [...(byRoute.get(key) ?? []), op]);
  }
  for (const forms of byRoute.values()) {
    const [first] = forms;
    if (!first) continue;
    server.route({
      method: first.method,
      url: `/api${first.path}`,
      handler: async (request, reply) => {
        // The contract is judged before the token. A malformed request with an expired token is
        // therefore answered 400, not 401.
        const verdict = judge(forms, {
          headers: request.headers,
          query: request.query as Record<string, unknown>,
          body: await readBody(request),
        });
        if (!verdict.ok) return breach(app, request, reply, verdict.message);
        const op = verdict.op;
        try {
          // Inside the try, because a refused token is thrown as an HttpError and has to become a
          // reply just like one thrown by a handler.
          const session = resolveAccess(app, op.access, request.headers.authorization);
          const answer = await handlers[op.name as OperationName](await callOf(app, request, session));
          return reply.code(answer.status).send(answer.body);
        } catch (error) {
          if (error instanceof HttpError) {
            return reply
              .code(error.status)
              .headers(error.headers)
              .send(error.bodyIn(requestLanguage(request)));
          }
          // Anything other than an HttpError is left to Fastify's own error handling.
          throw error;
        }
      },
    });
  }

  // Collects the methods of each path across all operations, so that the reply can name them:
  // /account/profile gives "GET or POST".
  const methodsByPath = new Map<string, Set<string>>();
  for (const op of OPERATIONS)
    methodsByPath.set(op.path, (methodsByPath.get(op.path) ?? new Set()).add(op.method));
  for (const [path, methods] of methodsByPath) {
    // Never empty, since the table's method type has no PATCH. The methods already routed must be
    // left out, or Fastify would reject the duplicate.
    const others = METHODS.filter((m) => !methods.has(m));
    server.route({
      method: others,
      url: `/api${path}`,
      handler: (request, reply) =>
        breach(app, request, reply, `this path takes ${[...methods].join(' or ')}, not ${request.method}`),
    });
  }
  // Fastify prefers static and parametric routes to a wildcard, so this one answers what no route
  // above matches.
  server.route({
    method: METHODS,
    url: '/api/*',
    handler: (request, reply) => breach(app, request, reply, 'no operation has this path'),
  });
}

/**
 * Goes from the loosest access to the strictest and returns as soon as the demands of the given
 * level are met. The order of the checks is therefore part of the rule.
 */
function resolveAccess(app: AppContext, access: Access, authorization: string | undefined): Session | null {
  if (access === 'public') return null;
  // A missing header, another scheme and a bare "Bearer" all end up as the empty token.
  const token = BEARER_PATTERN.exec(authorization ?? '')?.[1] ?? '';
  if (token === '') {
    // An empty token makes a guest, but a token that is sent must be valid: an unknown or expired
    // one gets 401 even on 'guest' operations.
    if (access === 'guest') return null;
    throw unauthenticated();
  }
  const found = findSession(app.db, token, app.tokenLifetimeMs);
  if (found.kind === 'expired') throw unauthenticated(MESSAGES.sessionExpired);
  if (found.kind === 'unknown') throw unauthenticated();
  const session = found.session;
  // Must come before the stage check, since a session still waiting for its two-factor code has to
  // reach the operations that send or verify the code or log out.
  if (access === 'challenge') return session;
  if (session.stage === 'two_factor') throw unauthenticated(MESSAGES.twoFactorRequired);
  // A 'guest' operation skips these checks, so a signed-in user with an unverified address, or a
  // wholesaler awaiting approval, can still use it.
  if (access === 'session') {
    if (session.user.email_verified_at === null) throw forbidden(MESSAGES.emailNotVerified);
    if (session.user.role === 'wholesaler' && session.user.approved_at === null) {
      throw forbidden(MESSAGES.awaitingApproval);
    }
  }
  return session;
}

/**
 * Runs after the contract check, so values are known to be text and files to be single. The tests
 * on each entry narrow the types.
 */
async function callOf(app: AppContext, request: FastifyRequest, session: Session | null): Promise<Call> {
  const body = await readBody(request);
  const fields: Record<string, string> = {};
  const files: Record<string, UploadedFile> = {};
  if (body.kind === 'fields') {
    for (const [name, value] of Object.entries(body.values))
      if (typeof value === 'string') fields[name] = value;
    for (const [name, [file]] of Object.entries(body.files)) if (file) files[name] = file;
  }
  return {
    app,
    lang: requestLanguage(request),
    client: request.ip,
    session,
    fields,
    files,
    params: request.params as Record<string, string>,
    query: request.query as Record<string, string>,
  };
}

type MultipartPart = MultipartFile | MultipartValue;

const isPart = (value: unknown): value is MultipartPart =>
  typeof value === 'object' && value !== null && 'type' in value && 'fieldname' in value;

/**
 * Keyed weakly, so an entry can go when its request does. The promise itself is stored, so a
 * second caller shares the conversion instead of reading the file parts again.
 */
const bodies = new WeakMap<FastifyRequest, Promise<RequestBody>>();

/** The request body in one shape for the checker and the handler, read once. */
function readBody(request: FastifyRequest): Promise<RequestBody> {
  let body = bodies.get(request);
  if (!body) {
    body = normaliseBody(request);
    bodies.set(request, body);
  }
  return body;
}

async function normaliseBody(request: FastifyRequest): Promise<RequestBody> {
  const raw: unknown = request.body;
  if (raw === undefined || raw === null) return { kind: 'absent' };
  if (raw instanceof UnreadableBody) return { kind: 'unreadable', reason: raw.reason };
  // Valid JSON such as [1] or "text" has no named fields to compare, so it is reported as
  // unreadable.
  if (typeof raw !== 'object' || Array.isArray(raw))
    return { kind: 'unreadable', reason: 'not an object of fields' };
  if (!request.isMultipart()) return { kind: 'fields', values: raw as Record<string, unknown>, files: {} };

  const values: Record<string, unknown> = {};
  const files: Record<string, UploadedFile[]> = {};
  for (const [name, entry] of Object.entries(raw)) {
    // A name may hold one part or an array of them, and both are handled as a list from here on.
    const parts: unknown[] = Array.isArray(entry) ? entry : [entry];
    const texts: unknown[] = [];
    for (const part of parts) {
      if (!isPart(part)) continue;
      if (part.type === 'file') {
        // Repeated files are all kept, because the checker needs to see the second one to report
        // it.
        (files[name] ??= []).push({
          filename: part.filename,
          mimetype: part.mimetype,
          data: await part.toBuffer(),
        });
      } else {
        // A cut-off value would otherwise pass as a complete one, so the whole body is given up.
        if (part.valueTruncated || part.fieldnameTruncated)
          return { kind: 'unreadable', reason: `part "${name}" is too long` };
        texts.push(part.value);
      }
    }
    // One text stays a string, while two become an array, which the checker reports as repeated. A
    // name with files alone gets no entry, so avatar is not taken for an unexpected text field.
    if (texts.length > 0) values[name] = texts.length === 1 ? texts[0] : texts;
  }
  return { kind: 'fields', values, files };
}

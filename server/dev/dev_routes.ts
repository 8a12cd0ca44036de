/*
 * Serves the endpoints under /dev with which a developer or a test reads sent mail, pushes
 * messages to devices, queues faults, sets the update answer, lists contract violations and resets
 * the store. Handlers that read a JSON body run inside a wrapper: the parsing helpers throw a
 * BadRequest, and the wrapper turns it into a 400 with the message. The handlers keep no state of
 * their own. What they change lives in the database or in objects of the app context, so a fault
 * queued here waits there until the request hook takes it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../context';
import { UnreadableBody } from '../contract/dispatch';
import { resetStore } from '../db/store';
import { COMMON_HEADERS } from '../security_headers';
import { mailsTo } from '../services/mailer';
import { writeSetting } from '../services/settings';
import { nowIso } from '../time';
import type { Fault } from './faults';

type Json = Record<string, unknown>;

/**
 * Marks a mistake of the caller, so that handled can tell it from a real failure and answer 400.
 */
class BadRequest extends Error {}

/** The request's JSON object; development tools get a 400 naming what is wrong. */
function jsonObject(body: unknown): Json {
  // This test comes first because an UnreadableBody is itself an object: it would pass the check
  // below and be read as JSON with no keys.
  if (body instanceof UnreadableBody) throw new BadRequest(`unreadable JSON body: ${body.reason}`);
  // typeof gives "object" for null and arrays too, so both need their own test.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new BadRequest('the body must be a JSON object');
  return body as Json;
}

/**
 * Absent gives undefined, but an explicit null is refused. The cast to T is unchecked, so the
 * caller must name a type that fits T; "object" also lets arrays through.
 */
function optional<T>(
  json: Json,
  key: string,
  type: 'string' | 'number' | 'boolean' | 'object',
): T | undefined {
  const value = json[key];
  if (value === undefined) return undefined;
  if (typeof value !== type || value === null) throw new BadRequest(`"${key}" must be a ${type}`);
  return value as T;
}

/**
 * Both bounds are allowed values. For "times" (1 to 1000), 1000 passes while 0, 1001 and 2.5 give
 * a 400.
 */
function integerIn(json: Json, key: string, min: number, max: number): number | undefined {
  const value = optional<number>(json, key, 'number');
  if (value !== undefined && (!Number.isInteger(value) || value < min || value > max)) {
    throw new BadRequest(`"${key}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/**
 * Catches only what run throws synchronously: the rejection of an async callback would pass by
 * this catch, so callbacks here stay synchronous.
 */
function handled(reply: FastifyReply, run: () => unknown): unknown {
  try {
    return run();
  } catch (error) {
    if (error instanceof BadRequest) return reply.code(400).send({ message: error.message });
    throw error;
  }
}

/**
 * Only "path" is required, and it must come without a query string, because the hook compares it
 * with the bare path. With {"path": "/x", "status": 503} the next request to /x gets a 503, once,
 * whatever its method.
 */
function faultOf(json: Json): Fault {
  const path = optional<string>(json, 'path', 'string');
  if (!path?.startsWith('/')) throw new BadRequest('"path" must be a path starting with "/"');
  return {
    path,
    method: optional<string>(json, 'method', 'string')?.toUpperCase(),
    times: integerIn(json, 'times', 1, 1000) ?? 1,
    status: integerIn(json, 'status', 200, 599),
    body: json.body,
    notJson: optional<boolean>(json, 'notJson', 'boolean'),
    delayMs: integerIn(json, 'delayMs', 0, 120_000),
    drop: optional<boolean>(json, 'drop', 'boolean'),
  };
}

/** The development interface: mailbox, push, faults, update answer, contract violations, reset. */
export function registerDevRoutes(server: FastifyInstance, app: AppContext): void {
  // A repeated ?to= arrives as an array, hence the type check.
  server.get<{ Querystring: { to?: unknown } }>('/dev/mail', (request, reply) => {
    const to = request.query.to;
    if (typeof to !== 'string' || to === '')
      return reply.code(400).send({ message: 'Give the address as ?to=EMAIL.' });
    return mailsTo(app.db, to).map((m) => ({
      to: m.to_email,
      subject: m.subject,
      text: m.text,
      code: m.code,
      link: m.link === null ? null : `${app.baseUrl}${m.link}`,
      sent_at: m.sent_at,
    }));
  });

  server.post('/dev/push', (request, reply) =>
    handled(reply, () => {
      const json = jsonObject(request.body);
      const data = optional<Json>(json, 'data', 'object');
      if (!data || typeof data.object !== 'string')
        throw new BadRequest('"data" must be an object with a text "object"');
      if (data.message !== undefined && typeof data.message !== 'string')
        throw new BadRequest('"data.message" must be text');
      const token = optional<string>(json, 'token', 'string');
      const email = optional<string>(json, 'email', 'string');
      if (token === undefined && email === undefined)
        throw new BadRequest('give a device "token" or a user "email"');
      // When both are given, the e-mail decides who the user is; the token's owner is looked up
      // only without one.
      const user =
        email !== undefined
          ? (app.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number } | undefined)
          : (app.db.prepare('SELECT user_id AS id FROM devices WHERE token = ?').get(token) as
              { id: number } | undefined);
      // An unknown e-mail is an error, but an unknown token is not: it is still passed to send,
      // just without a user.
      if (email !== undefined && !user)
        return reply.code(404).send({ message: `No user has the e-mail ${email}.` });
      const tokens = [
        ...(token === undefined ? [] : [token]),
        ...(email !== undefined && user
          ? (
              app.db.prepare('SELECT token FROM devices WHERE user_id = ?').all(user.id) as {
                token: string;
              }[]
            ).map((d) => d.token)
          : []),
      ];
      // A notification with text is also stored for the user, so it needs a known user; other
      // kinds of push are only sent.
      if (data.object === 'notification' && user && typeof data.message === 'string') {
        app.db
          .prepare('INSERT INTO notifications (user_id, message, created_at) VALUES (?, ?, ?)')
          .run(user.id, data.message, nowIso());
      }
      return { delivered: app.push.send(tokens, data) };
    }),
  );

  server.get<{ Querystring: { token?: unknown } }>('/dev/push/stream', (request, reply) => {
    const token = request.query.token;
    if (typeof token !== 'string' || token === '')
      return reply.code(400).send({ message: 'Give the device token as ?token=TOKEN.' });
    // The stream writes its own head, past the hook that adds these to every other answer.
    for (const [name, value] of Object.entries(COMMON_HEADERS)) reply.raw.setHeader(name, value);
    // From here on Fastify sends no reply of its own, and the raw response belongs to the push
    // stream.
    reply.hijack();
    app.push.open(token, reply.raw);
    return reply;
  });

  server.post('/dev/faults', (request, reply) =>
    handled(reply, () => {
      // The list keeps a copy, so counting down its "times" does not alter the fault echoed in
      // this answer.
      const fault = faultOf(jsonObject(request.body));
      app.faults.add(fault);
      return reply.code(201).send({ added: fault });
    }),
  );
  server.delete('/dev/faults', () => {
    app.faults.clear();
    return { message: 'All faults cleared.' };
  });

  server.post('/dev/update', (request, reply) =>
    handled(reply, () => {
      const json = jsonObject(request.body);
      // The stored answer is replaced as a whole: posting only {"force": true} also sets
      // needUpdate back to false and the message to empty.
      const answer = {
        needUpdate: optional<boolean>(json, 'needUpdate', 'boolean') ?? false,
        force: optional<boolean>(json, 'force', 'boolean') ?? false,
        message: optional<string>(json, 'message', 'string') ?? '',
      };
      writeSetting(app.db, 'update_answer', answer);
      return answer;
    }),
  );

  server.get('/dev/contract-violations', () => app.violations.list());
  server.delete('/dev/contract-violations', () => {
    app.violations.clear();
    return { message: 'Contract violations cleared.' };
  });

  server.post('/dev/reset', async () => {
    await resetStore(app);
    return { message: 'The store is back to its seed.' };
  });
}

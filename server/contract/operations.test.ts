/*
 * Runs the whole contract table against a started server, so a new row is covered without a new
 * test. Each form is sent with unknown or empty tokens, with a language header, and broken in up
 * to three ways. The tests share one server and its list of violations, so those that read the
 * list clear it first through the /dev path.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  operationRequest,
  TestServer,
  type CallInput,
  type OutgoingRequest,
} from '../test_support/test_server';
import { OPERATIONS, type Operation, type OperationName } from './operations';

/** Every form of every operation, with path values that route to it. */
const FORMS = (OPERATIONS as readonly Operation[]).map((op) => ({
  op,
  label: `${op.name} (${op.method} /api${op.path}${op.fields ? ` ${Object.keys(op.fields).join(',')}` : ''})`,
  form: (OPERATIONS as readonly Operation[]).filter((o) => o.name === op.name).indexOf(op),
}));
/**
 * One object serves all forms and has a value for each ":name" in the table. A row with a new path
 * parameter needs its value added here.
 */
const PARAMS = { countryId: 172, slug: 'pubg-mobile', cartId: 1, no: 'ABC', orderId: 1 };

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

/**
 * The input is spread last, so a test can replace the path values or the form as well as add a
 * token or language.
 */
function request(op: Operation, form: number, input: CallInput = {}): OutgoingRequest {
  return operationRequest(op.name as OperationName, { params: PARAMS, form, ...input });
}

describe('sessions', () => {
  // Public operations never look at a token, so they have no 401 to test.
  const guarded = FORMS.filter(({ op }) => op.access !== 'public');

  it.each(guarded)('$label refuses an unknown token with 401', async ({ op, form }) => {
    // The request has to keep to the contract, because a breach would be answered 400 before the
    // token is looked up.
    const reply = await server.raw(request(op, form, { token: 'no-such-token' }));
    expect(reply.status).toBe(401);
    expect(reply.json.message).toBe('Unauthenticated.');
  });

  // 'guest' operations are left out, as an empty bearer is a valid caller there.
  it.each(FORMS.filter(({ op }) => op.access === 'session' || op.access === 'challenge'))(
    '$label refuses the empty guest bearer with 401',
    async ({ op, form }) => {
      expect((await server.raw(request(op, form, { token: '' }))).status).toBe(401);
    },
  );
});

describe('Accept-Language', () => {
  it.each(FORMS)('$label takes it beside its header set', async ({ op, form }) => {
    // Earlier tests may have left violations behind, and the last check expects an empty list.
    await server.raw({ method: 'DELETE', path: '/dev/contract-violations' });
    for (const lang of ['ar', 'en']) {
      // Excludes 400 alone: with the token "any", guarded operations answer 401, which still shows
      // that the contract check was passed.
      expect((await server.raw(request(op, form, { token: 'any', lang }))).status).not.toBe(400);
    }
    expect(await server.violations()).toEqual([]);
  });
});

/** Ways to break each operation's contract: a name it doesn't know, its header set, its encoding. */
const BREACHES: {
  label: string;
  change: (op: Operation, outgoing: OutgoingRequest) => OutgoingRequest;
  message: (op: Operation) => string;
}[] = [
  {
    label: 'an unknown field or query key',
    // The extra name goes where the operation's encoding would carry it. A bodiless operation has
    // no fields, so it gets a query key, joined with "&" if the path already has a query and with
    // "?" if not.
    change: (op, outgoing) =>
      op.body === 'none'
        ? { ...outgoing, path: `${outgoing.path}${outgoing.path.includes('?') ? '&' : '?'}extra=1` }
        : op.body === 'json'
          ? { ...outgoing, body: JSON.stringify({ ...JSON.parse(String(outgoing.body)), extra: '1' }) }
          : op.body === 'form'
            ? { ...outgoing, body: new URLSearchParams(`${String(outgoing.body)}&extra=1`) }
            : { ...outgoing, body: withPart(outgoing.body, 'extra') },
    message: (op) => (op.body === 'none' ? 'unexpected query key "extra"' : 'unexpected body field "extra"'),
  },
  {
    label: 'a header outside its header set',
    // Flips the one header: it is removed where the request carries it and added where it doesn't.
    // The work is done on a copy, so the outgoing request keeps its own headers.
    change: (_op, outgoing) => {
      const headers = { ...outgoing.headers };
      if ('Authorization' in headers) delete headers.Authorization;
      else headers.Authorization = 'Bearer abc';
      return { ...outgoing, headers };
    },
    message: (op) =>
      ['bearer', 'jsonGivenBearer', 'multipartBearer'].includes(op.headers)
        ? 'missing header Authorization'
        : 'unexpected header Authorization',
  },
  {
    label: 'another body encoding',
    // Type and body are swapped together, so the server can parse what it gets and the breach is
    // about the encoding. For bodiless operations fetch sets the form Content-Type itself from the
    // URLSearchParams.
    change: (op, outgoing) =>
      op.body === 'form' || op.body === 'multipart'
        ? { ...outgoing, headers: { ...outgoing.headers, 'Content-Type': 'application/json' }, body: '{}' }
        : op.body === 'json'
          ? {
              ...outgoing,
              headers: { ...outgoing.headers, 'Content-Type': 'application/x-www-form-urlencoded' },
              body: 'email=a',
            }
          : { ...outgoing, body: new URLSearchParams({ a: '1' }) },
    message: (op) => (op.body === 'none' ? 'no body expected' : 'body must be'),
  },
];

/**
 * Appends to the FormData it is given rather than to a copy, which does no harm while each case
 * builds its own request.
 */
function withPart(body: BodyInit | undefined, name: string): FormData {
  const form = body instanceof FormData ? body : new FormData();
  form.append(name, '1');
  return form;
}

describe('contract breaches', () => {
  // Pairs every form with every kind of breach, apart from the pairs filtered out below.
  const cases = FORMS.flatMap(({ op, form, label }) =>
    // fetch sends no body with a GET, so bodiless GETs are left out of the encoding case.
    BREACHES.filter((b) => !(b.label === 'another body encoding' && op.method === 'GET')).map((breach) => ({
      op,
      form,
      label,
      breach,
      title: `${label}: ${breach.label}`,
    })),
  );

  it.each(cases)('$title is answered 400, named and listed', async ({ op, form, breach }) => {
    // The token "any" is unknown to the server, yet 400 is expected: this also pins down that the
    // contract is judged before the session.
    const outgoing = breach.change(op, request(op, form, { token: 'any' }));
    await server.raw({ method: 'DELETE', path: '/dev/contract-violations' });
    const reply = await server.raw(outgoing);
    expect(reply.status).toBe(400);
    expect(reply.json.message).toContain(breach.message(op));
    const [violation, ...more] = await server.violations();
    // One request makes one entry, even if it breaks several rules, since the breaches are joined
    // into a single message.
    expect(more).toEqual([]);
    // The recorded path has no query, so the "?extra=1" of the first kind of breach is cut off
    // before comparing.
    expect(violation).toMatchObject({
      method: outgoing.method,
      path: outgoing.path.split('?')[0],
      message: expect.stringContaining(breach.message(op)),
    });
  });

  it('answers wrong methods and unknown paths as breaches, and clears the list on DELETE', async () => {
    // The table sends cart updates as POST with _method "put", so a real PUT meets the route for
    // wrong methods. The reply names the method and says nothing of the body, which isn't judged
    // there.
    const put = await server.raw({
      method: 'PUT',
      path: '/api/carts/1',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'qty=2',
    });
    expect(put).toMatchObject({
      status: 400,
      json: { message: 'Contract breach: PUT /api/carts/1: this path takes POST, not PUT' },
    });
    // No row has the path /products, so the wildcard route answers.
    const unknown = await server.raw({ method: 'GET', path: '/api/products' });
    expect(unknown).toMatchObject({
      status: 400,
      json: { message: 'Contract breach: GET /api/products: no operation has this path' },
    });
    // The two requests above have filled the list, so finding it empty afterwards shows that
    // DELETE cleared it.
    expect((await server.raw({ method: 'DELETE', path: '/dev/contract-violations' })).status).toBe(200);
    expect(await server.violations()).toEqual([]);
  });
});

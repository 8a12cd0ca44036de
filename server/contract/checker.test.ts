/*
 * Feeds hand-built request facts to the checker, with no server and no parser running. The
 * operations come from the real contract table, so a change to a row there can fail a case here.
 * The first suite changes a request that fits and looks for the named breach, and the second gives
 * judge several forms that share a method and path and checks which one it picks, or how it words
 * a refusal.
 */
import { describe, expect, it } from 'vitest';
import { contractBreaches, judge, type RequestBody, type RequestFacts } from './checker';
import { OPERATIONS, type Operation } from './operations';

/**
 * Keeps table order, which decides which form judge prefers. An operation listed twice, such as
 * placeOrder, gives two entries, and an unknown name gives an empty list.
 */
const forms = (name: string): Operation[] =>
  (OPERATIONS as readonly Operation[]).filter((op) => op.name === name);
/**
 * Throws with the name when the table has no such operation, so a renamed row fails clearly
 * instead of passing undefined to the checker.
 */
const only = (name: string): Operation => {
  const [op] = forms(name);
  if (!op) throw new Error(name);
  return op;
};

const fields = (values: Record<string, unknown>): RequestBody => ({ kind: 'fields', values, files: {} });
/**
 * Header names are in lower case, as Node delivers them, because the checker looks them up that
 * way.
 */
const bearer = { authorization: 'Bearer abc', accept: 'application/json' };
/**
 * The charset parameter makes the accepted requests also prove that the media type is compared
 * without its parameters.
 */
const form = { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' };

/** A request that keeps to sendAddCart, changed by each case. */
const addCart: RequestFacts = {
  headers: { ...bearer, ...form },
  query: {},
  body: fields({ product: '1', quantity: '1', player_id: '' }),
};

describe('contractBreaches', () => {
  it('accepts the request as the client sends it, and the guest bearer that fetch trims to "Bearer"', () => {
    expect(contractBreaches(only('sendAddCart'), addCart)).toEqual([]);
    expect(
      contractBreaches(only('sendAddCart'), {
        ...addCart,
        headers: { ...addCart.headers, authorization: 'Bearer' },
      }),
    ).toEqual([]);
  });

  // Each change replaces whole top-level parts of addCart, since the spread is shallow. A case
  // that alters one header therefore has to repeat the others, or it would cause further breaches.
  it.each<[string, Partial<RequestFacts>, string]>([
    [
      'no Authorization',
      { headers: { accept: 'application/json', ...form } },
      'missing header Authorization',
    ],
    [
      'another scheme',
      { headers: { ...addCart.headers, authorization: 'Basic abc' } },
      'header Authorization must be "Bearer <token>"',
    ],
    [
      'another Accept',
      { headers: { ...addCart.headers, accept: '*/*' } },
      'header Accept must be "application/json", got "*/*"',
    ],
    [
      'a JSON body',
      { headers: { ...bearer, 'content-type': 'application/json' } },
      'body must be application/x-www-form-urlencoded, got "application/json"',
    ],
    ['no body', { body: { kind: 'absent' } }, 'missing form body'],
    ['a missing field', { body: fields({ product: '1', quantity: '1' }) }, 'missing body field "player_id"'],
    [
      'an extra field',
      { body: fields({ product: '1', quantity: '1', player_id: '', price: '0' }) },
      'unexpected body field "price"',
    ],
    [
      'a repeated field',
      { body: fields({ product: ['1', '2'], quantity: '1', player_id: '' }) },
      'body field "product" is repeated',
    ],
    ['a query key', { query: { debug: '1' } }, 'unexpected query key "debug"'],
  ])('names %s', (_label, change, message) => {
    // Matches a part of one breach, so "missing form body" also fits the full text with the media
    // type behind it. Further breaches in the list would not fail the case.
    expect(contractBreaches(only('sendAddCart'), { ...addCart, ...change })).toContainEqual(
      expect.stringContaining(message),
    );
  });

  it('holds fixed values, JSON text types, file parts and bodiless requests to the contract', () => {
    const updateCart = only('sendUpdateCart');
    // The qty value passes because its entry in the table is null, meaning any text, while _method
    // is fixed to "put".
    expect(
      contractBreaches(updateCart, { ...addCart, body: fields({ qty: '2', _method: 'patch' }) }),
    ).toEqual(['body field "_method" must be "put"']);
    const forgot = only('sendOtpForForget');
    const json = { 'content-type': 'application/json' };
    // A number can arrive in a JSON body, where values keep their types, so the checker has to
    // refuse it itself.
    expect(contractBreaches(forgot, { headers: json, query: {}, body: fields({ email: 5 }) })).toEqual([
      'body field "email" must be text, got number',
    ]);
    // The 'json' header set has no bearer, and a token sent anyway counts as a breach rather than
    // being ignored.
    expect(
      contractBreaches(forgot, {
        headers: { ...json, authorization: 'Bearer x' },
        query: {},
        body: fields({ email: 'a@b.cd' }),
      }),
    ).toEqual(['unexpected header Authorization']);
    const profile = only('sendUpdateProfile');
    const multipart = {
      authorization: 'Bearer x',
      accept: 'application/json, text/plain, */*',
      'content-type': 'multipart/form-data; boundary=x',
    };
    const profileFields = {
      first_name: 'a',
      last_name: 'b',
      country: '1',
      city: '1',
      phone: '1',
      two_factor_enabled: '0',
      store: '',
      _method: 'put',
    };
    // The checker looks at the part's name and how many there are, not at its bytes, so one byte
    // is enough.
    const file = { filename: 'a.png', mimetype: 'image/png', data: Buffer.alloc(1) };
    expect(
      contractBreaches(profile, {
        headers: multipart,
        query: {},
        body: { kind: 'fields', values: profileFields, files: { avatar: [file] } },
      }),
    ).toEqual([]);
    // The sole breach is the unknown part: the absent avatar is not reported, because file parts
    // are optional.
    expect(
      contractBreaches(profile, {
        headers: multipart,
        query: {},
        body: { kind: 'fields', values: profileFields, files: { photo: [file] } },
      }),
    ).toEqual(['unexpected file part "photo"']);
    const resend = only('resendCode');
    // Two breaches come from one mistake, as the header check and the body check each report it.
    // An empty set of fields still counts as a body.
    expect(
      contractBreaches(resend, { headers: { ...bearer, ...form }, query: {}, body: fields({}) }),
    ).toEqual([
      'unexpected header Content-Type "application/x-www-form-urlencoded"',
      'no body expected, got "application/x-www-form-urlencoded"',
    ]);
  });
});

describe('judge', () => {
  it('picks the form of a shared method and path by the request', () => {
    // Both operations are POST /two-factor-challenge, so nothing but the body can tell them apart.
    const twoFactor = forms('sendOtpTwoFactor').concat(forms('verifyOtpTwoFactor'));
    const headers = { 'content-type': 'application/json', authorization: 'Bearer t' };
    const pick = (values: Record<string, unknown>) =>
      judge(twoFactor, { headers, query: {}, body: fields(values) });
    expect(pick({ _method: 'put' })).toMatchObject({ ok: true, op: { name: 'sendOtpTwoFactor' } });
    expect(pick({ two_factor_code: '123456' })).toMatchObject({
      ok: true,
      op: { name: 'verifyOtpTwoFactor' },
    });
    // The forms have different names here, so the message lists each of them with its own breaches
    // instead of choosing the closest.
    expect(pick({ code: '1' })).toMatchObject({
      ok: false,
      message: expect.stringMatching(/^matches none of sendOtpTwoFactor .*verifyOtpTwoFactor/),
    });

    // These two share GET on the API root and differ in their header set alone: a JSON
    // Content-Type is a breach for getHomeData and a requirement for getIntroSteps.
    const root = forms('getHomeData').concat(forms('getIntroSteps'));
    expect(judge(root, { headers: {}, query: {}, body: { kind: 'absent' } })).toMatchObject({
      op: { name: 'getHomeData' },
    });
    expect(
      judge(root, { headers: { 'content-type': 'application/json' }, query: {}, body: { kind: 'absent' } }),
    ).toMatchObject({
      op: { name: 'getIntroSteps' },
    });
  });

  it('reports the closest form when one operation has several', () => {
    const orders = forms('placeOrder');
    const request = { headers: { ...bearer, ...form }, query: {} };
    expect(judge(orders, { ...request, body: fields({ payment_type: 'cod' }) })).toMatchObject({ ok: true });
    // Both forms have one breach: the first lacks "phone", the second does not know "country". On
    // a tie the earlier form in the table is reported, so swapping the two rows would change this
    // message.
    expect(judge(orders, { ...request, body: fields({ country: '172', payment_type: 'cod' }) })).toEqual({
      ok: false,
      message: 'placeOrder: missing body field "phone"',
    });
  });
});

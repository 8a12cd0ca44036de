/*
 * Checks how the card pages' port and framing settings are read, then runs a backend with its card
 * pages on a second port and follows a payment across the two origins. Each running suite gets its
 * own server from a shared helper, places a card order, and reads the redirect to find the form's
 * address. One suite forbids framing and covers paying, declining and unknown addresses; the other
 * allows framing and covers the policy headers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestServer } from '../test_support/test_server';
import { paymentPagesSettings, type PaymentPagesFraming } from './payment_pages_server';

// An empty port counts as unset, spaces around the number are trimmed, and a port without a
// framing value falls back to "allow".
describe('the card pages settings', () => {
  it.each([
    [{}, undefined],
    [{ PAYMENT_PAGES_PORT: '' }, undefined],
    [{ PAYMENT_PAGES_PORT: '9797' }, { port: 9797, framing: 'allow' }],
    [
      { PAYMENT_PAGES_PORT: '0', PAYMENT_PAGES_FRAMING: 'deny' },
      { port: 0, framing: 'deny' },
    ],
    [
      { PAYMENT_PAGES_PORT: ' 9797 ', PAYMENT_PAGES_FRAMING: 'allow' },
      { port: 9797, framing: 'allow' },
    ],
  ])('%j gives %j', (env, settings) => {
    // 8787 plays the backend's own port. Port 0 is accepted because it asks for a free port and so
    // cannot collide.
    expect(paymentPagesSettings(env, 8787)).toEqual(settings);
  });

  // The rows reach different checks: the URL is not all digits, 70000 is above 65535, 8787 equals
  // the backend port passed below, "sameorigin" is no framing value, and framing alone has no port
  // to apply to.
  it.each([
    [{ PAYMENT_PAGES_PORT: 'http://127.0.0.1:9797' }, /PAYMENT_PAGES_PORT must be a port number/],
    [{ PAYMENT_PAGES_PORT: '70000' }, /PAYMENT_PAGES_PORT must be a port number/],
    [{ PAYMENT_PAGES_PORT: '8787' }, /must differ from PORT/],
    [{ PAYMENT_PAGES_PORT: '9797', PAYMENT_PAGES_FRAMING: 'sameorigin' }, /"allow" or "deny"/],
    [{ PAYMENT_PAGES_FRAMING: 'deny' }, /PAYMENT_PAGES_FRAMING needs PAYMENT_PAGES_PORT/],
  ])('refuses %j, naming the setting', (env, message) => {
    // The call is wrapped in a function so that toThrow can catch the error; called directly, it
    // would fail the test before the matcher ran.
    expect(() => paymentPagesSettings(env, 8787)).toThrow(message);
  });
});

/**
 * The form handler strips spaces and hyphens before it compares, so these grouped numbers also
 * exercise that step.
 */
const PAYING = '4242 4242 4242 4242';
const DECLINED = '4000 0000 0000 0002';

/** A backend whose card pages live on a second port, with that framing rule. */
function backendWithCardPages(framing: PaymentPagesFraming) {
  // Both variables stay unset until beforeAll runs, which is after the suite has been collected
  // and this function has returned.
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await TestServer.start({ paymentPages: { port: 0, framing } });
    token = await server.signIn('customer@example.com');
  });
  afterAll(() => server.close());

  // A getter hands out the server because a plain property would copy the variable while it is
  // still undefined.
  return {
    get server() {
      return server;
    },
    /** Places the Google Play $10 card by card; answers the temporary order's number. */
    async cardOrder(): Promise<string> {
      // The cart is filled first, since the order call below names no product.
      await server.call('sendAddCart', { token, fields: { product: '10', quantity: '1', player_id: '' } });
      const placed = await server.call('placeOrder', {
        token,
        fields: { country: '172', phone: '599000111', payment_type: 'card' },
      });
      // Placing a card order gives only a temporary order; its number is what the payment
      // addresses carry.
      expect(placed.json.data).toMatchObject({ object: 'temp-order' });
      return placed.json.data.no;
    },
    // Answers 404 while the temporary order is unpaid and 200 with the real order afterwards, so
    // tests use it to tell whether a payment took effect.
    paidOrder: (no: string) => server.call('getPaymentData', { token, params: { no } }),
  };
}

/**
 * Redirects are not followed, so a test can read the 303 and its location. The language header
 * fixes the texts that the assertions look for.
 */
const get = (url: string) => fetch(url, { redirect: 'manual', headers: { 'Accept-Language': 'en' } });
/**
 * Expiry and CVC are well formed, which leaves the card number alone to decide the outcome.
 */
const submit = (url: string, card: string) =>
  fetch(url, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Accept-Language': 'en' },
    body: new URLSearchParams({ card_number: card, expiry: '12/30', cvc: '123', holder: 'Lina' }),
  });

describe('card pages on their own origin that forbid framing', () => {
  const backend = backendWithCardPages('deny');

  it('hands the payment address over to the other origin, and a paid card comes back to "show"', async () => {
    const no = await backend.cardOrder();
    const handOff = await get(`${backend.server.url}/api/temp-orders/${no}/bop-payment`);
    expect(handOff.status).toBe(303);
    // Without a location header the empty text makes the URL constructor throw, so the test stops
    // here.
    const formUrl = new URL(handOff.headers.get('location') ?? '');
    // Same host, different port: that is enough to make another origin.
    expect(formUrl.origin).not.toBe(backend.server.url);
    expect(formUrl.hostname).toBe('127.0.0.1');

    const form = await get(formUrl.href);
    expect(form.status).toBe(200);
    expect(form.headers.get('x-frame-options')).toBe('DENY');
    expect(form.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    // The form posts to a path without a host, so the submission stays on the card pages' origin.
    expect(await form.text()).toContain(`action="${formUrl.pathname}"`);
    // Opening the form must not pay the order.
    expect((await backend.paidOrder(no)).status).toBe(404);

    const paid = await submit(formUrl.href, PAYING);
    expect(paid.status).toBe(303);
    const result = paid.headers.get('location') ?? '';
    // The redirect must be absolute and lead to the backend, because a bare path would resolve
    // against the card pages' origin.
    expect(result).toMatch(
      new RegExp(`^${backend.server.url}/api/temp-orders/${no}/show\\?status=paid&order=\\d+$`),
    );
    // This address answers 404 for an unpaid order, so 200 confirms the payment as well as the
    // route.
    expect((await get(result)).status).toBe(200);
    expect(await backend.paidOrder(no)).toMatchObject({ status: 200, json: { data: { object: 'order' } } });
    // The form of a paid order sends the payer back to the result as well.
    expect((await get(formUrl.href)).headers.get('location')).toBe(
      `${backend.server.url}/api/temp-orders/${no}/show?status=paid`,
    );
  });

  it('declines on its own origin, with a retry link to its own form and the same framing rule', async () => {
    const no = await backend.cardOrder();
    const formUrl = new URL(
      (await get(`${backend.server.url}/api/temp-orders/${no}/bop-payment`)).headers.get('location') ?? '',
    );
    const declined = await submit(formUrl.href, DECLINED);
    expect(declined.status).toBe(402);
    expect(declined.headers.get('x-frame-options')).toBe('DENY');
    const page = await declined.text();
    expect(page).toContain('Your card was declined.');
    expect(page).toContain(`href="${formUrl.pathname}"`);
    // A declined card leaves the temporary order unpaid, so the retry link still has something to
    // pay.
    expect((await backend.paidOrder(no)).status).toBe(404);
  });

  it('serves no form beside the API any more, and nothing but card forms on its own port', async () => {
    const no = await backend.cardOrder();
    const formUrl = new URL(
      (await get(`${backend.server.url}/api/temp-orders/${no}/bop-payment`)).headers.get('location') ?? '',
    );
    // N, O and P fall outside the A-F and 0-9 that an order number may hold, so the backend
    // refuses it instead of redirecting.
    expect((await get(`${backend.server.url}/api/temp-orders/NOPE/bop-payment`)).status).toBe(404);
    // The result route is registered on the backend only; the second port knows just the card
    // form's route.
    expect((await get(`${formUrl.origin}/api/temp-orders/${no}/show`)).status).toBe(404);
    expect((await get(`${formUrl.origin}/pay/NOPE`)).status).toBe(404);
  });
});

describe('card pages on their own origin that may be framed', () => {
  const backend = backendWithCardPages('allow');

  it('lets only the app frame them, and lets the form end back at the backend', async () => {
    const no = await backend.cardOrder();
    // This fetch follows the redirect, so form.url below is the final address on the card pages'
    // origin.
    const form = await fetch(`${backend.server.url}/api/temp-orders/${no}/bop-payment`);
    expect(form.status).toBe(200);
    expect(new URL(form.url).origin).not.toBe(backend.server.url);
    // DENY would block the app's frame too, so under "allow" the header is absent and the policy's
    // frame-ancestors does the limiting.
    expect(form.headers.get('x-frame-options')).toBeNull();
    const policy = form.headers.get('content-security-policy') ?? '';
    expect(policy).toContain(`frame-ancestors ${backend.server.url}`);
    // The backend is listed beside 'self' because the answer to the submitted form redirects
    // there.
    expect(policy).toContain(`form-action 'self' ${backend.server.url}`);
    expect(form.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

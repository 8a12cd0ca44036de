/*
 * Walks one customer through a whole card purchase over plain HTTP against a running test server.
 * It is a single test because the steps feed each other: the login gives the bearer token, the
 * product list the id for the cart, the placed order the number for the payment page, and the paid
 * order the id for the last lookups. Leaving out or moving a step breaks those after it.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { TestServer, type Json } from './test_support/test_server';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

/** The requests written out as the app sends them, not built from the contract table. */
it('buys a code by card end to end: sign in, cart, coupon, card order, payment page, paid order, order list', async () => {
  const api = `${server.url}/api`;
  const json = async (response: Response) => ({
    status: response.status,
    body: (await response.json()) as Json,
  });
  // A URLSearchParams body makes fetch set the form content type by itself, which is why the posts
  // below send no Content-Type of their own.
  const form = (fields: Record<string, string>) => new URLSearchParams(fields);

  const login = await json(
    await fetch(`${api}/login`, {
      method: 'POST',
      body: form({ email: 'customer@example.com', password: 'Secret123!' }),
    }),
  );
  expect(login.status).toBe(200);
  const bearer = { Authorization: `Bearer ${login.body.data.access_token}`, Accept: 'application/json' };

  const list = await json(await fetch(`${api}/category/google-play/product?price=asc`, { headers: bearer }));
  const card = list.body.data.find((p: { slug: string }) => p.slug === 'google-play-25');
  expect(card).toMatchObject({ customer_price: '95.00', category: { type: 'code' }, out_of_stock: false });

  const added = await json(
    await fetch(`${api}/carts`, {
      method: 'POST',
      headers: bearer,
      body: form({ product: String(card.id), quantity: '2', player_id: '' }),
    }),
  );
  expect(added).toMatchObject({ status: 200, body: { message: expect.any(String) } });
  const checkout = await json(await fetch(`${api}/checkouts/create`, { headers: bearer }));
  // Two codes at the customer price of 95.00 make 2 × 95 = 190. The amounts here are numbers,
  // while the product list gives its price as text.
  expect(checkout.body.cart).toMatchObject({ qty: 2, subtotal: 190, total: 190 });
  expect(checkout.body.countries.some((c: { id: number }) => c.id === 172)).toBe(true);

  const coupon = await json(
    await fetch(`${api}/coupons/verification`, {
      method: 'POST',
      headers: bearer,
      body: form({ coupon: 'SAVE10' }),
    }),
  );
  // The coupon takes 10 percent: 190 × 0.10 = 19, which leaves 171. That total has to stay the
  // same through the payment type, the placed order and the paid order.
  expect(coupon.body.data).toEqual({ subtotal: 190, total: 171, discount: 19, cod_delivery_charge: 0 });
  const type = await json(
    await fetch(`${api}/checkouts/cod-charge`, {
      method: 'POST',
      headers: bearer,
      body: form({ payment_type: 'card' }),
    }),
  );
  expect(type.body.data.total).toBe(171);

  const placed = await json(
    await fetch(`${api}/orders`, {
      method: 'POST',
      headers: bearer,
      body: form({ country: '172', phone: '599123456', payment_type: 'card' }),
    }),
  );
  // A card order is not final yet: the answer is a temp-order, whose number leads to the payment
  // page.
  expect(placed.status).toBe(201);
  expect(placed.body.data).toMatchObject({
    object: 'temp-order',
    price: 171,
    coupon: { code: 'SAVE10', discount: '10.00' },
  });
  const no: string = placed.body.data.no;

  // The web view: a plain GET of the payment page, the form posted, the redirect followed to "show".
  const page = await (await fetch(`${api}/temp-orders/${no}/bop-payment`)).text();
  // The address is read from the form in the HTML, so the page and the route it posts to are
  // tested together. A page without such a form leaves an empty action, and the URL check below
  // then fails.
  const action = /<form method="post" action="([^"]+)"/.exec(page)?.[1] ?? '';
  const paid = await fetch(`${server.url}${action}`, {
    method: 'POST',
    body: form({ card_number: '4242 4242 4242 4242', expiry: '09/31', cvc: '321', holder: 'Lina Haddad' }),
  });
  // fetch follows redirects by default, so this is the address it ended at, not the one the form
  // was posted to.
  expect(paid.url).toContain(`${api}/temp-orders/${no}/show?`);
  expect(paid.status).toBe(200);

  // The same temp-order number now answers with an object of type "order", as the payment has gone
  // through.
  const order = await json(await fetch(`${api}/temp-orders/${no}`, { headers: bearer }));
  expect(order.status).toBe(200);
  expect(order.body.data).toMatchObject({
    object: 'order',
    status: 'completed',
    payment_type: 'card',
    qty: 2,
    price: 171,
    phone: '599123456',
  });
  const codes: { no: string }[] = order.body.data.codes;
  expect(codes).toHaveLength(2);

  const today = new Date().toISOString().slice(0, 10);
  // Both dates are in UTC, as toISOString gives them. Ending the range a day ahead leaves room for
  // an order placed today.
  const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
  const orders = await json(
    await fetch(`${api}/orders?status=completed&from=${today}&to=${tomorrow}`, { headers: bearer }),
  );
  expect(orders.body.data[0]).toMatchObject({
    id: order.body.data.id,
    no: order.body.data.no,
    codes,
    price: 171,
  });
  const detail = await json(await fetch(`${api}/orders/${order.body.data.id}/confirm`, { headers: bearer }));
  expect(detail.body.data).toMatchObject({
    codes,
    user: { store: 'Corvanta Store' },
    cod_delivery_charge: 0,
  });

  // Asked for at the end so that it covers the requests of the whole flow.
  expect(await server.violations()).toEqual([]);
});

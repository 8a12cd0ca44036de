/*
 * Runs cart, coupon, order, card payment and wallet operations against one test server and checks
 * the answers a client would get. The server starts once, and its data is reset before each test,
 * so a test builds what it needs from the seed data: usually a cart line, then perhaps a coupon
 * and a payment type, then an order. Small helpers wrap `server.call`, which names an operation,
 * while the card pages are requested by path through `server.raw`. Many expected amounts follow
 * from seed prices and balances, so a change of the seed can break them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_CATEGORIES, type ProductKind } from '../db/seed_catalog';
import { TestServer, type Json } from '../test_support/test_server';

/**
 * Both tokens are filled in by `beforeEach`. Code that runs while the tests are being collected,
 * such as an `it.each` table, would still see them undefined.
 */
let server: TestServer;
let customer: string;
let wholesaler: string;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
// The reset comes before the sign-ins, so each test holds tokens issued against the fresh data.
beforeEach(async () => {
  await server.reset();
  [customer, wholesaler] = await Promise.all([
    server.signIn('customer@example.com'),
    server.signIn('wholesaler@example.com'),
  ]);
});

/** Seed product ids. */
const PUBG_60 = '1';
const JAWAKER_10K = '4';
const FREE_FIRE_100 = '7';
const GOOGLE_PLAY_10 = '10';
const GOOGLE_PLAY_25 = '11';
const GOOGLE_PLAY_50 = '12';
const CONTROLLER = '13';
const GAMING_MOUSE = '15';

/**
 * The empty `player_id` default suits codes and goods. A top-up needs a real one or the add is
 * refused.
 */
const addCart = (token: string, product: string, quantity = '1', player_id = '') =>
  server.call('sendAddCart', { token, fields: { product, quantity, player_id } });
/**
 * Asks in Arabic, which is why the tests below expect Arabic product titles and country names.
 */
const checkout = async (token: string) => (await server.call('getCheckOutData', { token, lang: 'ar' })).json;
/**
 * Country 172 is the one the first cart test finds in the checkout list.
 */
const place = (token: string, payment_type: string, country = '172', phone = '599000111') =>
  server.call('placeOrder', { token, fields: { country, phone, payment_type } });
const coupon = (token: string, code: string) =>
  server.call('verifyCoupons', { token, fields: { coupon: code } });
/**
 * The balance comes as text with two decimals, such as "155.50", so it is compared as a string.
 */
const balance = async (token: string) =>
  (await server.call('getProfileData', { token })).json.data.wallet_amount;

describe('cart', () => {
  it('holds one line per user: a new add replaces it', async () => {
    expect(await addCart(customer, GOOGLE_PLAY_10, '2')).toMatchObject({
      status: 200,
      json: { message: expect.any(String) },
    });
    // The first line cost 2 × 38. Were it kept or added to, the subtotal below could not be 3 ×
    // 5.00 = 15.
    await addCart(customer, PUBG_60, '3', '5123456789');
    const { cart, countries } = await checkout(customer);
    expect(countries).toContainEqual({ id: 172, phone: '970', name: 'فلسطين', currency: 'ILS' });
    // `toEqual` pins the whole cart, so a field added to the answer fails here until it is listed.
    expect(cart).toEqual({
      id: expect.any(Number),
      product: {
        id: 1,
        title: '60 شدة ببجي',
        customer_price: '5.00',
        image: 'images/products/pubg-60-uc.svg',
      },
      subtotal: 15,
      qty: 3,
      coupon: null,
      total: 15,
      discount: 0,
      pubg_player_id: '5123456789',
      pubg_player_name: 'NightHawk',
      cod_delivery_charge: 0,
    });
  });

  // The line starts at quantity 1 with a price of 38, so a quantity of 3 gives 3 × 38 = 114. The
  // later read proves that the quantity was stored and not just priced.
  it('changes the quantity on the line and answers the new amounts', async () => {
    await addCart(customer, GOOGLE_PLAY_10);
    const { cart } = await checkout(customer);
    const reply = await server.call('sendUpdateCart', {
      token: customer,
      params: { cartId: cart.id },
      fields: { qty: '3' },
    });
    expect(reply).toMatchObject({
      status: 200,
      json: { data: { subtotal: 114, total: 114, discount: 0, cod_delivery_charge: 0 } },
    });
    expect((await checkout(customer)).cart.qty).toBe(3);
    // An id that is not the user's own cart gives 404, even though this user does have a cart.
    expect(
      (
        await server.call('sendUpdateCart', {
          token: customer,
          params: { cartId: cart.id + 1 },
          fields: { qty: '3' },
        })
      ).status,
    ).toBe(404);
    // The id exists here but belongs to the customer; the wholesaler gets the same 404 as for an
    // unknown id.
    expect(
      (
        await server.call('sendUpdateCart', {
          token: wholesaler,
          params: { cartId: cart.id },
          fields: { qty: '3' },
        })
      ).status,
    ).toBe(404);
  });

  // Columns are label, product, quantity, player id and message. "1e2" is there because
  // JavaScript's `Number` would read it as 100, which is within the range. The blank player id
  // shows that trimming comes before the check for empty. The Jawaker row uses an id the PUBG
  // lookup knows, so the two lookups must stay separate.
  it.each<[string, string, string, string, string]>([
    ['an unknown product', '999', '1', '', 'The selected product is invalid.'],
    ['a quantity of 0', GOOGLE_PLAY_10, '0', '', 'The quantity must be a whole number from 1 to 100.'],
    ['a quantity of 101', GOOGLE_PLAY_10, '101', '', 'The quantity must be a whole number from 1 to 100.'],
    [
      'a quantity that is no number',
      GOOGLE_PLAY_10,
      '1e2',
      '',
      'The quantity must be a whole number from 1 to 100.',
    ],
    ['a top-up without player id', FREE_FIRE_100, '1', ' ', 'The player id field is required.'],
    ['an unknown PUBG player', PUBG_60, '1', '42', 'No player has this player id.'],
    ['an unknown Jawaker player', JAWAKER_10K, '1', '5123456789', 'No player has this player id.'],
  ])('refuses %s with 422 and "error"', async (_label, product, quantity, player, message) => {
    expect(await addCart(customer, product, quantity, player)).toMatchObject({
      status: 422,
      json: { error: message },
    });
  });

  it('is empty for a new user: no cart to read, price or order', async () => {
    expect((await checkout(customer)).cart).toBeNull();
    // SAVE10 is a valid code, so the refusal can only come from the missing cart.
    expect(await coupon(customer, 'SAVE10')).toMatchObject({
      status: 422,
      json: { message: 'Your cart is empty.' },
    });
    expect(
      (await server.call('getPaymentType', { token: customer, fields: { payment_type: 'cod' } })).status,
    ).toBe(422);
    expect(await place(customer, 'cod')).toMatchObject({
      status: 422,
      json: { error: 'Your cart is empty.', message: 'Your cart is empty.' },
    });
  });
});

describe('coupons and payment type', () => {
  // Two controllers cost a customer 2 × 120 = 240, the subtotal the tests of this group start
  // from.
  beforeEach(() => addCart(customer, CONTROLLER, '2'));

  it('takes 10 % off with SAVE10 until the coupon is removed', async () => {
    // The code is typed in lower case and still found; the cart read next shows it as SAVE10. Ten
    // percent of 240 is 24, which leaves 216.
    expect(await coupon(customer, 'save10')).toMatchObject({
      status: 200,
      json: { data: { subtotal: 240, discount: 24, total: 216, cod_delivery_charge: 0 } },
    });
    expect((await checkout(customer)).cart).toMatchObject({
      coupon: { code: 'SAVE10', discount: '10.00' },
      discount: 24,
      total: 216,
    });
    expect(await server.call('deleteCoupons', { token: customer })).toMatchObject({
      status: 200,
      json: { message: expect.any(String) },
    });
    // The full 240 must come back, so the discount cannot have been written into the line itself.
    expect((await checkout(customer)).cart).toMatchObject({ coupon: null, discount: 0, total: 240 });
  });

  // OLD20 exists but is past its date, so it gets a message of its own. The code with a quote in
  // it must be handled as plain text and count as one more unknown code.
  it.each([
    ['OLD20', 'The coupon has expired.'],
    ['NOPE', 'The coupon code is invalid.'],
    ["SAVE10' --", 'The coupon code is invalid.'],
    ['', 'The coupon field is required.'],
  ])('refuses the coupon "%s" with 422', async (code, message) => {
    expect(await coupon(customer, code)).toMatchObject({ status: 422, json: { message } });
  });

  it('adds the cash-on-delivery charge for customers only', async () => {
    const charge = async (token: string, payment_type: string) =>
      (await server.call('getPaymentType', { token, fields: { payment_type } })).json.data;
    expect(await charge(customer, 'cod')).toEqual({
      subtotal: 240,
      total: 245,
      discount: 0,
      cod_delivery_charge: 5,
    });
    // Choosing card after cash on delivery has to take the charge of 5 off again: 245 goes back to
    // 240.
    expect(await charge(customer, 'card')).toEqual({
      subtotal: 240,
      total: 240,
      discount: 0,
      cod_delivery_charge: 0,
    });
    // The wholesaler price is 100 apiece, so two cost 200, and no charge is added for the same
    // payment type.
    await addCart(wholesaler, CONTROLLER, '2');
    expect(await charge(wholesaler, 'cod')).toMatchObject({ subtotal: 200, cod_delivery_charge: 0 });
    expect(
      (await server.call('getPaymentType', { token: customer, fields: { payment_type: 'bitcoin' } })).status,
    ).toBe(422);
  });
});

describe('cart sums', () => {
  /** A player id each kind accepts (the lookups know these). */
  const PLAYER: Record<ProductKind, string> = {
    'top-up': '5123456789',
    'top-up-jawaker': '123456',
    'top-up-no-api': '778899001',
    code: '',
    physical: '',
    service: '',
  };
  // Ids are worked out from the position in the seed, counting from 1 across the categories. This
  // holds only while the products are inserted in that order into an empty table.
  const products = SEED_CATEGORIES.flatMap((category) =>
    category.products.map((product) => ({ slug: product.slug, kind: category.type })),
  ).map((product, index) => ({ ...product, id: String(index + 1) }));

  /** Subtotal − discount + charge is the total, to the cent. */
  function expectSums(sums: Json, where: string): void {
    const { subtotal, discount, cod_delivery_charge: charge, total } = sums;
    // The type is checked first because subtraction would quietly turn text such as "15.00" into a
    // number and hide a wrong answer type.
    for (const amount of [subtotal, discount, charge, total])
      expect(typeof amount, `${where}: ${JSON.stringify(sums)}`).toBe('number');
    // Both sides are rounded to whole cents, since sums of decimals are not exact in floating
    // point. For 76 − 7.6 + 5 and 73.4 both sides become 7340.
    expect(Math.round((subtotal - discount + charge) * 100), `${where}: ${JSON.stringify(sums)}`).toBe(
      Math.round(total * 100),
    );
  }

  it.each(products)(
    'add up for $slug, for both roles, with and without the coupon, for every payment type',
    async ({ id, kind }) => {
      // Two roles, with and without coupon, and three payment choices make 12 rounds for each
      // product.
      for (const [role, token] of [
        ['customer', () => customer],
        ['wholesaler', () => wholesaler],
      ] as const) {
        for (const withCoupon of [false, true]) {
          for (const payment of [null, 'card', 'cod']) {
            const where = `${role}, ${withCoupon ? 'SAVE10' : 'no coupon'}, ${payment ?? 'no payment type'}`;
            // The add at the start of each round clears the coupon and payment type of the round
            // before, so the rounds do not affect each other.
            expect((await addCart(token(), id, '1', PLAYER[kind])).status).toBe(200);
            const cartId = (await checkout(token())).cart.id;
            const updated = await server.call('sendUpdateCart', {
              token: token(),
              params: { cartId },
              fields: { qty: '3' },
            });
            // The sums are checked after each step and not just at the end, because quantity,
            // coupon and payment type each answer with amounts of their own.
            expectSums(updated.json.data, `${where}, quantity`);
            if (withCoupon) expectSums((await coupon(token(), 'SAVE10')).json.data, `${where}, coupon`);
            if (payment !== null) {
              const chosen = await server.call('getPaymentType', {
                token: token(),
                fields: { payment_type: payment },
              });
              expectSums(chosen.json.data, `${where}, payment type`);
            }
            // Reads the stored cart back, which must add up as well as the answers given on the
            // way.
            expectSums((await checkout(token())).cart, `${where}, cart`);
          }
        }
      }
    },
  );

  // The table is built before anyone has signed in, so it holds functions that return the token
  // later. Second row: two at 35 make 70; the categorized discount is 3 and the coupon takes 7, so
  // the discount is 10 and the total 60. Third row: 76 less 7.6 plus the charge of 5 gives 73.4.
  it.each([
    [
      'a wholesaler: the categorized discount is part of "discount"',
      () => wholesaler,
      GOOGLE_PLAY_25,
      '2',
      null,
      'cod',
      { subtotal: 176, discount: 6, cod_delivery_charge: 0, total: 170 },
    ],
    [
      'a wholesaler with a fractional categorized discount and the coupon',
      () => wholesaler,
      GOOGLE_PLAY_10,
      '2',
      'SAVE10',
      'cod',
      { subtotal: 70, discount: 10, cod_delivery_charge: 0, total: 60 },
    ],
    [
      'a customer with the coupon, paying cash on delivery',
      () => customer,
      GOOGLE_PLAY_10,
      '2',
      'SAVE10',
      'cod',
      { subtotal: 76, discount: 7.6, cod_delivery_charge: 5, total: 73.4 },
    ],
  ] as const)(
    '%s: the cart, and the order placed from it charges its total',
    async (_label, who, product, qty, code, payment, sums) => {
      await addCart(who(), product, qty);
      if (code !== null) await coupon(who(), code);
      const chosen = await server.call('getPaymentType', { token: who(), fields: { payment_type: payment } });
      // The payment type answer holds just the four amounts, so it is compared exactly. The cart
      // has more fields and is only matched on these.
      expect(chosen.json.data).toEqual(sums);
      expect((await checkout(who())).cart).toMatchObject(sums);
      // The order must cost what the cart showed last, or the buyer would pay another amount than
      // the one agreed to.
      const placed = await place(who(), payment);
      expect(placed.json.data.price).toBe(sums.total);
    },
  );
});

describe('orders', () => {
  it('places a cash-on-delivery order at once, pending, with its codes and the charge', async () => {
    // Two at 38 make 76; SAVE10 takes 7.6 and cash on delivery adds 5, which gives the price of
    // 73.4 below.
    await addCart(customer, GOOGLE_PLAY_10, '2');
    await coupon(customer, 'SAVE10');
    const reply = await place(customer, 'cod');
    expect(reply.status).toBe(201);
    const order = reply.json.data;
    expect(order).toMatchObject({
      id: expect.any(Number),
      object: 'order',
      no: expect.any(String),
      product: { id: 10, customer_price: '38.00', wholesaler_price: '35.00', category: { type: 'code' } },
      price: 73.4,
      qty: 2,
      phone: '599000111',
      coupon: { code: 'SAVE10', discount: '10.00' },
      categorized_discount_in_amount: 0,
      created_at: expect.stringMatching(/Z$/),
      payment_type: 'cod',
      status: 'pending',
      user: { id: expect.any(Number), full_name: 'Lina Haddad', store: 'Corvanta Store' },
      cod_delivery_charge: 5,
    });
    // One code for each piece ordered, made of the prefix and three groups of four characters.
    expect(order.codes).toHaveLength(2);
    expect(order.codes[0].no).toMatch(/^GPLY(-[A-Z0-9]{4}){3}$/);
    // A cash-on-delivery order uses up the cart at once. A card order does so only when it is
    // paid, as the card tests show.
    expect((await checkout(customer)).cart).toBeNull();
  });

  it('hands the last code to one of two buyers racing for it, and never a code already sold', async () => {
    // Buying three leaves a single code of this product in stock, which the race below depends on.
    await addCart(customer, GOOGLE_PLAY_25, '3');
    const sold = (await place(customer, 'cod')).json.data.codes.map((c: { no: string }) => c.no);
    expect(sold).toHaveLength(3);
    // The buyer leaves; the codes stay sold although their order went with the account.
    expect((await server.call('sendDelete', { token: customer })).status).toBe(200);
    const buyers = [await server.signIn('twofactor@example.com'), wholesaler];
    for (const token of buyers) await addCart(token, GOOGLE_PLAY_25, '1');
    // Both orders are sent without waiting for each other. Either buyer may win, so the statuses
    // are sorted before comparing and the winner is looked up by status.
    const placed = await Promise.all(buyers.map((token) => place(token, 'cod')));
    expect(placed.map((reply) => reply.status).sort()).toEqual([201, 422]);
    const winner = placed.find((reply) => reply.status === 201);
    const loser = placed.find((reply) => reply.status === 422);
    expect(loser?.json).toMatchObject({ error: 'Out of stock' });
    expect(winner?.json.data.codes).toHaveLength(1);
    // Codes of a deleted account's orders must not return to the stock, or one code would be sold
    // twice.
    expect(sold).not.toContain(winner?.json.data.codes[0].no);
  });

  // The wholesaler sends neither country nor phone, and the order is completed at once instead of
  // pending. Two at 35 make 70; the categorized discount of 3 leaves 67.
  it('has wholesalers pay from the wallet, with their discount and profit', async () => {
    await addCart(wholesaler, GOOGLE_PLAY_10, '2');
    const reply = await server.call('placeOrder', {
      token: wholesaler,
      fields: { payment_type: 'cod' },
      form: 1,
    });
    expect(reply.json.data).toMatchObject({
      object: 'order',
      status: 'completed',
      price: 67,
      categorized_discount_in_amount: 3,
      phone: null,
    });
    // The wallet starts at 222.50, and 222.50 − 67 = 155.50.
    expect(await balance(wholesaler)).toBe('155.50');
    const listed = (await server.call('getMyOrders', { token: wholesaler, query: { status: '' } })).json
      .data[0];
    // The profit is measured against the customer price: 2 × 38 = 76, less the 67 paid, gives 9.
    expect(listed).toMatchObject({ no: reply.json.data.no, wholesaler_profit: 9, cod_delivery_charge: 0 });
    // The newest movement comes first, so the purchase is the first element.
    const [movement] = (await server.call('getWalletData', { token: wholesaler })).json.data;
    expect(movement).toEqual({
      id: expect.any(Number),
      amount: '67.00',
      transaction_type_case: 'Purchase',
      created_at: expect.any(String),
      order_no: reply.json.data.no,
      status: 'Completed',
      transaction_type: 'Debit',
    });
  });

  // `error` is the short text and `message` the full one; for some refusals the two are equal. In
  // the first row eight cards cost 8 × 35 = 280, less 8 × 1.50 = 12 of categorized discount, so
  // 268 is more than the 222.50 in the wallet.
  it.each<[string, string, () => string, string, string, string]>([
    [
      'a wallet that is short',
      GOOGLE_PLAY_10,
      () => wholesaler,
      'cod',
      'Insufficient balance',
      'Your wallet balance of 222.50 does not cover the order total of 268.00.',
    ],
    [
      'codes that are sold out',
      GOOGLE_PLAY_50,
      () => customer,
      'cod',
      'Out of stock',
      'This product is out of stock.',
    ],
    [
      'a product out of stock',
      GAMING_MOUSE,
      () => customer,
      'card',
      'Out of stock',
      'This product is out of stock.',
    ],
    [
      'a card payment by a wholesaler',
      CONTROLLER,
      () => wholesaler,
      'card',
      'Wholesalers pay from their wallet: choose cash on delivery.',
      'Wholesalers pay from their wallet: choose cash on delivery.',
    ],
  ])(
    'refuses %s with 422, "error" and "message", and keeps the cart',
    async (_label, product, who, type, error, message) => {
      // Only the row about the short wallet uses this product, so only that row orders eight.
      await addCart(who(), product, product === GOOGLE_PLAY_10 ? '8' : '1');
      expect(await place(who(), type)).toMatchObject({ status: 422, json: { error, message } });
      // A refused order must leave the cart in place, so that the buyer can change it and try
      // again.
      expect((await checkout(who())).cart).not.toBeNull();
    },
  );

  it('lists orders by status and by days, "from" included and "to" left out', async () => {
    // `form` is 1 when a date range is sent and 0 otherwise.
    const list = async (query: Record<string, string>) =>
      (await server.call('getMyOrders', { token: customer, query, form: query.from ? 1 : 0 })).json.data as {
        status: string;
        created_at: string;
      }[];
    const all = await list({ status: '' });
    expect(new Set(all.map((o) => o.status))).toEqual(new Set(['completed', 'pending', 'canceled']));
    const dates = all.map((o) => o.created_at);
    // ISO timestamps in UTC sort as text in time order, so a reversed text sort is newest first.
    expect(dates).toEqual([...dates].sort().reverse());
    // Needs a seeded order more than 250 days old, which shows that the plain list is not cut off
    // at some recent period.
    expect(Date.now() - Date.parse(dates.at(-1) ?? '')).toBeGreaterThan(250 * 86_400_000);
    expect((await list({ status: 'canceled' })).every((o) => o.status === 'canceled')).toBe(true);

    // Takes the day of the second newest order and the day after it. The range from `day` to
    // `next` must hold that order alone, so no other seeded order may fall on the same day.
    const day = (all[1]?.created_at ?? '').slice(0, 10);
    const next = new Date(Date.parse(`${day}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
    expect((await list({ status: '', from: day, to: next })).map((o) => o.created_at)).toEqual([
      all[1]?.created_at,
    ]);
    // With "to" left out of the range, equal bounds cover no day at all.
    expect(await list({ status: '', from: next, to: next })).toEqual([]);
    expect((await server.call('getMyOrders', { token: customer, query: { status: 'done' } })).status).toBe(
      422,
    );
    // February 30 fits the date pattern but is no real day, and must be refused rather than rolled
    // over into March.
    expect(
      (
        await server.call('getMyOrders', {
          token: customer,
          query: { status: '', from: '2024-02-30', to: '2024-03-01' },
          form: 1,
        })
      ).status,
    ).toBe(422);
  });

  it('answers one order with its buyer, player and codes, and only to its owner', async () => {
    const orders = (await server.call('getMyOrders', { token: customer, query: { status: '' } })).json
      .data as { id: number; product: { slug: string } }[];
    // A slug that is not found becomes id 0, which the last check of this test shows to be
    // answered with 404.
    const byProduct = (slug: string) => orders.find((o) => o.product.slug === slug)?.id ?? 0;
    const detail = async (id: number, token = customer) =>
      server.call('getOrderDetailData', { token, params: { orderId: id } });

    // The names of the player fields depend on the product: `pubg_`, `jawaker_` or `no_api_`. The
    // last kind has no lookup, so only its id is checked.
    expect((await detail(byProduct('pubg-60-uc'))).json.data).toMatchObject({
      pubg_player_id: '5123456789',
      pubg_player_name: 'NightHawk',
      user: { store: 'Corvanta Store' },
    });
    expect((await detail(byProduct('jawaker-10k'))).json.data).toMatchObject({
      jawaker_player_id: '123456',
      jawaker_player_name: 'أبو سامي',
      coupon: { code: 'SAVE10' },
    });
    expect((await detail(byProduct('free-fire-310'))).json.data).toMatchObject({
      no_api_player_id: '778899001',
      status: 'canceled',
    });
    const code = (await detail(byProduct('google-play-10'))).json.data;
    expect(code.codes).toEqual([{ no: expect.stringMatching(/^GPLY-/) }]);
    // Fields that do not apply are left out of the answer altogether, not sent as null or as an
    // empty list.
    expect(code).not.toHaveProperty('pubg_player_id');
    expect((await detail(byProduct('wireless-controller'))).json.data).not.toHaveProperty('codes');
    // Another user's order is answered like an unknown one, so the status does not tell whether it
    // exists.
    expect((await detail(byProduct('pubg-60-uc'), wholesaler)).status).toBe(404);
    expect((await detail(0)).status).toBe(404);
  });

  it('re-sends the codes of a code order by e-mail, answering under "0"', async () => {
    const orders = (await server.call('getMyOrders', { token: customer, query: { status: '' } })).json
      .data as { id: number; no: string; product: { slug: string } }[];
    const codeOrder = orders.find((o) => o.product.slug === 'google-play-10');
    const reply = await server.call('resendCode', {
      token: customer,
      params: { orderId: codeOrder?.id ?? 0 },
    });
    // The text stands under the key "0" and must contain the order number. The fallback "?" keeps
    // a missing order from matching, as an empty string would.
    expect(reply).toMatchObject({
      status: 200,
      json: { '0': expect.stringContaining(codeOrder?.no ?? '?') },
    });
    // Mail may have been sent to this address before, so the last one is read.
    expect((await server.mails('customer@example.com')).at(-1)?.subject).toBe(
      `The codes of your order ${codeOrder?.no}`,
    );
    // A controller is a physical product and has no codes to send, hence 422.
    const other = orders.find((o) => o.product.slug === 'wireless-controller');
    expect(
      (await server.call('resendCode', { token: customer, params: { orderId: other?.id ?? 0 } })).status,
    ).toBe(422);
  });
});

describe('card payment', () => {
  // Fills the cart and places a card order. That gives a `temp-order` with a number to pay under,
  // not an order yet; the price is the plain 38, as card payments carry no delivery charge.
  async function tempOrder(): Promise<string> {
    await addCart(customer, GOOGLE_PLAY_10, '1');
    const reply = await place(customer, 'card');
    expect(reply.json.data).toMatchObject({ object: 'temp-order', payment_type: 'card', price: 38 });
    return reply.json.data.no;
  }
  // Posts the form as a browser would, without a token: the number in the path is what names the
  // payment.
  const pay = (no: string, card: string) =>
    server.raw({
      method: 'POST',
      path: `/api/temp-orders/${no}/bop-payment`,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Accept-Language': 'en' },
      body: new URLSearchParams({ card_number: card, expiry: '12/30', cvc: '123', holder: 'Lina' }),
    });
  const PAYING = '4242 4242 4242 4242';
  const paidOrder = (no: string, token = customer) =>
    server.call('getPaymentData', { token, params: { no } });

  it('shows a test card form; the paying card redirects to "show" and places the order once', async () => {
    const no = await tempOrder();
    const page = await server.raw({ method: 'GET', path: `/api/temp-orders/${no}/bop-payment` });
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(page.text).toContain(`action="/api/temp-orders/${no}/bop-payment"`);
    // Until the card is paid there is no order to show, so the number is answered with 404.
    expect(await paidOrder(no)).toMatchObject({ status: 404 });

    const paid = await pay(no, '4242 4242 4242 4242');
    expect(paid.status).toBe(303);
    const location = paid.headers.get('location') ?? '';
    // The pattern is anchored at both ends, so the redirect may carry only the status and a
    // numeric order id.
    expect(location).toMatch(new RegExp(`^/api/temp-orders/${no}/show\\?status=paid&order=\\d+$`));
    expect((await server.raw({ method: 'GET', path: location })).status).toBe(200);

    const order = await paidOrder(no);
    expect(order).toMatchObject({
      status: 200,
      json: {
        data: {
          object: 'order',
          status: 'completed',
          payment_type: 'card',
          codes: [{ no: expect.any(String) }],
        },
      },
    });
    // Paying the same number again must lead to the same order instead of making a second one. The
    // card number is written without spaces this time, and both forms are accepted.
    expect((await pay(no, '4242424242424242')).headers.get('location')).toBe(location);
    expect((await paidOrder(no)).json.data.id).toBe(order.json.data.id);
    expect((await checkout(customer)).cart).toBeNull();
    // The number alone is not enough here: the paid order is shown only to the user who placed it.
    expect((await paidOrder(no, wholesaler)).status).toBe(404);
  });

  // While the cart stays unchanged, placing it by card again answers with the same number. So ten
  // requests at once share one payment, and paying it ten times redirects each time but makes a
  // single order.
  it('gives one cart one payable card order: ten placed at once, each paid, make one order', async () => {
    await addCart(customer, GOOGLE_PLAY_10, '2');
    // The customer already has seeded orders, so the new one is counted against the list taken
    // before.
    const before = (await server.call('getMyOrders', { token: customer, query: { status: '' } })).json.data;
    const placed = await Promise.all(Array.from({ length: 10 }, () => place(customer, 'card')));
    const numbers = new Set(placed.map((reply) => reply.json.data.no));
    expect(placed.every((reply) => reply.status === 201)).toBe(true);
    expect(numbers.size).toBe(1);
    const paid = await Promise.all(placed.map((reply) => pay(reply.json.data.no, PAYING)));
    expect(paid.map((reply) => reply.status)).toEqual(Array(10).fill(303));
    const after = (await server.call('getMyOrders', { token: customer, query: { status: '' } })).json.data;
    expect(after).toHaveLength(before.length + 1);
    // Newest first, so the new order leads the list. Two empty objects stand for two codes with
    // whatever content.
    expect(after[0]).toMatchObject({ payment_type: 'card', qty: 2, codes: [{}, {}] });
  });

  it('never empties a newer cart when an older card order is paid; a replaced one is not payable', async () => {
    const first = await tempOrder();
    // The cart changes: the first card order still pays, but no longer empties the cart.
    await addCart(customer, PUBG_60, '2', '5123456789');
    // The changed cart has no card order of its own yet, so nothing has replaced the first one and
    // it can still be paid.
    expect((await pay(first, PAYING)).status).toBe(303);
    expect((await checkout(customer)).cart).toMatchObject({ qty: 2, product: { id: 1 } });

    const second = (await place(customer, 'card')).json.data.no;
    // The quantity change unlinks the second card order from the cart, so the next placement gets
    // a new number instead of reusing the old one.
    await server.call('sendUpdateCart', {
      token: customer,
      params: { cartId: (await checkout(customer)).cart.id },
      fields: { qty: '3' },
    });
    const third = (await place(customer, 'card')).json.data.no;
    expect(new Set([first, second, third]).size).toBe(3);
    // Paying both the second and the third would charge one cart twice, so the replaced one
    // answers 409, both when paid and when its form is opened.
    const refused = await pay(second, PAYING);
    expect(refused.status).toBe(409);
    expect(refused.text).toContain('A newer order from your cart has replaced this payment');
    expect((await server.raw({ method: 'GET', path: `/api/temp-orders/${second}/bop-payment` })).status).toBe(
      409,
    );
    expect((await paidOrder(second)).status).toBe(404);
    expect((await pay(third, PAYING)).status).toBe(303);
    // The third was placed from the cart as it now stands, so paying it does empty the cart.
    expect((await checkout(customer)).cart).toBeNull();
  });

  // The first card is a known test number that is turned down; the second is well formed but not
  // among those accepted. Both give 402, with different texts.
  it.each([
    ['declines the declined test card', '4000 0000 0000 0002', 'Your card was declined.'],
    ['refuses other cards', '5555 5555 5555 4444', 'accepts only the test cards'],
  ])('%s with a retry link, and no order', async (_label, card, text) => {
    const no = await tempOrder();
    const reply = await pay(no, card);
    expect(reply.status).toBe(402);
    expect(reply.text).toContain(text);
    expect(reply.text).toContain(`href="/api/temp-orders/${no}/bop-payment"`);
    // A failed payment must leave nothing behind: neither an order for the buyer nor a result page
    // under this number.
    expect((await paidOrder(no)).status).toBe(404);
    expect((await server.raw({ method: 'GET', path: `/api/temp-orders/${no}/show` })).status).toBe(404);
  });

  // The second path decodes to a script tag, which must not come back as markup in the error page.
  it('escapes what it shows and answers unknown numbers with 404', async () => {
    for (const path of [
      '/api/temp-orders/NOPE/bop-payment',
      '/api/temp-orders/%3Cscript%3E/bop-payment',
      '/api/temp-orders/ABC/show',
    ]) {
      const reply = await server.raw({ method: 'GET', path });
      expect(reply.status).toBe(404);
      expect(reply.text).not.toContain('<script>');
    }
  });
});

describe('wallet', () => {
  it('lists credits and debits with their states', async () => {
    const movements = (await server.call('getWalletData', { token: wholesaler })).json.data as {
      status: string;
      transaction_type: string;
      transaction_type_case: string;
    }[];
    expect(new Set(movements.map((m) => m.status))).toEqual(new Set(['Completed', 'Pending', 'Rejected']));
    // A set drops repeats, so this checks which pairs of direction and cause occur, not how often.
    // Purchases are debits; deposits and refunds are credits.
    expect(new Set(movements.map((m) => `${m.transaction_type}:${m.transaction_type_case}`))).toEqual(
      new Set(['Debit:Purchase', 'Credit:Deposit', 'Credit:Refund']),
    );
    // A customer gets an empty list here, not a refusal; only adding money is refused, as the last
    // test shows.
    expect((await server.call('getWalletData', { token: customer })).json).toEqual({ data: [] });
  });

  // The amount is sent as 50.5 and shown with two decimals. The balance stays at the seeded 222.50
  // because the credit is still pending.
  it('records a funding request as a pending credit that does not change the balance yet', async () => {
    const reply = await server.call('addMoney', { token: wholesaler, fields: { amount: '50.5' } });
    expect(reply).toMatchObject({ status: 201, json: { message: expect.stringContaining('50.50') } });
    expect((await server.call('getWalletData', { token: wholesaler })).json.data[0]).toMatchObject({
      amount: '50.50',
      status: 'Pending',
      transaction_type: 'Credit',
    });
    expect(await balance(wholesaler)).toBe('222.50');
  });

  // Covers zero, a negative amount, text, a third decimal place, one cent above 10,000 and an
  // empty field.
  it.each(['0', '-5', 'abc', '10.123', '10000.01', ''])(
    'refuses the amount "%s" with 422',
    async (amount) => {
      expect((await server.call('addMoney', { token: wholesaler, fields: { amount } })).status).toBe(422);
    },
  );

  // The amount itself is acceptable, so the 403 comes from the kind of account.
  it('is for wholesalers only', async () => {
    expect((await server.call('addMoney', { token: customer, fields: { amount: '10' } })).status).toBe(403);
  });
});

/*
 * Runs the checkout cart and the checkout form against a scripted HTTP server, so requests,
 * decoding, toasts and navigation are checked together. The server and the toast list are shared
 * by the whole suite and prepared again before each test. A test normally loads a cart through
 * `loaded` or `pageModel`, acts on the controller or the model, then reads what was sent, toasted
 * or opened. The load has to come first, because quantity changes need the cart id it brings.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '../../core/localization/translations';
import { setOverlayPresenter } from '../../core/presentation/overlays';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { AWAITING_PAYMENT, orderJson } from '../../test_support/order_json';
import { ScriptedServer, type Reply, type SeenRequest } from '../../test_support/scripted_server';
import { installPreferenceStores, saveString } from '../../utils/prefs';
import type { OrderPlayer } from '../../model/order/order_player';
import type { PlaceData } from '../../model/order/place_order_data';
import type { PendingWebView } from '../../platform/web_view/web_view';
import { CheckOutPageModel, type CheckoutExits } from './check_out_page_model';
import { CheckoutController } from './checkout_controller';

/**
 * One server serves the whole suite, so its replies and its list of seen requests outlive a test
 * unless they are cleared.
 */
const server = new ScriptedServer();
let toasts: string[];

// The server has to be running before `beforeEach` reads its URL. The translation tables are
// empty, which is why the expected toasts are bare keys such as "somethingWrong".
beforeAll(async () => {
  await server.start();
  await initTranslations(async () => ({}));
});
afterAll(async () => server.stop());
beforeEach(async () => {
  vi.stubEnv('VITE_BACKEND_BASE_URL', `${server.url}/api`);
  // A new store per test keeps a role or symbol saved by one test out of the next. It has to be
  // installed before the token is saved, or the token would go to the previous store.
  installPreferenceStores(new MemoryPreferenceStore());
  await saveString('TOKEN', 'tok');
  server.clear();
  toasts = [];
  // The toast callback looks up `toasts` when it runs, so it fills the list of the current test.
  // It resolves at once, so model code that awaits a toast goes straight on.
  setOverlayPresenter({ toast: async (text) => void toasts.push(text), dialog: async () => undefined });
});

const json = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });
/** What placing an order answers: the order placed, or the card order that waits for its payment. */
const PLACED_ORDER = orderJson({ object: 'order' });
const TEMP_ORDER = orderJson(AWAITING_PAYMENT);
/**
 * The given fields are spread last, so a test can override the default id and product. The default
 * id 7 is why quantity changes are expected at `/carts/7`.
 */
const cartReply = (cart: Record<string, unknown>) =>
  json(200, { countries: [{ id: 172, phone: 970, name: 'Palestine', currency: 'ILS' }], cart: { id: 7, product: { id: 10, title: 'Card' }, ...cart } });
/**
 * Wraps the amounts in "data", the member `refreshAmounts` reads them from.
 */
const amounts = (data: Record<string, unknown>) => json(200, { message: 'ok', data });

/** Answers by "METHOD path"; anything else is a 404. */
function route(table: Record<string, Reply>): void {
  // Keys must match exactly and include the `/api` prefix, while `sent` adds that prefix itself.
  server.answer((request: SeenRequest) => table[`${request.method} ${request.url}`] ?? json(404, { message: 'no route' }));
}
/**
 * Keeps the fields as ordered pairs, so an assertion covers their order as well as their values. A
 * request that was never sent gives an empty list, which fails the comparison instead of throwing.
 */
const form = (request: SeenRequest | undefined) => [...new URLSearchParams(request?.text ?? '')];
const sent = (method: string, path: string) => server.seen.filter((r) => r.method === method && r.url === `/api${path}`);

/**
 * The routes in `more` are in place before the load and stay for the actions that follow it.
 */
async function loaded(cart: Record<string, unknown>, more: Record<string, Reply> = {}): Promise<CheckoutController> {
  route({ 'GET /api/checkouts/create': cartReply(cart), ...more });
  const controller = new CheckoutController();
  await controller.getData(true);
  return controller;
}

describe('CheckoutController', () => {
  // The first row shows the text "3" becoming the number 3; the second shows 12.5 staying "12.5",
  // with no padding zero. A load does not touch the delivery charge, so it keeps its initial "0".
  it.each([
    ['a text quantity and an integer discount', { qty: '3', subtotal: 30, discount: 0, total: 30 }, { quantity: 3, subtotalText: '30', discountText: '0', totalText: '30' }],
    ['a fractional subtotal (one item at 12.50)', { qty: 1, subtotal: 12.5, discount: 1.25, total: 11.25 }, { quantity: 1, subtotalText: '12.5', discountText: '1.25', totalText: '11.25' }],
  ])('loads %s, leaving the delivery charge alone', async (_name, cart, expected) => {
    const controller = await loaded(cart);
    expect(controller).toMatchObject({ ...expected, deliveryChargeText: '0', loading: false, something: false });
    expect(controller.countries.map((c) => c.name)).toEqual(['Palestine']);
  });

  it.each([
    ['a 500', json(500, {}), 'something'],
    ['a cart that does not decode', json(200, { cart: { subtotal: '12' } }), 'something'],
  ] as const)('a load answered with %s sets only the flag of its word', async (_name, reply, flag) => {
    route({ 'GET /api/checkouts/create': reply });
    const controller = new CheckoutController();
    await controller.getData(true);
    const flags = { internet: controller.internet, server: controller.server, something: controller.something, timeout: controller.timeout };
    const none = { internet: false, server: false, something: false, timeout: false };
    // Comparing all four flags at once also proves that the other three stayed false.
    expect(flags).toEqual({ ...none, [flag]: true });
    expect(controller.loading).toBe(false);
  });

  it('sends nothing for minus at quantity 1', async () => {
    const controller = await loaded({ qty: 1 });
    await controller.decrement();
    expect(sent('POST', '/carts/7')).toHaveLength(0);
    expect(controller.quantity).toBe(1);
  });

  it('plus answered with 200 takes the new quantity and every amount of the answer', async () => {
    // The answer's amounts all differ from the loaded ones except the discount, so the new texts
    // can only come from the answer: 30 plus a charge of 15 gives 45.
    const controller = await loaded({ qty: 2, subtotal: 20, total: 20, discount: 0 }, {
      'POST /api/carts/7': amounts({ subtotal: 30, total: 45, discount: 0, cod_delivery_charge: 15 }),
    });
    await controller.increment();
    // The request carries the resulting quantity, 2 + 1 = 3, not the step. It travels as a POST
    // with `_method` set to "put".
    expect(form(sent('POST', '/carts/7')[0])).toEqual([['qty', '3'], ['_method', 'put']]);
    expect(controller).toMatchObject({ quantity: 3, subtotalText: '30', totalText: '45', deliveryChargeText: '15' });
    expect(toasts).toEqual([]);
  });

  // The two rows take different paths to the same word: the 422 goes through `toastFor`, which
  // ignores "Too many", and the dropped connection through `failureToast`.
  it.each([
    ['a 422', { status: 422, body: '{"message":"Too many"}' } as Reply],
    ['a dropped connection', { drop: true } as Reply],
  ])('plus answered with %s toasts "somethingWrong" and changes nothing', async (_name, reply) => {
    const controller = await loaded({ qty: 2, subtotal: 20, total: 20, discount: 0 }, { 'POST /api/carts/7': reply });
    await controller.increment();
    expect(toasts).toEqual(['somethingWrong']);
    expect(controller).toMatchObject({ quantity: 2, subtotalText: '20', totalText: '20' });
  });
});

type Readied = { view: PendingWebView; fate: 'readied' | 'cancelled' | 'handed on' };

function exitsSpy() {
  const opened: Array<[string, PlaceData]> = [];
  /** Each view readied for a payment, and whether it was cancelled or handed on. */
  const views: Readied[] = [];
  /** The player each opened screen was given. */
  const players: Array<OrderPlayer | null> = [];
  const exits: CheckoutExits = {
    preparePayment: () => {
      // `cancel` overwrites whatever fate was recorded, so a final "handed on" also proves that
      // the view was not cancelled afterwards.
      const entry: Readied = { view: { open: vi.fn(), cancel: () => void (entry.fate = 'cancelled') }, fate: 'readied' };
      views.push(entry);
      return entry.view;
    },
    openPayment: (order, player, view) => {
      opened.push(['payment', order]);
      players.push(player);
      // The view is matched by identity. An order sent without a readied view passes undefined and
      // matches no entry.
      const entry = views.find((candidate) => candidate.view === view);
      if (entry) entry.fate = 'handed on';
    },
    openConfirmation: (order, player) => {
      opened.push(['confirmation', order]);
      players.push(player);
    },
    refreshAfterOrder: vi.fn(),
  };
  return { opened, exits, views, players };
}

async function pageModel(role: string, more: Record<string, Reply> = {}) {
  await saveString('ROLE', role);
  await saveString('SYMBOL', '₪');
  const controller = await loaded({ qty: 1, subtotal: 38, total: 38, discount: 0 }, more);
  const spy = exitsSpy();
  const model = new CheckOutPageModel(controller, spy.exits);
  // The role reaches the model only here. Until then it is empty, and the model would not ask for
  // a payment type.
  await model.getCurrency();
  return { model, controller, ...spy };
}

describe('CheckOutPageModel', () => {
  it('asks for a coupon code and a payment type before sending anything', async () => {
    const { model } = await pageModel('general');
    await model.applyCoupon();
    await model.placeOrder();
    expect(toasts).toEqual(['pleaseEnterGiftCarddiscountCode', 'pleaseSelectPaymentType']);
    expect(server.seen.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('a coupon refreshes the amounts; a refused one toasts the message; removing reloads from the cart', async () => {
    // The figures agree: 38 - 3.8 = 34.2.
    const { model, controller } = await pageModel('general', {
      'POST /api/coupons/verification': amounts({ subtotal: 38, total: 34.2, discount: 3.8, cod_delivery_charge: 0 }),
      'DELETE /api/coupons': json(200, { message: 'removed' }),
    });
    model.setCouponField('SAVE10');
    await model.applyCoupon();
    expect([controller.discountText, model.showsCouponRemoval]).toEqual(['3.8', true]);
    await model.removeCoupon();
    expect(toasts).toEqual(['appliedCouponRemoved']);
    // The discount ends as "0", not as the empty text set on removal, because the cart is loaded
    // again and its discount is 0.
    expect([model.couponField, controller.discountText, model.showsCouponRemoval]).toEqual(['', '0', false]);

    route({ 'POST /api/coupons/verification': json(422, { message: 'The coupon has expired.' }) });
    model.setCouponField('OLD20');
    await model.applyCoupon();
    expect(toasts.at(-1)).toBe('The coupon has expired.');
  });

  it('a wholesaler\'s categorized discount offers no coupon removal; a coupon applied on top does', async () => {
    await saveString('ROLE', 'wholesaler');
    // The discount of 9 (264 - 9 = 255) comes with a null coupon, so a test on the discount alone
    // would wrongly offer removal. The coupon then adds 26.4, which makes 35.4 and leaves 228.6.
    const controller = await loaded({ qty: 3, subtotal: 264, discount: 9, total: 255, coupon: null }, {
      'POST /api/coupons/verification': amounts({ subtotal: 264, total: 228.6, discount: 35.4, cod_delivery_charge: 0 }),
    });
    const model = new CheckOutPageModel(controller, exitsSpy().exits);
    await model.getCurrency();
    expect([controller.discountText, controller.totalText, model.showsCouponRemoval]).toEqual(['9', '255', false]);
    model.setCouponField('SAVE10');
    await model.applyCoupon();
    expect([controller.discountText, model.showsCouponRemoval]).toEqual(['35.4', true]);
    // A fresh controller has no memory of the applied coupon; it learns of it from the cart's
    // `coupon` member.
    const reloaded = await loaded({ qty: 3, subtotal: 264, discount: 35.4, total: 228.6, coupon: { code: 'SAVE10', discount: '10.00' } });
    expect(new CheckOutPageModel(reloaded, exitsSpy().exits).showsCouponRemoval).toBe(true);
  });

  it.each([
    ['Cash on Delivery', 'cod'],
    ['Card Payment', 'card'],
  ] as const)('choosing "%s" sends "%s" and takes the answered charge', async (option, type) => {
    const { model, controller } = await pageModel('general', {
      'POST /api/checkouts/cod-charge': amounts({ subtotal: 38, total: 43, discount: 0, cod_delivery_charge: 5 }),
    });
    await model.changePaymentType(option);
    expect(form(sent('POST', '/checkouts/cod-charge')[0])).toEqual([['payment_type', type]]);
    expect([controller.deliveryChargeText, controller.totalText]).toEqual(['5', '43']);
  });

  it.each([
    ['a temporary order opens the payment', TEMP_ORDER, 'payment'],
    ['any other order opens the confirmation', PLACED_ORDER, 'confirmation'],
  ])('201: %s, after starting the refreshes', async (_name, order, screen) => {
    // The payment screen opens even though "cod" was sent, since the choice of screen follows the
    // `object` of the answered order, not the payment type.
    const { model, opened, exits } = await pageModel('wholesaler', { 'POST /api/orders': json(201, { message: 'ok', data: order }) });
    await model.placeOrder();
    // A wholesaler has no choice: "cod", with the default country and the empty phone.
    expect(form(sent('POST', '/orders')[0])).toEqual([['country', '172'], ['phone', ''], ['payment_type', 'cod']]);
    expect(opened.map(([where]) => where)).toEqual([screen]);
    expect(exits.refreshAfterOrder).toHaveBeenCalledOnce();
    expect(toasts).toEqual([]);
  });

  // Only the first row gives two toasts: "error" comes first and "message" follows. With a message
  // alone, the first toast already uses it, so it is not repeated.
  it.each([
    ['a 422 with "error" and "message" ends on the message', json(422, { error: 'Insufficient balance', message: 'Wallet too short' }), ['Insufficient balance', 'Wallet too short']],
    ['a 422 with a message only', json(422, { message: 'Out of stock' }), ['Out of stock']],
    ['another status toasts its message', json(500, { message: 'Down' }), ['Down']],
    ['a 201 that is no order is not passed off as one', { status: 201, body: 'not json' } as Reply, ['somethingWentWrong']],
  ])('%s', async (_name, reply, expected) => {
    const { model, opened, exits } = await pageModel('wholesaler', { 'POST /api/orders': reply });
    await model.placeOrder();
    expect(toasts).toEqual(expected);
    expect(opened).toEqual([]);
    expect(exits.refreshAfterOrder).not.toHaveBeenCalled();
  });

  describe('card payment readies its view on the tap, before the order is sent', () => {
    const TEMP = json(201, { message: 'ok', data: TEMP_ORDER });
    it.each([
      ['a temporary order gets the readied view', TEMP, ['payment'], 'handed on'],
      ['an order placed at once closes it', json(201, { data: PLACED_ORDER }), ['confirmation'], 'cancelled'],
      ['a refusal closes it', json(422, { message: 'Out of stock' }), [], 'cancelled'],
      ['a 201 that is no order closes it', { status: 201, body: 'not json' } as Reply, [], 'cancelled'],
      ['no answer closes it', { drop: true } as Reply, [], 'cancelled'],
    ])('%s', async (_name, reply, screens, fate) => {
      const { model, opened, views } = await pageModel('general', { 'POST /api/orders': reply });
      // No route answers this request, so it gets a 404. The option is stored before sending, so
      // the card choice still holds for the order.
      await model.changePaymentType('Card Payment');
      // Left unawaited so that the next check sees the state right after the synchronous part of
      // the tap.
      const placing = model.placeOrder();
      // Readied in the tap itself: nothing has been awaited yet.
      expect(views.map((entry) => entry.fate)).toEqual(['readied']);
      await placing;
      expect(opened.map(([where]) => where)).toEqual(screens);
      expect(views.map((entry) => entry.fate)).toEqual([fate]);
    });

    it('readies nothing for cash on delivery, nor for a second tap while the order is on its way', async () => {
      const { model, views } = await pageModel('general', { 'POST /api/orders': TEMP, 'POST /api/checkouts/cod-charge': amounts({ total: 43 }) });
      await model.changePaymentType('Cash on Delivery');
      await model.placeOrder();
      expect(views).toEqual([]);
      await model.changePaymentType('Card Payment');
      // The first call starts its action before the second one runs, so the second finds it
      // running and readies no view. One entry, handed on, is left.
      await Promise.all([model.placeOrder(), model.placeOrder()]);
      expect(views.map((entry) => entry.fate)).toEqual(['handed on']);
    });
  });

  it('a reopened checkout, given no lookup, still names and hands on the player the cart credits', async () => {
    await saveString('ROLE', 'wholesaler');
    // The player comes from the cart line here, as the model is built without a looked-up one.
    const controller = await loaded(
      { qty: 1, subtotal: 5, total: 5, discount: 0, pubg_player_id: '5123456789', pubg_player_name: 'NightHawk' },
      { 'POST /api/orders': json(201, { data: PLACED_ORDER }) },
    );
    const spy = exitsSpy();
    const model = new CheckOutPageModel(controller, spy.exits);
    await model.getCurrency();
    expect(model.recipient).toEqual({ id: '5123456789', name: 'NightHawk' });
    await model.placeOrder();
    expect(spy.players).toEqual([{ id: '5123456789', name: 'NightHawk' }]);
  });

  it('a second tap while the order is on its way sends nothing', async () => {
    const { model, opened } = await pageModel('wholesaler', { 'POST /api/orders': json(201, { data: PLACED_ORDER }) });
    // Both calls start before any answer can arrive. One request and one opened screen show that
    // the second neither sends nor navigates.
    await Promise.all([model.placeOrder(), model.placeOrder()]);
    expect(sent('POST', '/orders')).toHaveLength(1);
    expect(opened).toHaveLength(1);
  });
});

/*
 * Checks the pure row builders behind the order confirmation. Each money or heading case builds a
 * placed order from backend-shaped JSON, runs it through the builders and compares the finished
 * text by label key. The amount cases give the same order and role to the line rows and the amount
 * rows, so the unit price and the sums are checked together. The other cases cover the player
 * texts and how many screens leaving closes; nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { PlaceData } from '../../model/order/place_order_data';
import { orderJson, type OrderMembers } from '../../test_support/order_json';
import { amountRows, lineRows, orderRows, playerDetails, playerRows, screensToClose } from './confirmation_model';

/** A placed order of "qty" items at a customer price of 10, without a phone, coupon or total, with overrides. */
const anOrder = (overrides: OrderMembers = {}) =>
  PlaceData.fromJson(
    orderJson({
      object: 'order',
      qty: 3,
      product: { title: 'Card', customer_price: '10', wholesaler_price: '8' },
      price: undefined,
      phone: null,
      coupon: null,
      cod_delivery_charge: 0,
      ...overrides,
    }),
  );

/**
 * Keys the values by label, so the order of the rows and their `translate` marks are not compared;
 * of two rows with the same label only the last would remain.
 */
const values = (rows: Array<{ labelKey: string; value: string }>) => Object.fromEntries(rows.map((r) => [r.labelKey, r.value]));

describe('the confirmation amounts are the money the backend charged', () => {
  /** Two Google Play $25 cards: 95 to customers, 88 to wholesalers less 3 each. */
  const twoCards = (overrides: Record<string, unknown>) =>
    anOrder({ qty: 2, product: { title: 'Card', customer_price: '95.00', wholesaler_price: '88.00' }, ...overrides });

  // The sums: 2 × 88 = 176, less 6, is 170 for the wholesaler; 2 × 95 = 190, less 10 percent (19),
  // plus 5 for delivery, is 176 for the customer. Without a total, 3 × 10 = 30 less 3 gives 27.
  // The coupon's discount is thus a percentage, not an amount.
  it.each([
    [
      'a wholesaler: the wholesale price, its special discount, the total that left the wallet',
      twoCards({ categorized_discount_in_amount: 6, cod_delivery_charge: 0, price: 170 }),
      'wholesaler',
      { price: '88.00 ₪', subtotal: '176.0 ₪', discount: '0.0 ₪', specialDiscount: '6.0 ₪', total: '170.0 ₪' },
    ],
    [
      'a customer with the coupon, paying on delivery',
      twoCards({ coupon: { code: 'SAVE10', discount: '10.00' }, cod_delivery_charge: 5, price: 176 }),
      'general',
      { price: '95.00 ₪', subtotal: '190.0 ₪', discount: '19.0 ₪', deliveryCharge: '5.0 ₪', total: '176.0 ₪' },
    ],
    [
      'an order without its total: the coupon takes its percentage',
      anOrder({ coupon: { code: 'SAVE10', discount: '10' } }),
      'general',
      { price: '10 ₪', subtotal: '30.0 ₪', discount: '3.0 ₪', deliveryCharge: '0.0 ₪', total: '27.0 ₪' },
    ],
    [
      'a price that is no number',
      anOrder({ product: { customer_price: 'n/a' } }),
      'general',
      { price: 'n/a ₪', subtotal: '-', discount: '-', deliveryCharge: '-', total: '-' },
    ],
  ])('%s', (_name, order, role, expected) => {
    const { price, ...amounts } = expected;
    expect(values(lineRows(order, role, '₪')).price).toBe(price);
    // `toEqual` also proves which rows are absent: no delivery charge for the wholesaler, no
    // special discount for the customers.
    expect(values(amountRows(order, role, '₪'))).toEqual(amounts);
  });
});

describe('the confirmation rows', () => {
  it.each([
    ['a phone', { phone: '599123456', user: { store: 'Gaza Games' } }, { store: 'Gaza Games', phoneNumber: '0599123456' }],
    ['no phone and no buyer', {}, { store: 'corvantaStore', phoneNumber: 'Phone not available' }],
  ])('with %s', (_name, overrides, expected) => {
    // A partial match, since the date and payment rows are built too but are not the subject here;
    // the stored phone gains its leading 0.
    expect(values(orderRows(anOrder(overrides), (t) => t))).toMatchObject({ orderNumber: '100001', ...expected });
  });

  it('shows the player only with a player id, and the name only when there is one', () => {
    expect(playerRows('', 'NightHawk')).toEqual([]);
    expect(values(playerRows('5123456789', ''))).toEqual({ playerId: '5123456789' });
    // The two escapes are the Unicode first-strong isolate and its closing mark, which keep a
    // right-to-left name from reordering the text around it.
    expect(playerDetails('5123456789', 'NightHawk')).toBe('\nPlayer ID:5123456789\nPlayer Name:\u2068NightHawk\u2069\n');
    expect(playerDetails('', 'NightHawk')).toBeUndefined();
  });

  it('leaving closes two screens from the checkout, three from the card payment', () => {
    expect([screensToClose('cart'), screensToClose('web')]).toEqual([2, 3]);
  });
});

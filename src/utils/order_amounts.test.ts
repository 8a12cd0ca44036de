/*
 * Pins the money arithmetic of an order, from the unit price a role pays to the total.
 * `chargedAmounts` is fed parsed order JSON and gives a full breakdown or null, while the
 * `countJust…` functions work out single amounts and fall back to 0. The export variants take the
 * same values as separate texts. `orderJson` builds the inputs, and each case overrides just the
 * fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { numberText } from '../model/base/number_text';
import { OrderDetail } from '../model/order/order_detail_data';
import { PlaceData } from '../model/order/place_order_data';
import { orderJson } from '../test_support/order_json';
import {
  chargedAmounts,
  countJustDiscount1,
  countJustDiscountExport,
  countJustFinalExport,
  countJustTotal1,
  countJustTotalExport,
  handleDigitsView,
} from './order_amounts';

describe('the amounts charged for an order', () => {
  /** Google Play $25 and $10 cards as the backend answers their orders. */
  const CARD_25 = { customer_price: '95.00', wholesaler_price: '88.00' };
  const CARD_10 = { customer_price: '38.00', wholesaler_price: '35.00' };
  // The discount is a percentage written as text, not an amount: on two $10 cards it takes 7.60
  // from a customer's 76 and 7 from a wholesaler's 70.
  const SAVE10 = { code: 'SAVE10', discount: '10.00' };

  // Expected objects may be partial, and amounts a row leaves out are still covered by the sum
  // check below. The cash customer's row reads 76 - 7.6 + 5 = 73.4. Rows with an undefined `price`
  // make the function work out the total itself, as in 30 - 3 + 5 = 32.
  it.each([
    [
      'a wholesaler pays the wholesale price less the categorized discount',
      orderJson({ product: CARD_25, coupon: null, categorized_discount_in_amount: 6, cod_delivery_charge: 0, price: 170 }),
      'wholesaler',
      {
        unitPrice: '88.00',
        quantity: 2,
        subtotal: 176,
        couponDiscount: 0,
        specialDiscount: 6,
        deliveryCharge: 0,
        total: 170,
      },
    ],
    [
      'a wholesaler with the coupon as well',
      orderJson({ product: CARD_10, coupon: SAVE10, categorized_discount_in_amount: 3, cod_delivery_charge: 0, price: 60 }),
      'wholesaler',
      { unitPrice: '35.00', subtotal: 70, couponDiscount: 7, specialDiscount: 3, total: 60 },
    ],
    [
      'a customer with the coupon, paying cash on delivery',
      orderJson({ product: CARD_10, coupon: SAVE10, cod_delivery_charge: 5, price: 73.4 }),
      'general',
      {
        unitPrice: '38.00',
        subtotal: 76,
        couponDiscount: 7.6,
        specialDiscount: 0,
        deliveryCharge: 5,
        total: 73.4,
      },
    ],
    [
      'without the total, the coupon takes its percentage',
      orderJson({ product: { customer_price: '10' }, qty: 3, coupon: { discount: '10' }, price: undefined }),
      'general',
      { subtotal: 30, couponDiscount: 3, deliveryCharge: 5, total: 32 },
    ],
    [
      'a charge that is no number counts as none',
      orderJson({ product: { customer_price: '10' }, qty: 3, coupon: null, cod_delivery_charge: 'free', price: undefined }),
      'general',
      { subtotal: 30, couponDiscount: 0, deliveryCharge: 0, total: 30 },
    ],
  ])('%s, and the amounts add up to the total', (_name, json, role, expected) => {
    const charged = chargedAmounts(PlaceData.fromJson(json), role);
    // Also fails on null, so the destructuring after it is reached only with real amounts.
    expect(charged).toMatchObject(expected);
    const { subtotal, couponDiscount, specialDiscount, deliveryCharge, total } = charged!;
    // Compares whole cents, since sums such as 76 - 7.6 + 5 can be off in the last binary digits.
    expect(Math.round((subtotal - couponDiscount - specialDiscount + deliveryCharge) * 100)).toBe(
      Math.round(total * 100),
    );
  });

  // Unusable input gives null here, not zeros. A quantity of "2.5" is not rounded, and the last
  // row shows that a known total of 10 does not help when there is no product to take a unit price
  // from.
  it.each([
    ['a price that is no number', orderJson({ product: { customer_price: 'n/a' }, qty: 1 })],
    ['a quantity that is no integer', orderJson({ product: { customer_price: '10' }, qty: '2.5' })],
    ['no product', orderJson({ product: undefined, qty: 1, price: 10 })],
  ])('are unavailable with %s', (_name, json) => {
    expect(chargedAmounts(PlaceData.fromJson(json), 'general')).toBeNull();
  });

  it('read a loaded order the same way', () => {
    // `chargedAmounts` takes an `OrderDetail` as well as a `PlaceData`; one card at 88 less 3
    // gives 85.
    const detail = OrderDetail.fromJson(
      orderJson({ product: CARD_25, qty: 1, coupon: null, categorized_discount_in_amount: 3, cod_delivery_charge: 0, price: 85 }),
    );
    expect(chargedAmounts(detail, 'wholesaler')).toMatchObject({
      subtotal: 88,
      specialDiscount: 3,
      total: 85,
    });
  });
});

describe('order-detail amounts', () => {
  // Two cards at 12.5 (10 wholesale) with SAVE10.
  const detail = OrderDetail.fromJson(orderJson());

  it('uses the customer price for "general" and the wholesale price for every other role', () => {
    expect([countJustTotal1(detail, 'general'), countJustDiscount1(detail, 'general')]).toEqual([25, 2.5]);
    expect([countJustTotal1(detail, 'wholesaler'), countJustDiscount1(detail, 'wholesaler')]).toEqual([
      20, 2,
    ]);
    // An empty role is not "general" either, so it gets the wholesale price: 2 × 10 = 20.
    expect(countJustTotal1(detail, '')).toBe(20);
  });

  it('shows a coupon of 10 % on 25.0 as 2.50', () => {
    expect(handleDigitsView(countJustDiscount1(detail, 'general'))).toBe('2.50');
  });

  it('counts a missing or non-numeric price or quantity as 0', () => {
    // Price, quantity and coupon are all unusable at once. The last check then has a good quantity
    // of 3 but no product, so the price alone brings the total to 0.
    const bare = OrderDetail.fromJson(
      orderJson({ product: { customer_price: 'n/a' }, qty: undefined, coupon: { discount: 'ten' } }),
    );
    expect([countJustTotal1(bare, 'general'), countJustDiscount1(bare, 'general')]).toEqual([0, 0]);
    expect(countJustTotal1(OrderDetail.fromJson(orderJson({ product: undefined, qty: 3 })), 'general')).toBe(0);
  });
});

describe('export amounts', () => {
  it('a customer order of 2 at 12.5, coupon 10, charge 5: discount 2.5, total cost 27.5', () => {
    // Customer price, wholesale price, quantity and role, in the order the functions take them;
    // `as const` makes this a tuple, which can be spread into fixed parameters.
    const args = ['12.5', '10', '2', 'general'] as const;
    expect(numberText(countJustTotalExport(...args))).toBe('25.0');
    expect(numberText(countJustDiscountExport('10', ...args))).toBe('2.5');
    // 25 less the 2.5 discount plus the charge of 5.
    expect(numberText(countJustFinalExport('10', ...args, '5'))).toBe('27.5');
  });

  it('the same order for a wholesaler at 10 with categorized discount 1: discount 3.0, total cost 17.0', () => {
    const args = ['12.5', '10', '2', 'wholesaler'] as const;
    // The export functions have no parameter for this discount, so the caller adds it to the
    // coupon's 2 and takes it off the final 20 - 2 + 0 = 18.
    const categorizedDiscount = 1;
    expect(numberText(countJustDiscountExport('10', ...args) + categorizedDiscount)).toBe('3.0');
    expect(numberText(countJustFinalExport('10', ...args, '0') - categorizedDiscount)).toBe('17.0');
  });

  it('takes the discount text "0.00" as no coupon and counts missing texts as 0', () => {
    expect(countJustDiscountExport('0.00', '12.5', '10', '2', 'general')).toBe(0);
    // With every amount missing the result is still the number 0, not NaN or null.
    expect(countJustFinalExport('0.00', null, null, null, 'general', null)).toBe(0);
  });
});

describe('handleDigitsView', () => {
  // Finite values are rounded to two decimals, which also hides the binary error of 0.1 + 0.2. NaN
  // and infinity become "0.0", with a single decimal.
  it.each([
    [2, '2.00'],
    [12.5, '12.50'],
    [0.1 + 0.2, '0.30'],
    [-3.456, '-3.46'],
    [Number.NaN, '0.0'],
    [Number.POSITIVE_INFINITY, '0.0'],
  ])('%s is shown as %s', (value, shown) => {
    expect(handleDigitsView(value)).toBe(shown);
  });
});

/*
 * Pins the arithmetic of the three families of amount functions with small worked orders. The
 * placed-order functions give null once an input they need is unusable, while the order-detail and
 * export functions count such an input as 0 and still return a number. The order-detail and export
 * cases reuse one purchase of 2 units at 12.5 or 10 with a 10 % coupon, so their figures can be
 * compared. The last block covers the two-decimal display text.
 */
import { describe, expect, it } from 'vitest';
import { numberText } from '../model/base/number_text';
import { OrderDetail } from '../model/order/order_detail_data';
import { PlaceData } from '../model/order/place_order_data';
import {
  countJustDiscount,
  countJustDiscount1,
  countJustDiscount111,
  countJustDiscountExport,
  countJustFinalExport,
  countJustFinalTotal,
  countJustFinalTotal111,
  countJustTotal,
  countJustTotal1,
  countJustTotal111,
  countJustTotalExport,
  handleDigitsView,
} from './order_amounts';

/**
 * Keeps null apart from a computed zero, which `numberText` would show as "0.0".
 */
const text = (value: number | null) => (value === null ? null : numberText(value));

describe('placed-order amounts (confirmation)', () => {
  const placed = (extra: Record<string, unknown>) =>
    PlaceData.fromJson({ product: { customer_price: '10' }, qty: '3', ...extra });

  // The base order is 10 × 3 = 30, and the 10 % coupon takes 3 off. Without a coupon the discount
  // is 0 before the total is looked at, so it stays "0.0" even where the total is null; with a
  // coupon it needs the total and becomes null too. The final amount is null as soon as one of its
  // three parts is.
  it.each([
    ['no coupon, no charge', {}, ['30.0', '0.0', '30.0']],
    ['a coupon of "10"', { coupon: { code: 'SAVE10', discount: '10' } }, ['30.0', '3.0', '27.0']],
    ['a delivery charge of 5', { cod_delivery_charge: 5 }, ['30.0', '0.0', '35.0']],
    ['a coupon without discount', { coupon: { code: 'X' } }, ['30.0', '0.0', '30.0']],
    ['a quantity that is no integer', { qty: '2.5' }, [null, '0.0', null]],
    ['no product', { product: null }, [null, '0.0', null]],
    ['no product, with a coupon', { product: null, coupon: { discount: '10' } }, [null, null, null]],
    ['a charge that is no number', { cod_delivery_charge: 'free' }, ['30.0', '0.0', null]],
  ])('%s', (_, extra, [total, discount, final]) => {
    const order = placed(extra);
    expect([
      text(countJustTotal(order)),
      text(countJustDiscount(order)),
      text(countJustFinalTotal(order)),
    ]).toEqual([total, discount, final]);
  });
});

describe('order-detail amounts', () => {
  const detail = OrderDetail.fromJson({
    product: { customer_price: '12.5', wholesaler_price: '10' },
    qty: 2,
    coupon: { code: 'SAVE10', discount: '10' },
  });

  // Customer: 12.5 × 2 = 25, of which 10 % is 2.5. Wholesale: 10 × 2 = 20, of which 10 % is 2.
  it('uses the customer price for "general" and the wholesale price for every other role', () => {
    expect([countJustTotal1(detail, 'general'), countJustDiscount1(detail, 'general')]).toEqual([25, 2.5]);
    expect([countJustTotal1(detail, 'wholesaler'), countJustDiscount1(detail, 'wholesaler')]).toEqual([
      20, 2,
    ]);
    expect(countJustTotal1(detail, '')).toBe(20);
  });

  it('shows a coupon of 10 % on 25.0 as 2.50', () => {
    expect(handleDigitsView(countJustDiscount1(detail, 'general'))).toBe('2.50');
  });

  // These functions take no role. The final total is 25 − 2.5 + 5 = 27.5, with the charge added
  // after the discount, so the coupon does not reduce it.
  it('computes the receipt and invoice totals with the customer price for every role', () => {
    expect([
      countJustTotal111(detail),
      countJustDiscount111(detail),
      countJustFinalTotal111(detail, '5'),
    ]).toEqual([25, 2.5, 27.5]);
  });

  it('counts a missing or non-numeric price, quantity, discount or charge as 0', () => {
    const bare = OrderDetail.fromJson({ product: { customer_price: 'n/a' }, coupon: { discount: 'ten' } });
    expect([
      countJustTotal1(bare, 'general'),
      countJustDiscount111(bare),
      countJustFinalTotal111(bare, null),
    ]).toEqual([0, 0, 0]);
    // A valid quantity without a product still gives 0, since the missing price counts as 0: 0 ×
    // 3.
    expect(countJustTotal111(OrderDetail.fromJson({ qty: '3' }))).toBe(0);
    expect(countJustFinalTotal111(OrderDetail.fromJson({}), 'abc')).toBe(0);
  });
});

describe('export amounts', () => {
  it('a customer order of 2 at 12.5, coupon 10, charge 5: discount 2.5, total cost 27.5', () => {
    // Customer price, wholesale price, quantity and role, in the order the three export functions
    // share; the discount goes before them and the delivery charge after.
    const args = ['12.5', '10', '2', 'general'] as const;
    expect(numberText(countJustTotalExport(...args))).toBe('25.0');
    expect(numberText(countJustDiscountExport('10', ...args))).toBe('2.5');
    expect(numberText(countJustFinalExport('10', ...args, '5'))).toBe('27.5');
  });

  // The export functions know nothing of the categorized discount, so the test applies it as
  // `exportCells` does: added to the coupon discount (2 + 1 = 3) and taken from the final amount
  // (20 − 2 + 0 − 1 = 17).
  it('the same order for a wholesaler at 10 with categorized discount 1: discount 3.0, total cost 17.0', () => {
    const args = ['12.5', '10', '2', 'wholesaler'] as const;
    const categorizedDiscount = 1;
    expect(numberText(countJustDiscountExport('10', ...args) + categorizedDiscount)).toBe('3.0');
    expect(numberText(countJustFinalExport('10', ...args, '0') - categorizedDiscount)).toBe('17.0');
  });

  // `exportCells` passes "0.00" when an order has no coupon discount.
  it('takes the discount text "0.00" as no coupon and counts missing texts as 0', () => {
    expect(countJustDiscountExport('0.00', '12.5', '10', '2', 'general')).toBe(0);
    expect(countJustFinalExport('0.00', null, null, null, 'general', null)).toBe(0);
  });
});

// Rounding hides binary fraction noise: 0.1 + 0.2 is slightly above 0.3 and shows as "0.30".
// Values that are not finite give "0.0", with one decimal rather than two.
describe('handleDigitsView', () => {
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

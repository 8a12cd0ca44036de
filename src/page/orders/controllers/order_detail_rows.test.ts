/*
 * Checks the details list as data, without rendering it: an order is built from JSON,
 * `orderDetailItems` turns it into rows, headings, dividers and codes, and small helpers reduce
 * that list to what a test compares. The cases vary the role, the product type and the optional
 * members, since these decide which rows appear and which price they use.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetail } from '../../../model/order/order_detail_data';
import { orderJson, type OrderMembers } from '../../../test_support/order_json';
import { deliveryChargeText, orderDetailItems, type DetailItem } from './order_detail_rows';

const anOrder = (over: OrderMembers = {}) => OrderDetail.fromJson(orderJson(over));

/**
 * Keeps only the rows, as a label-to-value object. Order is not checked this way, and a repeated
 * label would keep its last value.
 */
const rows = (items: DetailItem[]) =>
  Object.fromEntries(items.flatMap((item) => (item.kind === 'row' ? [[item.label, item.value]] : [])));
const labels = (items: DetailItem[]) => items.flatMap((item) => (item.kind === 'row' ? [item.label] : []));

describe('the order details rows', () => {
  it('of a customer: customer price, subtotal, two-decimal discount and the delivery charge', () => {
    // Formats differ by row: the unit price stays as received, the subtotal is number text with at
    // least one decimal, and the discount has two.
    const shown = rows(orderDetailItems(anOrder(), 'general', '₪'));
    expect(shown).toMatchObject({
      store: 'corvantaStore',
      playerId: 'noPlayerIdAvailable',
      phoneNumber: '0599000111',
      price: '12.5 ₪',
      subtotal: '25.0 ₪',
      discount: '2.50 ₪',
      deliveryCharge: '5.0 ₪',
    });
    expect(shown).not.toHaveProperty('specialDiscount');
    expect(shown).not.toHaveProperty('playerName');
  });

  it('of a wholesaler: wholesale price, no delivery charge, and a special discount when not zero', () => {
    // The special discount is written with plain `String`, so 3 shows as `3 ₪` and not as 3.0.
    const items = orderDetailItems(
      anOrder({ categorized_discount_in_amount: 3, user: { store: 'Corner Shop' } }),
      'wholesaler',
      '₪',
    );
    expect(rows(items)).toMatchObject({
      store: 'Corner Shop',
      price: '10 ₪',
      subtotal: '20.0 ₪',
      discount: '2.00 ₪',
      specialDiscount: '3 ₪',
    });
    expect(labels(items)).not.toContain('deliveryCharge');
  });

  it('list the codes under their heading, leave out the player of a physical product', () => {
    const items = orderDetailItems(anOrder(), 'general', '₪');
    expect(items.filter((item) => item.kind === 'code')).toEqual([
      { kind: 'code', code: 'A1' },
      { kind: 'code', code: 'B2' },
    ]);
    expect(items).toContainEqual({ kind: 'heading', textKey: 'Your Codes:' });
    // Three conditions change at once: the physical type drops the player id, the empty code list
    // drops its heading, and the null phone gives the fallback text.
    const physical = orderDetailItems(
      anOrder({ product: { title: 'Pad', category: { type: 'physical' } }, codes: [], phone: null }),
      'general',
      '₪',
    );
    expect(labels(physical)).not.toContain('playerId');
    expect(rows(physical).phoneNumber).toBe('Phone not available');
    expect(physical.some((item) => item.kind === 'heading' && item.textKey === 'Your Codes:')).toBe(false);
  });

  // A missing charge counts as zero, so null and 0 show the same text.
  it.each([
    { charge: '5', shown: '5.0' },
    { charge: '5.5', shown: '5.5' },
    { charge: '0', shown: '0.0' },
    { charge: null, shown: '0.0' },
  ])('shows the delivery charge $charge as $shown', ({ charge, shown }) => {
    expect(deliveryChargeText(charge)).toBe(shown);
  });
});

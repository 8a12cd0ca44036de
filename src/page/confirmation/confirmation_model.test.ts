import { describe, expect, it } from 'vitest';
import { PlaceData } from '../../model/order/place_order_data';
import { amountRows, orderRows, playerDetails, playerRows, screensToClose } from './confirmation_model';

/** A placed order of "qty" items at a customer price of 10, with overrides. */
const anOrder = (overrides: Record<string, unknown> = {}) =>
  PlaceData.fromJson({ no: 100001, qty: '3', product: { title: 'Card', customer_price: '10', wholesaler_price: '8' }, ...overrides });

const values = (rows: Array<{ labelKey: string; value: string }>) => Object.fromEntries(rows.map((r) => [r.labelKey, r.value]));

describe('the confirmation amounts (the client computes them from the customer price)', () => {
  it.each([
    ['no coupon, no charge', {}, 'general', { subtotal: '30.0 ₪', discount: '0.0 ₪', deliveryCharge: '0.0 ₪', total: '30.0 ₪' }],
    ['a coupon of "10"', { coupon: { code: 'SAVE10', discount: '10' } }, 'general', { subtotal: '30.0 ₪', discount: '3.0 ₪', deliveryCharge: '0.0 ₪', total: '27.0 ₪' }],
    ['a delivery charge of 5', { cod_delivery_charge: 5 }, 'general', { subtotal: '30.0 ₪', discount: '0.0 ₪', deliveryCharge: '5.0 ₪', total: '35.0 ₪' }],
    ['a wholesaler: no charge row, the total still adds it', { cod_delivery_charge: '5' }, 'wholesaler', { subtotal: '30.0 ₪', discount: '0.0 ₪', total: '35.0 ₪' }],
    ['a price that is no number', { product: { customer_price: 'n/a' } }, 'general', { subtotal: '-', discount: '0.0 ₪', deliveryCharge: '0.0 ₪', total: '-' }],
  ])('%s', (_name, overrides, role, expected) => {
    expect(values(amountRows(anOrder(overrides), role, '₪'))).toEqual(expected);
  });
});

describe('the confirmation rows', () => {
  it.each([
    ['a phone', { phone: '599123456', user: { store: 'Gaza Games' } }, { store: 'Gaza Games', phoneNumber: '0599123456' }],
    ['no phone and no buyer', {}, { store: 'corvantaStore', phoneNumber: 'Phone not available' }],
  ])('with %s', (_name, overrides, expected) => {
    expect(values(orderRows(anOrder(overrides), (t) => t))).toMatchObject({ orderNumber: '100001', ...expected });
  });

  it('shows the player only with a player id, and the name only when there is one', () => {
    expect(playerRows('', 'NightHawk')).toEqual([]);
    expect(values(playerRows('5123456789', ''))).toEqual({ playerId: '5123456789' });
    expect(playerDetails('5123456789', 'NightHawk')).toBe('\nPlayer ID:5123456789\nPlayer Name:\u2068NightHawk\u2069\n');
    expect(playerDetails('', 'NightHawk')).toBeUndefined();
  });

  it('leaving closes two screens from the checkout, three from the card payment', () => {
    expect([screensToClose('cart'), screensToClose('web')]).toEqual([2, 3]);
  });
});

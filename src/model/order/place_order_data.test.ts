/*
 * Pins down how a placed order treats loosely typed replies: numbers under text keys become
 * strings, and a missing or null quantity becomes "0" while a missing or null delivery charge
 * stays null. Each table row decodes an object with at most one key, so the rows also show that
 * the other keys may be absent.
 */
import { describe, expect, it } from 'vitest';
import { AWAITING_PAYMENT, orderJson } from '../../test_support/order_json';
import { DecodingError } from '../base/json_readers';
import { PlaceData, PlaceOrderData } from './place_order_data';

describe('PlaceData', () => {
  it.each([
    ['qty 3', { qty: 3 }, 'qty', '3'],
    ['qty absent', {}, 'qty', '0'],
    ['qty null', { qty: null }, 'qty', '0'],
    ['no as a number', { no: 1012 }, 'no', '1012'],
    ['phone as a number', { phone: 599000111 }, 'phone', '599000111'],
    ['cod_delivery_charge absent', {}, 'codDeliveryCharge', null],
    ['cod_delivery_charge null', { cod_delivery_charge: null }, 'codDeliveryCharge', null],
    ['cod_delivery_charge 5', { cod_delivery_charge: 5 }, 'codDeliveryCharge', '5'],
    ['codes null', { codes: null }, 'codes', null],
    ['codes []', { codes: [] }, 'codes', []],
  ] as const)('%s', (_, json, field, expected) => {
    expect(PlaceData.fromJson(json)[field]).toEqual(expected);
  });

  it('reads a temporary order and its buyer', () => {
    const reply = PlaceOrderData.fromJson({
      data: orderJson({ ...AWAITING_PAYMENT, user: { store: 'Sami Games' } }),
      message: 'ok',
    });
    expect(reply.data?.object).toBe('temp-order');
    expect(reply.data?.user?.store).toBe('Sami Games');
  });

  // The bad price sits one level down, so a nested record's error must reach the caller instead of
  // leaving `product` null.
  it('refuses a wrong type in its product', () => {
    expect(() => PlaceData.fromJson({ product: { customer_price: 10 } })).toThrow(DecodingError);
  });
});

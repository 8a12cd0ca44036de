/*
 * Checks how cart replies decode: which JSON types each amount or text field accepts, and what
 * absent keys become.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../base/json_readers';
import { Cart, CartData } from './cart_data';

describe('Cart', () => {
  // `as const` keeps the field names literal, so each can index a `Cart` in the assertion.
  it.each([
    ['qty "3"', { qty: '3' }, 'qty', '3'],
    ['qty 3', { qty: 3 }, 'qty', '3'],
    ['qty missing', {}, 'qty', null],
    ['total 22.5', { total: 22.5 }, 'total', 22.5],
    ['discount 0', { discount: 0 }, 'discount', 0],
    ['subtotal 30', { subtotal: 30 }, 'subtotal', 30],
    ['subtotal 12.5', { subtotal: 12.5 }, 'subtotal', 12.5],
  ] as const)('%s', (_, json, field, expected) => {
    expect(Cart.fromJson(json)[field]).toEqual(expected);
  });

  // Amounts must be JSON numbers, so even numeric text throws, whereas `qty` takes both forms.
  it('refuses a subtotal that is no number', () => {
    expect(() => Cart.fromJson({ subtotal: '12.50' })).toThrow(DecodingError);
  });
});

describe('CartData', () => {
  it('accepts any value as a country phone and reads an empty reply as empty', () => {
    expect(CartData.fromJson({ countries: [{ phone: 970 }] }).countries?.[0]?.phone).toBe('970');
    const empty = CartData.fromJson({});
    expect([empty.cart, empty.countries]).toEqual([null, null]);
  });
});

/*
 * Pins how Order and OrderData turn reply JSON into fields and back. One table decodes small
 * objects and compares a single field, mostly to tell an absent key from a key holding null. The
 * remaining cases cover the written form, the order of a list, and the DecodingError that a wrong
 * type raises.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../base/json_readers';
import { BaseApiModel } from '../base/base_api_model';
import { Order, OrderData } from './order_data';

describe('Order defaults', () => {
  // A row holds a label, the JSON, the field to look at and the expected value. Absent and null
  // part ways where readIfPresent is used: {} leaves codDeliveryCharge null, while an explicit
  // null gives '0'. The `as const` keeps the field names literal, so indexing an Order with them
  // type-checks.
  it.each([
    ['price absent', {}, 'price', 0],
    ['price null', { price: null }, 'price', 0],
    ['price 12.5', { price: 12.5 }, 'price', 12.5],
    ['qty 3 (a number)', { qty: 3 }, 'qty', '3'],
    ['qty "4"', { qty: '4' }, 'qty', '4'],
    ['qty missing', {}, 'qty', '0'],
    ['qty null', { qty: null }, 'qty', '0'],
    ['cod_delivery_charge absent', {}, 'codDeliveryCharge', null],
    ['cod_delivery_charge null', { cod_delivery_charge: null }, 'codDeliveryCharge', '0'],
    ['cod_delivery_charge 5', { cod_delivery_charge: 5 }, 'codDeliveryCharge', '5'],
    ['cod_delivery_charge "7.5"', { cod_delivery_charge: '7.5' }, 'codDeliveryCharge', '7.5'],
    ['wholesaler_profit absent', {}, 'wholesalerProfit', null],
    ['wholesaler_profit null', { wholesaler_profit: null }, 'wholesalerProfit', 0],
    ['wholesaler_profit 4.25', { wholesaler_profit: 4.25 }, 'wholesalerProfit', 4.25],
    ['wholesaler_profit "4.25"', { wholesaler_profit: '4.25' }, 'wholesalerProfit', '4.25'],
    ['codes null', { codes: null }, 'codes', null],
    ['codes []', { codes: [] }, 'codes', []],
  ] as const)('%s', (_, json, field, expected) => {
    // Compares by content, since the empty codes list is a new array and would fail an identity
    // check.
    expect(Order.fromJson(json)[field]).toEqual(expected);
  });

  it('is the base model the shared gateway decodes', () => {
    expect(Order.fromJson({})).toBeInstanceOf(BaseApiModel);
  });
});

describe('Order.toJson', () => {
  it('leaves out only product, coupon and codes when absent, and writes the defaults', () => {
    // The absent phone is written as null, while the null delivery charge comes back as its
    // default '0'.
    expect(Order.fromJson({ id: 1, cod_delivery_charge: null }).toJson()).toEqual({
      id: 1,
      no: null,
      price: 0,
      qty: '0',
      phone: null,
      categorized_discount_in_amount: null,
      created_at: null,
      payment_type: null,
      status: null,
      cod_delivery_charge: '0',
      wholesaler_profit: null,
    });
  });
});

describe('OrderData', () => {
  it('reads the orders in array order and fails whole on one wrong type', () => {
    const data = OrderData.fromJson({ data: [{ id: 1 }, { id: 2 }] }).data;
    expect(data?.map((order) => order.id)).toEqual([1, 2]);
    // phone is read with readString, so the number 599 throws, and the valid first order is not
    // returned either.
    expect(() => OrderData.fromJson({ data: [{ id: 1 }, { id: 2, phone: 599 }] })).toThrow(DecodingError);
  });

  it('leaves codes of a scalar type as text and refuses an object for a typed field', () => {
    // The number 123 becomes the text '123'.
    expect(Order.fromJson({ codes: [{ no: 123 }] }).codes?.[0]?.no).toBe('123');
    expect(() => Order.fromJson({ status: { done: true } })).toThrow(DecodingError);
  });
});

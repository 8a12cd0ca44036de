/*
 * Checks the cells of the orders exports in both forms, the text for the PDF table and the typed
 * value for the workbook. The first group builds orders from JSON and runs them through
 * `orderRows`, which covers the choice of columns, the amounts and the blanks. The second calls
 * `numberCell` and `sheetDate` directly for the rounding and time zone cases that whole rows do
 * not reach.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '../model/order/order_data';
import { orderJson, type OrderMembers } from '../test_support/order_json';
import { numberCell, orderRows, sheetDate } from './order_rows';

/** The two cards at 12.50 (customer) or 10 (wholesale), coupon 10 %, charge 5, codes A1 and B2. */
const anOrder = (over: OrderMembers = {}) =>
  Order.fromJson(
    orderJson({
      product: {
        title: 'Google Play 10',
        customer_price: '12.50',
        wholesaler_price: '10',
        category: { title: 'Gift cards' },
      },
      categorized_discount_in_amount: 1,
      wholesaler_profit: 4.5,
      ...over,
    }),
  );

describe('the rows of the orders exports', () => {
  // Customer: 2 × 12.50 = 25, less 10 % (2.5), plus the charge of 5, gives 27.5. Wholesaler: 2 ×
  // 10 = 20, less 2, plus 5, gives 23; the special discount of 1 then moves from the total to the
  // discount, giving 22.0 and 3.0.
  it.each([
    ['"general"', 'general', ['Delivery Charge', 'Total Cost'], ['12.50', '2', '2.5', '5', '27.5']],
    ['"wholesaler"', 'wholesaler', ['Total Cost', 'Profit'], ['10', '2', '3.0', '22.0', '4.5']],
    // Every role but a customer's, a guest's empty one too, gets the wholesalers' columns.
    ['empty', '', ['Total Cost', 'Profit'], ['10', '2', '3.0', '22.0', '4.5']],
  ])('of the role %s: its columns and its unit price', (_name, role, sixAndSeven, priceToTotal) => {
    const { columns, rows } = orderRows([anOrder()], role);
    // The two layouts differ only in columns 6 and 7, counted from 0.
    expect(columns.map(({ header }) => header).slice(6, 8)).toEqual(sixAndSeven);
    expect(rows[0]!.slice(3, 8).map(({ text }) => text)).toEqual(priceToTotal);
  });

  it('give each cell as the table shows it and as the workbook holds it', () => {
    const [cells] = orderRows([anOrder()], 'general').rows;
    // The price as received ("12.50") for the table, as a number for the sheet.
    expect(cells!.map(({ text }) => text)).toEqual([
      'Gift cards',
      'Google Play 10',
      anOrder().createdDateFormat,
      '12.50',
      '2',
      '2.5',
      '5',
      '27.5',
      'completed',
      'A1,B2',
    ]);
    // Called without an offset, `sheetDate` uses the device's own, as `orderRows` does, so the
    // comparison holds in any time zone.
    expect(cells!.map(({ value }) => value)).toEqual([
      'Gift cards',
      'Google Play 10',
      sheetDate('2024-03-05T12:07:00Z'),
      12.5,
      2,
      2.5,
      5,
      27.5,
      'completed',
      'A1,B2',
    ]);
  });

  it('leave what an order lacks blank in the table and empty in the sheet, and keep the list order', () => {
    const { rows } = orderRows(
      [Order.fromJson({ id: 7, qty: '2', codes: [], status: 'completed' }), anOrder({ status: 'pending' })],
      'general',
    );
    const [bare, second] = rows;
    // Missing inputs stay blank, but computed amounts do not: without a price or a coupon, the
    // discount and the total come out as 0.0.
    expect(bare!.map(({ text }) => text)).toEqual(['', '', '', '', '2', '0.0', '', '0.0', 'completed', '']);
    expect(bare!.map(({ value }) => value)).toEqual([
      null,
      null,
      null,
      null,
      2,
      0,
      null,
      0,
      'completed',
      null,
    ]);
    expect(second![8]).toEqual({ text: 'pending', value: 'pending' });
  });
});

describe('the typed cells', () => {
  // Cents are reached by shifting the written exponent: "2.675e2" is 267.5, which rounds to 268
  // and gives 2.68. Multiplying by 100 would give 267.49999999999994 and so 2.67.
  it.each([
    ['number text', '12.5', 12.5],
    ['a number', 4.5, 4.5],
    ['a sum that is no exact double, to its cents', 0.1 + 0.2, 0.3],
    ['a half cent, rounded up as written', 2.675, 2.68],
    ['text that is no number', 'n/a', null],
    ['nothing', null, null],
  ])('an amount of %s', (_name, cell, value) => {
    expect(numberCell(cell)).toBe(value);
  });

  // Offsets follow `getTimezoneOffset`: minutes from local time to UTC, so negative east of it. In
  // the second case 12:07+02:00 is 10:07 UTC, and 300 minutes less is 05:07.
  it.each([
    // A sheet's dates carry no zone: the cell holds the wall-clock time, written as UTC.
    ['at UTC+2, a UTC time shows two hours later', '2024-03-05T12:07:00Z', -120, '2024-03-05T14:07:00.000Z'],
    [
      'at UTC-5, an offset time shows in local time',
      '2024-03-05T12:07:00+02:00',
      300,
      '2024-03-05T05:07:00.000Z',
    ],
    ['a microsecond timestamp, at UTC', '2024-03-05T12:07:00.000000Z', 0, '2024-03-05T12:07:00.000Z'],
  ])('the date %s', (_name, createdAt, offset, written) => {
    expect(sheetDate(createdAt, offset)?.toISOString()).toBe(written);
  });

  // Both a missing time and an unreadable one must give null, which leaves the sheet's cell empty.
  it('gives no date for no timestamp', () => {
    expect(sheetDate(null)).toBeNull();
    expect(sheetDate('yesterday')).toBeNull();
  });
});

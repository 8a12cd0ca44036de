/*
 * Builds orders from JSON, encodes them with `ordersWorkbookBytes` and loads the bytes into a
 * second workbook, so cells, styles and sheet direction are checked as they survive encoding. The
 * cells of a bare order and the file name are checked directly, without a workbook.
 */
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { Order } from '../model/order/order_data';
import { orderJson, type OrderMembers } from '../test_support/order_json';
import { exportCells, ordersFileName, ordersWorkbookBytes, type ExportLayout } from './pdf_helper';

/** An order of 2 units at 12.5 (customer) or 10 (wholesale), coupon 10 %, as the worked examples have it. */
const anOrder = (over: OrderMembers = {}) =>
  Order.fromJson(orderJson({ categorized_discount_in_amount: 1, wholesaler_profit: 4.5, ...over }));

/**
 * The direction is always passed, since leaving it out would make the sheet follow the current
 * interface language.
 */
async function readBack(orders: Order[], role: string, layout: ExportLayout, rightToLeft = false) {
  const bytes = await ordersWorkbookBytes(orders, role, layout, { rightToLeft });
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(bytes!.buffer as ArrayBuffer);
  const sheet = workbook.getWorksheet('Sheet1')!;
  // ExcelJS counts rows and columns from 1: row 1 is the header and the first order is in row 2.
  // Cells that `writeRow` skipped read as null.
  const row = (n: number) => Array.from({ length: 10 }, (_, i) => sheet.getRow(n).getCell(i + 1).value);
  return { sheet, row };
}

describe('the orders workbook', () => {
  // The subtotal is 12.5 × 2 = 25, the 10 % coupon takes 2.5, and the charge of 5 brings the total
  // to 25 − 2.5 + 5 = 27.5.
  it('of a customer: the headers, the texts as received and the worked example F = 2.5, H = 27.5', async () => {
    const { sheet, row } = await readBack([anOrder()], 'general', 'customer');
    expect(row(1)).toEqual([
      'Category',
      'Product Name',
      'Created At',
      'Product Price',
      'Quantity',
      'Discount',
      'Delivery Charge',
      'Total Cost',
      'Status',
      'Codes',
    ]);
    expect(row(2)).toEqual([
      'Gift cards',
      'Google Play 10',
      anOrder().createdDateFormat,
      '12.5',
      '2',
      '2.5',
      '5',
      '27.5',
      'completed',
      'A1,B2',
    ]);
    const header = sheet.getRow(1).getCell(1);
    expect(header.font?.size).toBe(12);
    expect(header.alignment).toMatchObject({ horizontal: 'right', wrapText: true });
    expect(sheet.getRow(2).getCell(1).font?.size).not.toBe(12);
    expect(sheet.views[0]?.rightToLeft ?? false).toBe(false);
  });

  it('of a wholesaler: F = 3.0, G = 17.0, the profit as a number, and right to left in Arabic', async () => {
    // The charge is set to 0 because the wholesaler's total still includes it although the layout
    // has no column for it. The subtotal is 10 × 2 = 20; the coupon's 2 plus the categorized 1
    // give a discount of 3, leaving 17.
    const order = anOrder({ cod_delivery_charge: '0' });
    const { sheet, row } = await readBack(
      [order, anOrder({ wholesaler_profit: '7.25', codes: null })],
      'wholesaler',
      'wholesaler',
      true,
    );
    expect(row(1).slice(5, 8)).toEqual(['Discount', 'Total Cost', 'Profit']);
    expect(row(2).slice(3, 8)).toEqual(['10', '2', '3.0', '17.0', 4.5]);
    expect(row(3)[7]).toBe('7.25');
    expect(row(3)[9]).toBeNull();
    expect(sheet.views[0]?.rightToLeft).toBe(true);
  });

  it('gives a row for an order without product, coupon, quantity or charge, and a header alone for none', async () => {
    // Missing prices count as 0 and a missing coupon as "0.00", so the computed amounts read "0.0"
    // while absent texts stay null.
    const bare = Order.fromJson({ id: 2 });
    expect(exportCells(bare, 'general')).toEqual([null, null, '', null, '0', '0.0', null, '0.0', null, null]);
    const { sheet } = await readBack([], 'general', 'customer');
    expect(sheet.actualRowCount).toBe(1);
  });

  it('is named by the day without separators or leading zeros', () => {
    // Months count from 0 in `Date`, so 2 is March and the name runs 5, 3, 2024. The date is built
    // and read in local time, so the time zone does not matter.
    expect(ordersFileName('xlsx', new Date(2024, 2, 5))).toBe('Orders532024.xlsx');
    expect(ordersFileName('pdf', new Date(2024, 10, 25))).toBe('Orders25112024.pdf');
  });
});

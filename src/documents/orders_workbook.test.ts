/*
 * Checks the orders workbook by a round trip: orders built from JSON become rows for a role, then
 * xlsx bytes, and ExcelJS loads those bytes again, so the assertions see what a reader of the file
 * gets. The expected amounts are worked by hand from one base order with single members
 * overridden. Translations load first because the totals label is looked up in them. The plain
 * export cells of a bare order and the file name are checked directly.
 */
import ExcelJS from 'exceljs';
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { initTranslations, setLocale, type Language } from '../core/localization/translations';
import { Order } from '../model/order/order_data';
import { orderJson, type OrderMembers } from '../test_support/order_json';
import { ordersFileName } from './file_names';
import { exportCells, orderRows, sheetDate } from './order_rows';
import { ordersWorkbookBytes } from './orders_workbook';
import { CELL_MARGIN } from './workbook_layout';

/** An order of 2 units at 12.5 (customer) or 10 (wholesale), coupon 10 %, as the worked examples have it. */
const anOrder = (over: OrderMembers = {}) =>
  Order.fromJson(orderJson({ categorized_discount_in_amount: 1, wholesaler_profit: 4.5, ...over }));

// The path is relative, so the tests have to run from the project's root.
beforeAll(() =>
  initTranslations(async (language) =>
    JSON.parse(readFileSync(`public/assets/translations/${language}.json`, 'utf8')) as Record<string, string>,
  ),
);

/**
 * The direction is passed explicitly, so the sheet does not take it from the locale a test may
 * have set. The byte array spans its whole buffer, so the buffer alone can be loaded.
 */
async function readBack(orders: Order[], role: string, rightToLeft = false) {
  const bytes = await ordersWorkbookBytes(orderRows(orders, role), { rightToLeft });
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(bytes!.buffer as ArrayBuffer);
  const sheet = workbook.getWorksheet('Sheet1')!;
  const row = (n: number) => Array.from({ length: 10 }, (_, i) => sheet.getRow(n).getCell(i + 1).value);
  return { sheet, row };
}

describe('the orders workbook', () => {
  // Two units at 12.5 make 25; the coupon takes 2.5 and delivery adds 5, giving 27.5. The category
  // discount of 1 does not count for a customer.
  it('of a customer: the headers, texts as received, numbers and a date, and the worked example F = 2.5, H = 27.5', async () => {
    const { sheet, row } = await readBack([anOrder()], 'general');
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
      sheetDate('2024-03-05T12:07:00Z'),
      12.5,
      2,
      2.5,
      5,
      27.5,
      'completed',
      'A1,B2',
    ]);
    const cell = (column: number) => sheet.getRow(2).getCell(column);
    for (const column of [4, 5, 6, 7, 8]) {
      expect(cell(column).type).toBe(ExcelJS.ValueType.Number);
      expect(cell(column).numFmt).toBe('0.00');
    }
    // The file stores a date as a number; its format is what makes it read back as a date.
    expect(cell(3).type).toBe(ExcelJS.ValueType.Date);
    expect(cell(3).numFmt).toBe('d/m/yyyy hh:mm');
    expect(cell(1).type).toBe(ExcelJS.ValueType.String);
    const header = sheet.getRow(1).getCell(1);
    expect(header.font?.size).toBe(12);
    expect(header.alignment).toMatchObject({ horizontal: 'right', wrapText: true });
    expect(sheet.getRow(2).getCell(1).font?.size).not.toBe(12);
    expect(sheet.views[0]).toMatchObject({ state: 'frozen', ySplit: 1 });
    expect(sheet.views[0]?.rightToLeft ?? false).toBe(false);
  });

  // Two units at 10 make 20; the coupon's 2 and the category's 1 leave 17, as delivery is 0 here.
  it('of a wholesaler: F = 3.0, G = 17.0, the profit as a number, and right to left in Arabic', async () => {
    const order = anOrder({ cod_delivery_charge: '0' });
    const { sheet, row } = await readBack(
      [order, anOrder({ wholesaler_profit: '7.25', codes: null }), anOrder({ wholesaler_profit: 'n/a' })],
      'wholesaler',
      true,
    );
    expect(row(1).slice(5, 8)).toEqual(['Discount', 'Total Cost', 'Profit']);
    expect(row(2).slice(3, 8)).toEqual([10, 2, 3, 17, 4.5]);
    // A profit sent as number text is a number too; one that is no number leaves its cell empty.
    expect(row(3)[7]).toBe(7.25);
    expect(row(4)[7]).toBeNull();
    expect(row(3)[9]).toBeNull();
    expect(sheet.views[0]).toMatchObject({ state: 'frozen', ySplit: 1, rightToLeft: true });
    // Every column's width is written, the profit's of nine characters too.
    expect(Array.from({ length: 10 }, (_, i) => sheet.getColumn(i + 1).width)).not.toContain(undefined);
  });

  // The second order has 3 units and no coupon, so the customer's totals add up to 27.5 + 42.5 +
  // 27.5 = 97.5. The wholesaler's discounts are 3 + 1 + 3 = 7: the category's 1 is taken once per
  // order, not per unit.
  it.each([
    ['customer', 'general', 'en', 'Total', [7, 5, 15, 97.5]],
    ['wholesaler', 'wholesaler', 'ar', 'المجموع', [7, 7, 78, 13.5]],
  ] as const)(
    "of a %s ends with a totals row: formulas over the order rows whose values are the rows' sums",
    async (layout, role, language: Language, label, sums) => {
      await setLocale(language);
      const orders = [anOrder(), anOrder({ qty: '3', coupon: null }), anOrder({ qty: 2, wholesaler_profit: 4.5 })];
      const { sheet, row } = await readBack(orders, role);
      const totals = sheet.getRow(5);
      expect(totals.getCell(1).value).toBe(label);
      expect(totals.getCell(1).font?.bold).toBe(true);
      // Column D (the unit price) is not summed; E to H are.
      expect(totals.getCell(4).value).toBeNull();
      [5, 6, 7, 8].forEach((column, i) => {
        const letter = String.fromCharCode(64 + column);
        const cell = totals.getCell(column);
        expect(cell.type).toBe(ExcelJS.ValueType.Formula);
        expect(cell.formula).toBe(`SUM(${letter}2:${letter}4)`);
        // ExcelJS does not calculate formulas, so the stored result is compared with the cells it
        // covers and with the sums worked by hand.
        const rows = [2, 3, 4].map((n) => row(n)[column - 1] as number);
        expect(cell.result).toBeCloseTo(rows.reduce((a, b) => a + b, 0), 10);
        expect(cell.result).toBeCloseTo(sums[i]!, 10);
        expect(cell.numFmt).toBe('0.00');
      });
      expect(sheet.actualRowCount).toBe(5);
    },
  );

  // Eight codes of 16 characters and seven commas make 135, over the cap of 60; the second order's
  // A1,B2 fits and must not wrap.
  it('fits each column to its content, between the least width and the most, wrapping what is wider', async () => {
    const codes = Array.from({ length: 8 }, (_, i) => ({ no: `GPLY-CODE-${i}-XYZW` }));
    const { sheet } = await readBack(
      [anOrder({ codes }), anOrder({ product: { title: 'A', category: { title: 'بطاقات جوجل بلاي الرقمية' } } })],
      'general',
    );
    const width = (column: number) => (sheet.getColumn(column).width ?? 0) - CELL_MARGIN;
    // The longest category, the header of a column of short values, a date, the capped codes column.
    expect(width(1)).toBeCloseTo('بطاقات جوجل بلاي الرقمية'.length + 2, 6);
    // The header's size 12 widens its 8 letters to 8 × 12 / 11 = 8.73, rounded up to 9, plus 2.
    expect(width(5)).toBeCloseTo(Math.ceil('Quantity'.length * (12 / 11)) + 2, 6);
    expect(width(3)).toBeCloseTo(16 + 2, 6);
    expect(width(10)).toBeCloseTo(60, 6);
    expect(sheet.getRow(2).getCell(10).alignment).toMatchObject({ wrapText: true });
    expect(sheet.getRow(3).getCell(10).alignment?.wrapText).toBeFalsy();
  });

  it('gives a row for an order without product, coupon, quantity or charge, and a header alone for none', async () => {
    const bare = Order.fromJson({ id: 2 });
    // A missing quantity gives zeros for itself, the discount and the total, while a missing price
    // or charge stays empty.
    expect(exportCells(bare, 'general')).toEqual([null, null, '', null, '0', '0.0', null, '0.0', null, null]);
    expect((await readBack([bare], 'general')).row(2)).toEqual([
      null, null, null, null, 0, 0, null, 0, null, null,
    ]);
    // With no orders there is nothing to sum, so no totals row follows the header.
    const { sheet } = await readBack([], 'general');
    expect(sheet.actualRowCount).toBe(1);
    expect(sheet.views[0]).toMatchObject({ state: 'frozen', ySplit: 1 });
  });

  // Date counts months from 0, so 2 is March and 10 is November.
  it('is named by the day without separators or leading zeros', () => {
    expect(ordersFileName('xlsx', new Date(2024, 2, 5))).toBe('Orders532024.xlsx');
    expect(ordersFileName('pdf', new Date(2024, 10, 25))).toBe('Orders25112024.pdf');
  });
});

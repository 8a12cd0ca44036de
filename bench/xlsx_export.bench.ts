/*
 * Compares the app's workbook export with a hand-written exceljs export of the same orders and
 * returns the quotient of their times. Rows, widths and totals for the raw side are worked out
 * before timing, so it pays only for filling cells and writing the file, while the app's side
 * starts from the orders each time.
 */
import ExcelJS from 'exceljs';
import { orderRows } from '../src/documents/order_rows';
import { ordersWorkbookBytes } from '../src/documents/orders_workbook';
import { columnFormat, NUMBER_FORMAT, WorkbookTally } from '../src/documents/workbook_layout';
import { alternate, benchOrders } from './export_orders';
import type { Bench } from './types';

const ORDERS = 10_000;
const ROUNDS = 5;
const TARGET_RATIO = 1.3;

/**
 * The workbook of 10,000 orders against raw exceljs writing the same sheet: the same typed cells
 * and formats, widths, frozen header and totals, all computed beforehand.
 */
export const bench: Bench = async () => {
  const orders = benchOrders(ORDERS);
  const { columns, rows } = orderRows(orders, 'general');
  const cells = rows.map((row) => row.map(({ value }) => value));
  const tally = new WorkbookTally(columns);
  // Every row has to be tallied before the widths and totals are read below.
  rows.forEach((row) => tally.add(row));
  const widths = tally.widths();
  const totals = tally.totals();
  const raw = async () => {
    const workbook = new ExcelJS.Workbook();
    const sheet = workbook.addWorksheet('Sheet1', {
      views: [{ state: 'frozen', xSplit: 0, ySplit: 1, topLeftCell: 'A2', rightToLeft: false }],
    });
    columns.forEach(({ header: text }, column) => {
      // exceljs counts rows and columns from 1, so column index 0 goes to cell 1.
      const cell = sheet.getRow(1).getCell(column + 1);
      cell.value = text;
      cell.font = { size: 12 };
      cell.alignment = { horizontal: 'right', wrapText: true };
    });
    cells.forEach((row, i) => {
      // Row 1 holds the header, so data row 0 lands on sheet row 2.
      const sheetRow = sheet.getRow(i + 2);
      row.forEach((value, column) => {
        // An empty value creates no cell at all.
        if (value === null) return;
        const cell = sheetRow.getCell(column + 1);
        cell.value = value;
        const format = columnFormat(columns[column]!.kind);
        if (format !== undefined) cell.numFmt = format;
      });
    });
    // The first row after the data: 10,000 rows fill 2 to 10001, and the totals go to 10002.
    const totalsRow = sheet.getRow(cells.length + 2);
    totalsRow.getCell(1).value = 'Total';
    totalsRow.getCell(1).font = { bold: true };
    for (const { column, formula, result } of totals) {
      const cell = totalsRow.getCell(column + 1);
      // Storing the result beside the formula lets a reader show the sum without recalculating.
      cell.value = { formula, result };
      cell.numFmt = NUMBER_FORMAT;
      cell.font = { bold: true };
    }
    widths.forEach((width, column) => (sheet.getColumn(column + 1).width = width));
    return workbook.xlsx.writeBuffer();
  };
  const ours = () => ordersWorkbookBytes(orderRows(orders, 'general'), { rightToLeft: false });
  await raw();
  await ours();
  const { ours: oursMs, baseline } = await alternate(ROUNDS, ours, raw);
  const ratio = oursMs / baseline;
  return [
    {
      name: 'orders XLSX of 10,000 vs raw exceljs',
      value: ratio,
      unit: 'x',
      target: `<= ${TARGET_RATIO}x`,
      ok: ratio <= TARGET_RATIO,
      detail: `${oursMs.toFixed(0)} ms vs ${baseline.toFixed(0)} ms`,
    },
  ];
};

/*
 * Measures how much the app's workbook export adds to exceljs itself. The raw side writes headers
 * and cells computed beforehand into a new workbook, while the app's side starts from the orders
 * each time, so working out the cells counts against it. Both run once untimed before they take
 * turns.
 */
import ExcelJS from 'exceljs';
import { exportCells, exportHeaders, ordersWorkbookBytes } from '../src/utils/pdf_helper';
import { alternate, benchOrders } from './export_orders';
import type { Bench } from './types';

const ORDERS = 10_000;
const ROUNDS = 5;
const TARGET_RATIO = 1.3;

/** The workbook of 10,000 orders against raw exceljs writing the same cells, computed beforehand. */
export const bench: Bench = async () => {
  const orders = benchOrders(ORDERS);
  const cells = orders.map((order) => exportCells(order, 'general'));
  // The arguments here and for the cells must match those given to ordersWorkbookBytes below, or
  // the two sides would write different content.
  const headers = exportHeaders('customer');
  const raw = async () => {
    const workbook = new ExcelJS.Workbook();
    const sheet = workbook.addWorksheet('Sheet1', { views: [{ rightToLeft: false }] });
    headers.forEach((text, column) => {
      const cell = sheet.getRow(1).getCell(column + 1);
      cell.value = text;
      cell.font = { size: 12 };
      cell.alignment = { horizontal: 'right', wrapText: true };
    });
    cells.forEach((row, i) => {
      // exceljs counts rows and columns from 1 and row 1 holds the headers, so order 0 lands in
      // row 2.
      const sheetRow = sheet.getRow(i + 2);
      row.forEach((value, column) => {
        // A null creates no cell at all.
        if (value !== null) sheetRow.getCell(column + 1).value = value;
      });
    });
    return workbook.xlsx.writeBuffer();
  };
  const ours = () => ordersWorkbookBytes(orders, 'general', 'customer', { rightToLeft: false });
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

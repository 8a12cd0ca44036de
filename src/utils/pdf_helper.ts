/**
 * The orders export: the ten columns shared by the spreadsheet and the PDF table, and the
 * customers' workbook (`createExcel2`). exceljs loads with the first workbook.
 */
import type { Worksheet } from 'exceljs';
import { numberText } from '../model/base/number_text';
import type { Order } from '../model/order/order_data';
import { documentFiles } from '../platform/files/document_files';
import { currentLocale, tr } from '../core/localization/translations';
import { getFilePath } from '../platform/files/app_directory';
import { handOverFile } from './file_hand_over';
import { countJustDiscountExport, countJustFinalExport } from './order_amounts';
import { getStringPrefs } from './prefs';
import {
  columnFormat,
  MAX_WIDTH,
  NUMBER_FORMAT,
  WorkbookTally,
  workbookRow,
  type ExportCell,
  type WorkbookCell,
} from './workbook_cells';

const CUSTOMER_ROLE = 'general';

export const CUSTOMER_HEADERS = [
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
] as const;
export const WHOLESALER_HEADERS = [
  'Category',
  'Product Name',
  'Created At',
  'Product Price',
  'Quantity',
  'Discount',
  'Total Cost',
  'Profit',
  'Status',
  'Codes',
] as const;

/** Which ten columns: the customers' (with the delivery charge) or the wholesalers' (with the profit). */
export type ExportLayout = 'customer' | 'wholesaler';

export const layoutOf = (role: string): ExportLayout => (role === CUSTOMER_ROLE ? 'customer' : 'wholesaler');

export function exportHeaders(layout: ExportLayout): readonly string[] {
  return layout === 'customer' ? CUSTOMER_HEADERS : WHOLESALER_HEADERS;
}

function profitCell(value: unknown): ExportCell {
  if (typeof value === 'number' || typeof value === 'string') return value;
  return value === null || value === undefined ? null : JSON.stringify(value);
}

/**
 * One order's ten cells; the unit price follows the role, the columns the layout (by default the
 * role's). Computed amounts are the shortest text of a real number.
 */
export function exportCells(order: Order, role: string, layout: ExportLayout = layoutOf(role)): ExportCell[] {
  const product = order.product;
  const discount = order.coupon?.discount ?? '0.00';
  const customerPrice = product?.customerPrice ?? null;
  const wholesalePrice = product?.wholesalerPrice ?? null;
  const couponDiscount = countJustDiscountExport(discount, customerPrice, wholesalePrice, order.qty, role);
  const finalTotal = countJustFinalExport(
    discount,
    customerPrice,
    wholesalePrice,
    order.qty,
    role,
    order.codDeliveryCharge,
  );
  const codes =
    order.codes === null || order.codes.length === 0
      ? null
      : order.codes.map((code) => code.no ?? '').join(',');
  const head: ExportCell[] = [
    product?.category?.title ?? null,
    product?.title ?? null,
    order.createdDateFormat,
  ];
  if (layout === 'customer') {
    return [
      ...head,
      customerPrice,
      order.qty,
      numberText(couponDiscount),
      order.codDeliveryCharge,
      numberText(finalTotal),
      order.status,
      codes,
    ];
  }
  const special = order.categorizedDiscountInAmount ?? 0;
  return [
    ...head,
    wholesalePrice,
    order.qty,
    numberText(couponDiscount + special),
    numberText(finalTotal - special),
    profitCell(order.wholesalerProfit),
    order.status,
    codes,
  ];
}

/** "Orders" + day + month + year (no separators, no leading zeros) + the extension. */
export function ordersFileName(extension: 'pdf' | 'xlsx', now: Date = new Date()): string {
  return `Orders${now.getDate()}${now.getMonth() + 1}${now.getFullYear()}.${extension}`;
}

/** Rows between two yields to the screen, so a long export leaves it responsive. */
export const EXPORT_CHUNK = 500;

export interface ExportOptions {
  onProgress?: (written: number, total: number) => void;
  /** The sheet's direction; by default the interface's (Arabic reads right to left). */
  rightToLeft?: boolean;
}

export const yieldToScreen = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** One order's cells as the workbook holds them: numbers, the order's time as a date, texts. */
export function orderWorkbookCells(order: Order, role: string, layout: ExportLayout): WorkbookCell[] {
  return workbookRow(exportCells(order, role, layout), order.createdAt);
}

/** Writes one row's cells from the first column, each in its column's number format. */
function writeRow(sheet: Worksheet, rowNumber: number, cells: readonly WorkbookCell[]): void {
  const row = sheet.getRow(rowNumber);
  cells.forEach((value, column) => {
    if (value === null) return;
    const cell = row.getCell(column + 1);
    cell.value = value;
    const format = columnFormat(column);
    if (format !== undefined) cell.numFmt = format;
    // Longer than its column can be: wrapped inside it.
    else if (typeof value === 'string' && value.length > MAX_WIDTH)
      cell.alignment = { wrapText: true, vertical: 'top' };
  });
}

/**
 * Fills the default sheet: a styled header row, one row per order, then (when there are orders)
 * a totals row whose sums are formulas over the order rows, with their values stored; the
 * columns are as wide as their content.
 */
export async function fillOrdersSheet(
  sheet: Worksheet,
  orders: readonly Order[],
  role: string,
  layout: ExportLayout,
  options: ExportOptions = {},
): Promise<void> {
  const headers = exportHeaders(layout);
  const header = sheet.getRow(1);
  headers.forEach((text, column) => {
    const cell = header.getCell(column + 1);
    cell.value = text;
    cell.font = { size: 12 };
    cell.alignment = { horizontal: 'right', wrapText: true };
  });
  const tally = new WorkbookTally(headers);
  for (let i = 0; i < orders.length; i++) {
    const cells = orderWorkbookCells(orders[i]!, role, layout);
    tally.add(cells);
    writeRow(sheet, i + 2, cells);
    if ((i + 1) % EXPORT_CHUNK === 0) {
      options.onProgress?.(i + 1, orders.length);
      await yieldToScreen();
    }
  }
  writeTotals(sheet, orders.length + 2, tally);
  tally.widths().forEach((width, column) => (sheet.getColumn(column + 1).width = width));
  options.onProgress?.(orders.length, orders.length);
}

/** The totals row, in bold: its label in the first column, the sums in theirs. */
function writeTotals(sheet: Worksheet, rowNumber: number, tally: WorkbookTally): void {
  const totals = tally.totals();
  if (totals.length === 0) return;
  const row = sheet.getRow(rowNumber);
  const label = row.getCell(1);
  label.value = tr('total');
  label.font = { bold: true };
  for (const { column, formula, result } of totals) {
    const cell = row.getCell(column + 1);
    cell.value = { formula, result };
    cell.numFmt = NUMBER_FORMAT;
    cell.font = { bold: true };
  }
}

/** The workbook of the orders as bytes; none when encoding gives nothing. */
export async function ordersWorkbookBytes(
  orders: readonly Order[],
  role: string,
  layout: ExportLayout,
  options: ExportOptions = {},
): Promise<Uint8Array | null> {
  const { default: ExcelJS } = await import('exceljs');
  const workbook = new ExcelJS.Workbook();
  const rightToLeft = options.rightToLeft ?? currentLocale() === 'ar';
  // The header row stays in view while the orders scroll under it.
  const sheet = workbook.addWorksheet('Sheet1', {
    views: [{ state: 'frozen', xSplit: 0, ySplit: 1, topLeftCell: 'A2', rightToLeft }],
  });
  await fillOrdersSheet(sheet, orders, role, layout, options);
  const buffer = await workbook.xlsx.writeBuffer();
  return buffer.byteLength > 0 ? new Uint8Array(buffer as ArrayBuffer) : null;
}

/** Both variants: write the workbook of the listed orders, wait 50 ms, then open it and tell how that went. */
export async function writeAndOpenWorkbook(
  controller: { orders: readonly Order[] },
  layout: ExportLayout,
  options: ExportOptions = {},
): Promise<void> {
  const role = await getStringPrefs('ROLE');
  const bytes = await ordersWorkbookBytes(controller.orders, role, layout, options);
  const path = await getFilePath(ordersFileName('xlsx'));
  const files = documentFiles();
  if (bytes !== null) await files.writeFile(path, bytes);
  await new Promise((resolve) => setTimeout(resolve, 50));
  await handOverFile(() => files.openFile(path, XLSX_TYPE));
}

/** The customers' workbook. */
export function createExcel2(
  controller: { orders: readonly Order[] },
  options: ExportOptions = {},
): Promise<void> {
  return writeAndOpenWorkbook(controller, 'customer', options);
}

/**
 * The orders exports' ten columns, shared by the PDF table and the workbook: the headers, and
 * each order's cells both as the table shows them (text) and as the workbook holds them
 * (numbers, the order's time as a date, texts), so that a spreadsheet can compute with them.
 */
import { parseIsoTimestamp } from '../core/extensions/date_time_ext';
import { numberText, parseDecimal } from '../model/base/number_text';
import type { Order } from '../model/order/order_data';
import { countJustDiscountExport, countJustFinalExport } from '../utils/order_amounts';

const CUSTOMER_ROLE = 'general';

/** Which ten columns: the customers' (with the delivery charge) or the wholesalers' (with the profit). */
export type ExportLayout = 'customer' | 'wholesaler';

const layoutOf = (role: string): ExportLayout => (role === CUSTOMER_ROLE ? 'customer' : 'wholesaler');

export type ColumnKind = 'text' | 'number' | 'date';

export interface OrderColumn {
  readonly header: string;
  readonly kind: ColumnKind;
  /** The workbook's totals row sums it. */
  readonly summed: boolean;
}

const text = (header: string): OrderColumn => ({ header, kind: 'text', summed: false });
const date = (header: string): OrderColumn => ({ header, kind: 'date', summed: false });
/** The unit price is a number whose sum nobody paid; the quantity and the money after it are summed. */
const price = (header: string): OrderColumn => ({ header, kind: 'number', summed: false });
const summed = (header: string): OrderColumn => ({ header, kind: 'number', summed: true });

const COLUMNS: Readonly<Record<ExportLayout, readonly OrderColumn[]>> = {
  customer: [
    text('Category'),
    text('Product Name'),
    date('Created At'),
    price('Product Price'),
    summed('Quantity'),
    summed('Discount'),
    summed('Delivery Charge'),
    summed('Total Cost'),
    text('Status'),
    text('Codes'),
  ],
  wholesaler: [
    text('Category'),
    text('Product Name'),
    date('Created At'),
    price('Product Price'),
    summed('Quantity'),
    summed('Discount'),
    summed('Total Cost'),
    summed('Profit'),
    text('Status'),
    text('Codes'),
  ],
};

/** A cell as received or computed, before it is typed: a text, a number or nothing. */
export type ExportCell = string | number | null;
/** A cell as the workbook holds it; none leaves it empty. */
export type WorkbookValue = string | number | Date | null;

export interface OrderCell {
  /** As the PDF table shows it. */
  readonly text: string;
  /** As the workbook holds it. */
  readonly value: WorkbookValue;
}

export interface OrderRows {
  readonly columns: readonly OrderColumn[];
  /** One row per order, in list order, its cells in column order. */
  readonly rows: readonly (readonly OrderCell[])[];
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

/** Rounded to cents in decimal, as the amount reads: 2.675 gives 2.68, not 2.67. */
export const toCents = (value: number): number => Number(`${Math.round(Number(`${value}e2`))}e-2`);

/** A number of the export as a number of cents; none for nothing or a text that is no number. */
export function numberCell(cell: ExportCell): number | null {
  const value = typeof cell === 'string' ? parseDecimal(cell) : cell;
  return value === null || !Number.isFinite(value) ? null : toCents(value);
}

/**
 * The order's time as a spreadsheet keeps a date: the wall-clock time of the device (UTC+2 shows
 * 12:07Z as 14:07), written as if it were UTC, because a sheet's dates carry no zone. None when
 * the text is no timestamp.
 */
export function sheetDate(createdAt: string | null, offsetMinutes?: number): Date | null {
  const instant = createdAt === null ? null : parseIsoTimestamp(createdAt);
  if (instant === null) return null;
  const offset = offsetMinutes ?? instant.getTimezoneOffset();
  return new Date(instant.getTime() - offset * 60_000);
}

function typedCell(cell: ExportCell, kind: ColumnKind, createdAt: string | null): OrderCell {
  const shown = cell === null ? '' : String(cell);
  switch (kind) {
    case 'number':
      return { text: shown, value: numberCell(cell) };
    case 'date':
      return { text: shown, value: sheetDate(createdAt) };
    default:
      return { text: shown, value: cell === null ? null : shown };
  }
}

/** The columns of the role's exports and one row per order: the role is decided here, once. */
export function orderRows(orders: readonly Order[], role: string): OrderRows {
  const layout = layoutOf(role);
  const columns = COLUMNS[layout];
  const rows = orders.map((order) =>
    exportCells(order, role, layout).map((cell, i) => typedCell(cell, columns[i]!.kind, order.createdAt)),
  );
  return { columns, rows };
}

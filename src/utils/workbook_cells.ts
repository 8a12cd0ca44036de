/**
 * How the orders workbook writes its cells so that a spreadsheet can compute with them: money
 * and quantities as numbers shown with two decimals, the order's time as a date, every other
 * column as text; and what the rows add up to and how wide they are.
 */
import { parseIsoTimestamp } from '../core/extensions/date_time_ext';
import { parseDecimal } from '../model/base/number_text';

/** A cell of the PDF table and of the workbook before typing: a text, a number or nothing. */
export type ExportCell = string | number | null;
/** A cell as the workbook holds it. */
export type WorkbookCell = string | number | Date | null;

type ColumnKind = 'text' | 'number' | 'date';

/**
 * The ten columns of both layouts: C is the order's time; D to H hold the unit price, the
 * quantity and money (a customer's discount, delivery charge and total; a wholesaler's
 * discount, total and profit).
 */
const COLUMN_KINDS: readonly ColumnKind[] = [
  'text',
  'text',
  'date',
  'number',
  'number',
  'number',
  'number',
  'number',
  'text',
  'text',
];

/** Columns (from 0) the totals row sums: the quantity and the money after the unit price, whose sum nobody paid. */
export const SUMMED_COLUMNS: readonly number[] = [4, 5, 6, 7];

export const NUMBER_FORMAT = '0.00';
/** Day/month/year as the app writes them, with the 24-hour time. */
export const DATE_FORMAT = 'd/m/yyyy hh:mm';
/** "25/12/2024 14:07": the widest a date of that format is shown. */
const DATE_SHOWN_LENGTH = 16;

/** Column widths fit the content, between these (in characters). */
export const MIN_WIDTH = 8;
export const MAX_WIDTH = 60;
const PADDING = 2;
/**
 * The margin a sheet adds to a width of whole characters (5 pixels of a 7-pixel digit). It also
 * keeps widths off whole numbers: exceljs leaves a width of exactly 9, its default, unwritten.
 */
export const CELL_MARGIN = 0.71;
/** The header is set at 12 points against the sheet's 11. */
const HEADER_SCALE = 12 / 11;

/** Rounded to cents in decimal, as the amount reads: 2.675 gives 2.68, not 2.67. */
const toCents = (value: number): number => Number(`${Math.round(Number(`${value}e2`))}e-2`);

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

/** One order's cells, typed by column; `createdAt` gives the date column. */
export function workbookRow(cells: readonly ExportCell[], createdAt: string | null): WorkbookCell[] {
  return cells.map((cell, column) => {
    switch (COLUMN_KINDS[column]) {
      case 'number':
        return numberCell(cell);
      case 'date':
        return sheetDate(createdAt);
      default:
        return cell === null ? null : String(cell);
    }
  });
}

/** The number format of a column's cells; none for text. */
export function columnFormat(column: number): string | undefined {
  const kind = COLUMN_KINDS[column];
  return kind === 'number' ? NUMBER_FORMAT : kind === 'date' ? DATE_FORMAT : undefined;
}

/** How many characters a cell shows. */
function shownLength(cell: WorkbookCell): number {
  if (cell === null) return 0;
  if (typeof cell === 'number') return cell.toFixed(2).length;
  if (cell instanceof Date) return DATE_SHOWN_LENGTH;
  return cell.length;
}

/** One total of the totals row: the sum as a formula over the order rows, with its value. */
export interface ColumnTotal {
  column: number;
  formula: string;
  result: number;
}

const columnLetter = (column: number): string => String.fromCharCode(65 + column);

/** What the order rows add up to and how wide their columns must be, row by row. */
export class WorkbookTally {
  private readonly widest: number[];
  private readonly sums: number[];
  private rows = 0;

  constructor(headers: readonly string[]) {
    this.widest = headers.map((header) => Math.ceil(header.length * HEADER_SCALE));
    this.sums = headers.map(() => 0);
  }

  add(row: readonly WorkbookCell[]): void {
    this.rows++;
    row.forEach((cell, column) => {
      this.widest[column] = Math.max(this.widest[column] ?? 0, shownLength(cell));
      if (typeof cell === 'number') this.sums[column] = (this.sums[column] ?? 0) + cell;
    });
  }

  /** Widths in characters, margin included, in column order. */
  widths(): number[] {
    return this.widest.map(
      (length) => Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, length + PADDING)) + CELL_MARGIN,
    );
  }

  /** The sums of the summed columns over the order rows (2 to rows + 1); none without orders. */
  totals(): ColumnTotal[] {
    if (this.rows === 0) return [];
    const last = this.rows + 1;
    return SUMMED_COLUMNS.map((column) => ({
      column,
      formula: `SUM(${columnLetter(column)}2:${columnLetter(column)}${last})`,
      result: toCents(this.sums[column] ?? 0),
    }));
  }
}

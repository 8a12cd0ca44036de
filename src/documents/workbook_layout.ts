/**
 * How the orders workbook lays out its typed cells: money and quantities shown with two
 * decimals, the order's time as a date, and what the rows add up to and how wide they are.
 */
import { toCents, type ColumnKind, type OrderCell, type OrderColumn, type WorkbookValue } from './order_rows';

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

/** The number format of a column's cells; none for text. */
export function columnFormat(kind: ColumnKind): string | undefined {
  return kind === 'number' ? NUMBER_FORMAT : kind === 'date' ? DATE_FORMAT : undefined;
}

/** How many characters a cell shows. */
function shownLength(cell: WorkbookValue): number {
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

  constructor(private readonly columns: readonly OrderColumn[]) {
    this.widest = columns.map(({ header }) => Math.ceil(header.length * HEADER_SCALE));
    this.sums = columns.map(() => 0);
  }

  add(row: readonly OrderCell[]): void {
    this.rows++;
    row.forEach(({ value: cell }, column) => {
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
    return this.columns.flatMap(({ summed }, column) =>
      summed
        ? [
            {
              column,
              formula: `SUM(${columnLetter(column)}2:${columnLetter(column)}${last})`,
              result: toCents(this.sums[column] ?? 0),
            },
          ]
        : [],
    );
  }
}

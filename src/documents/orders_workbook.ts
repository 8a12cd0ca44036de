/**
 * The orders workbook: the rows of the orders exports as a sheet that a spreadsheet can sum.
 * exceljs loads with the first workbook.
 */
import type { Worksheet } from 'exceljs';
import { currentLocale, tr } from '../core/localization/translations';
import type { SavedFile } from '../platform/files/document_files';
import { saveDocumentBytes } from './document_file';
import { eachRowInChunks, type ProgressListener } from './export_progress';
import { ordersFileName } from './file_names';
import type { OrderCell, OrderColumn, OrderRows } from './order_rows';
import { columnFormat, MAX_WIDTH, NUMBER_FORMAT, WorkbookTally } from './workbook_layout';

export interface WorkbookOptions {
  onProgress?: ProgressListener;
  /** The sheet's direction; by default the interface's (Arabic reads right to left). */
  rightToLeft?: boolean;
}

/** Writes one row's cells from the first column, each in its column's number format. */
function writeRow(
  sheet: Worksheet,
  rowNumber: number,
  cells: readonly OrderCell[],
  columns: readonly OrderColumn[],
): void {
  const row = sheet.getRow(rowNumber);
  cells.forEach(({ value }, column) => {
    if (value === null) return;
    const cell = row.getCell(column + 1);
    cell.value = value;
    const format = columnFormat(columns[column]!.kind);
    if (format !== undefined) cell.numFmt = format;
    // Longer than its column can be: wrapped inside it.
    else if (typeof value === 'string' && value.length > MAX_WIDTH)
      cell.alignment = { wrapText: true, vertical: 'top' };
  });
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

/**
 * Fills the sheet: a styled header row, one row per order, then (when there are orders) a totals
 * row whose sums are formulas over the order rows, with their values stored; the columns are as
 * wide as their content.
 */
async function fillOrdersSheet(
  sheet: Worksheet,
  { columns, rows }: OrderRows,
  onProgress?: ProgressListener,
): Promise<void> {
  const header = sheet.getRow(1);
  columns.forEach(({ header: text }, column) => {
    const cell = header.getCell(column + 1);
    cell.value = text;
    cell.font = { size: 12 };
    cell.alignment = { horizontal: 'right', wrapText: true };
  });
  const tally = new WorkbookTally(columns);
  await eachRowInChunks(
    rows,
    (cells, i) => {
      tally.add(cells);
      writeRow(sheet, i + 2, cells, columns);
    },
    onProgress,
  );
  writeTotals(sheet, rows.length + 2, tally);
  tally.widths().forEach((width, column) => (sheet.getColumn(column + 1).width = width));
}

/** The workbook of the rows as bytes; none when encoding gives nothing. */
export async function ordersWorkbookBytes(
  rows: OrderRows,
  options: WorkbookOptions = {},
): Promise<Uint8Array | null> {
  const { default: ExcelJS } = await import('exceljs');
  const workbook = new ExcelJS.Workbook();
  const rightToLeft = options.rightToLeft ?? currentLocale() === 'ar';
  // The header row stays in view while the orders scroll under it.
  const sheet = workbook.addWorksheet('Sheet1', {
    views: [{ state: 'frozen', xSplit: 0, ySplit: 1, topLeftCell: 'A2', rightToLeft }],
  });
  await fillOrdersSheet(sheet, rows, options.onProgress);
  const buffer = await workbook.xlsx.writeBuffer();
  return buffer.byteLength > 0 ? new Uint8Array(buffer as ArrayBuffer) : null;
}

export const OrdersWorkbook = {
  /** Writes "Orders" + date + ".xlsx" of the rows and gives the file. */
  async generate(rows: OrderRows, options: WorkbookOptions = {}): Promise<SavedFile> {
    return saveDocumentBytes(ordersFileName('xlsx'), await ordersWorkbookBytes(rows, options));
  },
};

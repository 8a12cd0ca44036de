/*
 * Renders the day's document to a real PDF, reads it back as text with `pdftotext` and compares
 * the cells of its rows. The figures are built once from the shared test orders; `textOf` then
 * lays them out in either direction, and the tests cut the text into lines and cells.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { dayOrders } from '../../test_support/day_orders';
import { renderPdfBytes, setPdfAssetBase } from '../pdf_writer';
import { dayFigures } from './day_figures';
import { dayDocument, dayFileName } from './day_pdf';

// Needs poppler-utils (pdftotext), like the other document tests.
beforeAll(() => setPdfAssetBase(join(__dirname, '..', '..', '..', 'public') + '/'));

const figures = dayFigures(dayOrders((hour) => new Date(2024, 2, 5, hour, 30).toISOString()));
const day = new Date(2024, 2, 5, 18, 0);
/**
 * Gives back the key, followed by any argument values, so the expected cells hold keys such as
 * `canceledNotCounted 1` instead of a language's words.
 */
const t = (key: string, args?: Record<string, string>) => (args ? `${key} ${Object.values(args).join(',')}` : key);

async function textOf(rtl: boolean): Promise<string> {
  const path = join(mkdtempSync(join(tmpdir(), 'corvanta-day-')), 'day.pdf');
  writeFileSync(path, await renderPdfBytes(dayDocument(figures, { day, currency: 'ILS', rtl, t })));
  // `-layout` keeps the columns apart as runs of spaces, and the last `-` sends the text to
  // standard output.
  return execFileSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' });
}

describe("the day's PDF", () => {
  it('holds a row per product and the totals row, with the amounts of the day view', async () => {
    // Cut at two or more spaces, because titles such as "Wireless controller" contain single ones.
    const lines = (await textOf(false)).split('\n').map((line) => line.trim().split(/\s{2,}/));
    const rowOf = (first: string) => lines.find((cells) => cells[0] === first);
    expect(rowOf('Wireless controller')).toEqual(['Wireless controller', '1', '60.00 ILS', '55.00 ILS', '5.00 ILS']);
    expect(rowOf('PUBG Mobile 60 UC')).toEqual(['PUBG Mobile 60 UC', '4', '20.00 ILS', '10.80 ILS', '9.20 ILS']);
    expect(rowOf('total (orders: 6)')).toEqual(['total (orders: 6)', '13', '156.60 ILS', '136.22 ILS', '20.38 ILS']);
    expect(lines.flat()).toContain('canceledNotCounted 1');
    // Months count from 0: day 5, month 2 + 1 and 2024 give `532024`.
    expect(dayFileName(day)).toBe('Day532024.pdf');
  });

  it('reads from the right in Arabic: the product comes last on its line', async () => {
    const row = (await textOf(true)).split('\n').find((line) => line.includes('Wireless controller'));
    expect(row?.trim().split(/\s{2,}/)).toEqual(['5.00 ILS', '55.00 ILS', '60.00 ILS', '1', 'Wireless controller']);
  });
});

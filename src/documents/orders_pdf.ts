import { Document, Page, StyleSheet, Text, View } from '@react-pdf/renderer';
import { createElement as h } from 'react';
import type { SavedFile } from '../platform/files/document_files';
import { saveDocumentBytes } from './document_file';
import { eachRowInChunks, type ProgressListener } from './export_progress';
import { ordersFileName } from './file_names';
import type { OrderRows } from './order_rows';
import type { OrdersDocumentJob, OrdersDocumentReply } from './orders_pdf_job';
import { directedText, pdfAsset, registerPdfFonts, renderPdfBytes, RECEIPT_FONT, type PdfDocument } from './pdf_writer';
import { pdfLogo } from './pdf_logo';

const styles = StyleSheet.create({
  // The receipt font, not the writer's default: product and category titles may be Arabic.
  page: { padding: 56.69, fontFamily: RECEIPT_FONT, fontSize: 7 },
  heading: { fontSize: 20, textAlign: 'center' },
  table: { borderTopWidth: 0.5, borderLeftWidth: 0.5, borderColor: '#555' },
  row: { flexDirection: 'row' },
  cell: { flexBasis: 0, padding: 2, borderRightWidth: 0.5, borderBottomWidth: 0.5, borderColor: '#555' },
  header: { fontWeight: 'bold' },
});

/** The logo's side, within its box of 250 × 100 points. */
const LOGO_SIZE = 80;
const CODES_HEADER = 'Codes';
/**
 * The codes column is wider than the others: a code of the usual 19 characters fits its line,
 * so every code stays readable on the page; the other nine columns share the rest alike.
 */
const CODES_WEIGHT = 2.4;

/** A code wider than its cell breaks after its dashes, never inside a group, and gets no hyphen. */
const afterDashes = (word: string) => word.split(/(?<=-)/).map((string) => ({ string, hyphen: null }));

/** The codes of an order, each starting a line of its own, still joined by ",". */
function codesCell(text: string) {
  const codes = text === '' ? [] : text.split(',');
  return codes.map((code, i) =>
    h(Text, { key: i, hyphenationCallback: afterDashes }, i < codes.length - 1 ? `${code},` : code),
  );
}

/** The rows of the table, header first, as texts. */
export async function ordersTableRows(
  { columns, rows }: OrderRows,
  onProgress?: ProgressListener,
): Promise<string[][]> {
  const table: string[][] = [columns.map(({ header }) => header)];
  await eachRowInChunks(rows, (cells) => table.push(cells.map(({ text }) => text)), onProgress);
  return table;
}

/** The document's bytes, laid out in a worker where there is one (the screen stays responsive). */
async function renderOffThread(rows: string[][]): Promise<Uint8Array> {
  if (typeof Worker === 'undefined') return renderPdfBytes(PdfOrderApi.document(rows));
  const worker = new Worker(new URL('./orders_pdf_worker.ts', import.meta.url), { type: 'module' });
  try {
    return await new Promise<Uint8Array>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<OrdersDocumentReply>) =>
        event.data.bytes
          ? resolve(event.data.bytes)
          : reject(new Error(event.data.error ?? 'The document could not be laid out'));
      worker.onerror = (event) => reject(new Error(event.message || 'The document could not be laid out'));
      const job: OrdersDocumentJob = { rows, assetBase: pdfAsset('') };
      worker.postMessage(job);
    });
  } finally {
    worker.terminate();
  }
}

const tableRow = (cells: readonly string[], key: number, header: boolean, codesColumn: number) =>
  h(
    View,
    { key, style: styles.row, wrap: false },
    cells.map((text, i) => {
      const style = [styles.cell, { flexGrow: i === codesColumn ? CODES_WEIGHT : 1 }];
      // Every other cell may mix scripts: its runs are laid out in their own directions.
      const content =
        i === codesColumn && !header ? codesCell(text) : directedText(text, header ? { style: styles.header } : {});
      return h(View, { key: i, style }, content);
    }),
  );

/**
 * Rows laid out per page group. The writer lays out what is left of a page's content again for
 * every page it breaks, so one long table costs the square of its length; groups of rows keep it
 * linear. A group that does not fit still flows on to a further page.
 */
const ROWS_PER_GROUP = 30;
/** The first page also holds the logo and the heading. */
const FIRST_GROUP = 22;

export const PdfOrderApi = {
  /** A4, the logo, "Order summary" and the table; as many pages as the rows need. */
  document(rows: readonly string[][]): PdfDocument {
    registerPdfFonts();
    const [header = [], ...body] = rows;
    const codesColumn = header.indexOf(CODES_HEADER);
    const groups: string[][][] = [];
    groups.push(body.slice(0, FIRST_GROUP));
    for (let i = FIRST_GROUP; i < body.length; i += ROWS_PER_GROUP)
      groups.push(body.slice(i, i + ROWS_PER_GROUP));
    const pages = groups.map((group, g) =>
      h(
        Page,
        { key: g, size: 'A4', style: styles.page, wrap: true },
        g === 0 && [
          h(View, { key: 'logo' }, pdfLogo(LOGO_SIZE)),
          h(View, { key: 'gap1', style: { height: 10 } }),
          h(Text, { key: 'heading', style: styles.heading }, 'Order summary'),
          h(View, { key: 'gap2', style: { height: 20 } }),
        ],
        h(
          View,
          { style: styles.table },
          tableRow(header, 0, true, codesColumn),
          ...group.map((cells, i) => tableRow(cells, i + 1, false, codesColumn)),
        ),
      ),
    );
    return h(Document, { title: 'Order summary' }, ...pages) as PdfDocument;
  },

  /** Writes "Orders" + date + ".pdf" of the rows and gives the file. */
  async generate(rows: OrderRows, onProgress?: ProgressListener): Promise<SavedFile> {
    const table = await ordersTableRows(rows, onProgress);
    return saveDocumentBytes(ordersFileName('pdf'), await renderOffThread(table));
  },
};

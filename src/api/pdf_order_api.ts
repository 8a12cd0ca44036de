import { Document, Image, Page, StyleSheet, Text, View } from '@react-pdf/renderer';
import { createElement as h } from 'react';
import type { Order } from '../model/order/order_data';
import type { SavedFile } from '../platform/files/document_files';
import {
  EXPORT_CHUNK,
  exportCells,
  exportHeaders,
  layoutOf,
  ordersFileName,
  yieldToScreen,
  type ExportOptions,
} from '../utils/pdf_helper';
import { getStringPrefs } from '../utils/prefs';
import {
  directedText,
  PdfApi,
  pdfAsset,
  registerPdfFonts,
  renderPdfBytes,
  RECEIPT_FONT,
  type PdfDocument,
} from './pdf_api';
import type { OrdersDocumentJob } from './pdf_order_worker';

const cell = { flex: 1, padding: 2, borderRightWidth: 0.5, borderBottomWidth: 0.5, borderColor: '#555' };

const styles = StyleSheet.create({
  // The receipt font, not the writer's default: product and category titles may be Arabic.
  page: { padding: 56.69, fontFamily: RECEIPT_FONT, fontSize: 7 },
  logo: { maxWidth: 250, maxHeight: 100, objectFit: 'contain', alignSelf: 'center' },
  heading: { fontSize: 20, textAlign: 'center' },
  table: { borderTopWidth: 0.5, borderLeftWidth: 0.5, borderColor: '#555' },
  row: { flexDirection: 'row' },
  cell,
  headerCell: { ...cell, fontWeight: 'bold' },
});

/** The rows of the table, header first, as texts. */
export async function ordersTableRows(
  orders: readonly Order[],
  role: string,
  options: ExportOptions = {},
): Promise<string[][]> {
  const layout = layoutOf(role);
  const rows: string[][] = [[...exportHeaders(layout)]];
  for (let i = 0; i < orders.length; i++) {
    rows.push(exportCells(orders[i]!, role, layout).map((cell) => (cell === null ? '' : String(cell))));
    if ((i + 1) % EXPORT_CHUNK === 0) {
      options.onProgress?.(i + 1, orders.length);
      await yieldToScreen();
    }
  }
  options.onProgress?.(orders.length, orders.length);
  return rows;
}

/** The document's bytes, laid out in a worker where there is one (the screen stays responsive). */
async function renderOffThread(rows: string[][]): Promise<Uint8Array> {
  if (typeof Worker === 'undefined') return renderPdfBytes(PdfOrderApi.document(rows));
  const worker = new Worker(new URL('./pdf_order_worker.ts', import.meta.url), { type: 'module' });
  try {
    return await new Promise<Uint8Array>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<{ bytes?: Uint8Array; error?: string }>) =>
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

const tableRow = (cells: readonly string[], key: number, header: boolean) =>
  h(
    View,
    { key, style: styles.row, wrap: false },
    cells.map((text, i) =>
      directedText(text, { style: header ? styles.headerCell : styles.cell, key: i }),
    ),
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
    const groups: string[][][] = [];
    groups.push(body.slice(0, FIRST_GROUP));
    for (let i = FIRST_GROUP; i < body.length; i += ROWS_PER_GROUP)
      groups.push(body.slice(i, i + ROWS_PER_GROUP));
    const pages = groups.map((group, g) =>
      h(
        Page,
        { key: g, size: 'A4', style: styles.page, wrap: true },
        g === 0 && [
          h(Image, { key: 'logo', src: pdfAsset('assets/images/logo.png'), style: styles.logo }),
          h(View, { key: 'gap1', style: { height: 10 } }),
          h(Text, { key: 'heading', style: styles.heading }, 'Order summary'),
          h(View, { key: 'gap2', style: { height: 20 } }),
        ],
        h(
          View,
          { style: styles.table },
          tableRow(header, 0, true),
          ...group.map((cells, i) => tableRow(cells, i + 1, false)),
        ),
      ),
    );
    return h(Document, { title: 'Order summary' }, ...pages) as PdfDocument;
  },

  /** Writes "Orders" + date + ".pdf" of the listed orders and gives the file. */
  async generate(orders: readonly Order[], options: ExportOptions = {}): Promise<SavedFile> {
    const role = await getStringPrefs('ROLE');
    const rows = await ordersTableRows(orders, role, options);
    return PdfApi.saveBytes(ordersFileName('pdf'), await renderOffThread(rows));
  },
};

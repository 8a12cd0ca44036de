/*
 * Lays out an order's cash receipt as one narrow column and saves it as a PDF. `generate` picks
 * the buyer's currency, place and role, `document` wraps the page around the column, and
 * `buildHeader` fills that column from top to bottom. The blocks for the player, the codes and the
 * delivery charge appear only when they apply. Prices and totals arrive as finished text in the
 * params and are printed as they are; the delivery charge alone is reformatted. Labels are fixed
 * English, while values that may be in either script go through `directedText`.
 */
import { Document, Page, Text, View, StyleSheet } from '@react-pdf/renderer';
import { createElement as h, type ReactNode } from 'react';
import { isolate } from '../core/localization/text_direction';
import { currentLocale } from '../core/localization/translations';
import { orderTime } from '../core/extensions/date_time_ext';
import { numberText, parseDecimal } from '../model/base/number_text';
import type { SavedFile } from '../platform/files/document_files';
import { datedFileName } from './file_names';
import { pdfLogo } from './pdf_logo';
import { directedText, PdfApi, registerPdfFonts, RECEIPT_FONT, type PdfDocument } from './pdf_writer';
import type { InvoiceParams } from './printing/invoice_params';
import type { ReceiptPlace } from './printing/receipt_details';

const TEXT_COLOUR = '#262324';
const DASH_COLOUR = '#989898';
/**
 * The page is 500 points wide with 100 of padding on both sides, so each of the 35 parts is 300 /
 * 35, about 8.6 points, and its ink about 4.3.
 */
const DASHES = 35;
/** Within the logo's box of 250 × 100 points. */
const LOGO_SIZE = 80;

/**
 * `column` centres its children at their own width, so rows, dashes and codes need `alignSelf:
 * 'stretch'` to span the page. The title's `maxWidth` makes a long title wrap and leaves 100 of
 * the 300 points for its label. Helvetica is one of PDF's standard fonts and needs no
 * registration.
 */
const styles = StyleSheet.create({
  page: { padding: 100, fontFamily: RECEIPT_FONT, fontSize: 16, color: TEXT_COLOUR },
  column: { alignItems: 'center' },
  big: { fontSize: 30, textAlign: 'center' },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  rowEnd: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { maxWidth: 200, textAlign: 'right' },
  codes: { alignSelf: 'stretch', alignItems: 'flex-end' },
  code: { fontFamily: 'Helvetica' },
  dashes: { flexDirection: 'row', alignSelf: 'stretch', height: 2 },
  dash: { flex: 1, flexDirection: 'row' },
  ink: { flex: 1, backgroundColor: DASH_COLOUR },
  gapInk: { flex: 1 },
});

const gap = (height: number) => h(View, { style: { height } });

/** The full width in 35 parts, each inked over its first half. */
export const dashedLine = () =>
  h(
    View,
    { style: styles.dashes },
    Array.from({ length: DASHES }, (_, i) =>
      h(
        View,
        { key: i, style: styles.dash },
        h(View, { style: styles.ink }),
        h(View, { style: styles.gapInk }),
      ),
    ),
  );

/**
 * Pushes the label and the value to opposite edges. The value is a node, not a string, so that it
 * can be directed text or an amount with its currency.
 */
const row = (label: string, value: ReactNode) => h(View, { style: styles.row }, h(Text, null, label), value);
const amount = (value: string, currency: string) =>
  h(
    View,
    { style: styles.rowEnd },
    h(Text, null, value),
    h(View, { style: { width: 5 } }),
    h(Text, null, currency),
  );

/** The player a top-up credited, in the rows' own label style; the name only when the lookup found one. */
function playerRows({ player }: InvoiceParams): ReactNode[] {
  // An empty list spreads to nothing in `buildHeader`, so an order without a player leaves no
  // stray gap.
  if (player === null) return [];
  const rows = [gap(5), row('Player ID:', h(Text, null, player.id))];
  // A name in either script, laid out by its own direction like the title.
  if (player.name !== '') rows.push(gap(5), row('Player Name:', directedText(player.name, { style: styles.title })));
  return rows;
}

/** The charge as number text: 5 gives 5.0 and 5.5 gives 5.5. */
export const chargeText = (charge: string) => numberText(parseDecimal(charge) ?? 0);

/**
 * `role` changes the layout in one case only: `general` adds the delivery charge. `locale` is used
 * for the date.
 */
export interface InvoicePlace {
  currency: string;
  country: string;
  city: string;
  role: string;
  locale: string;
}

export const PdfInvoiceApi = {
  /** The invoice's single column, in the receipt's order. */
  buildHeader(params: InvoiceParams, place: InvoicePlace): ReactNode {
    const { currency } = place;
    // The array's order is the printed order; each gap belongs to the entry after it, so optional
    // blocks bring their own.
    const children: ReactNode[] = [
      pdfLogo(LOGO_SIZE),
      gap(10),
      h(Text, { style: styles.big }, 'CASH RECEIPT'),
      gap(10),
      directedText(`Address: ${isolate(place.country)}, ${isolate(place.city)}`, { style: styles.centred, justify: 'center' }),
      gap(20),
      directedText(`Store Name: ${isolate(params.store)}`, { style: styles.centred, justify: 'center' }),
      gap(5),
      dashedLine(),
      gap(5),
      row('Date:', directedText(orderTime(params.date, place.locale))),
      gap(5),
      dashedLine(),
      gap(5),
      row('Title:', directedText(params.title, { style: styles.title })),
      gap(5),
      row('Price:', h(Text, null, `${params.quantity} X ${params.unitPrice} ${currency}`)),
      gap(5),
      row('Phone Number:', h(Text, null, params.phone)),
      ...playerRows(params),
    ];
    // The heading goes with the codes: without any, neither is printed. A code whose `no` is null
    // still takes its place as an empty text.
    if (params.codes.length > 0) {
      children.push(
        gap(5),
        row('Your Codes:', h(Text, null, '')),
        h(
          View,
          { style: styles.codes },
          params.codes.map((code, i) => h(Text, { key: i, style: styles.code }, code.no ?? '')),
        ),
      );
    }
    children.push(
      gap(5),
      dashedLine(),
      gap(10),
      row('Subtotal:', amount(params.lineTotal, currency)),
      gap(10),
      row('Discount:', amount(params.discount, currency)),
    );
    // Leaving out this row does not alter the total, which comes from the params. A charge of "5"
    // prints as 5.0, and text that is no number counts as 0.
    if (place.role === 'general')
      children.push(gap(10), row('Delivery Charge:', amount(chargeText(params.deliveryCharge), currency)));
    children.push(
      gap(10),
      row('Total:', amount(params.finalTotal, currency)),
      gap(15),
      h(Text, { style: styles.big }, 'THANK YOU!'),
    );
    // Spread as separate arguments, the children need no React keys; the codes above are passed as
    // an array and so carry them.
    return h(View, { style: styles.column }, ...children);
  },

  // The size is in points. `wrap: true` lets a receipt longer than one page, for example with many
  // codes, run on to the next.
  document(params: InvoiceParams, place: InvoicePlace): PdfDocument {
    registerPdfFonts();
    return h(
      Document,
      { title: 'CASH RECEIPT' },
      h(
        Page,
        { size: [500, 1000], style: styles.page, wrap: true },
        PdfInvoiceApi.buildHeader(params, place),
      ),
    ) as PdfDocument;
  },

  /** Writes "Customers" + date + ".pdf" of the buyer's currency, place and role, and gives the file. */
  async generate(params: InvoiceParams, place: ReceiptPlace, now: Date = new Date()): Promise<SavedFile> {
    // The order's currency goes by its name here, and the locale is added at the moment of
    // writing.
    const { currencyName: currency, country, city, role } = place;
    return PdfApi.saveDocument(
      datedFileName('Customers', 'pdf', now),
      PdfInvoiceApi.document(params, { currency, country, city, role, locale: currentLocale() }),
    );
  },
};

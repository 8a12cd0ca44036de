/*
 * Lays out the day's figures as an A4 table and saves it as a PDF. `DayPdf.generate` takes the
 * direction and the translations from the app and hands them to `dayDocument`, which gets all it
 * depends on as arguments and so can be rendered in either direction without touching the app's
 * language. Sums and profits arrive ready in the figures; here they are only formatted.
 */
import { Document, Page, StyleSheet, Text, View, type Styles } from '@react-pdf/renderer';
import { createElement as h } from 'react';
import { DateTimeExt } from '../../core/extensions/date_time_ext';
import { tr, translations } from '../../core/localization/translations';
import type { SavedFile } from '../../platform/files/document_files';
import { handleDigitsView } from '../../utils/constant';
import { datedFileName } from '../file_names';
import { PdfApi, registerPdfFonts, RECEIPT_FONT, type PdfDocument } from '../pdf_writer';
import type { DayFigures } from './day_figures';
import type { Translate } from './day_receipt';

/**
 * The flex shares set the column widths: one title at 3 and four cells at 2 make 11 shares. Of the
 * 515 points that A4 leaves inside the padding, the title gets about 140 and the other cells about
 * 94 each.
 */
const styles = StyleSheet.create({
  page: { padding: 40, fontFamily: RECEIPT_FONT, fontSize: 11, color: '#262324' },
  brand: { fontSize: 24, textAlign: 'center' },
  heading: { fontSize: 18, textAlign: 'center', marginTop: 6 },
  day: { fontSize: 12, textAlign: 'center', marginTop: 4, marginBottom: 16 },
  table: { borderTopWidth: 0.5, borderColor: '#989898' },
  row: { borderBottomWidth: 0.5, borderColor: '#989898', paddingVertical: 4 },
  totals: { fontWeight: 'bold', borderBottomWidth: 1.5 },
  header: { fontWeight: 'bold' },
  title: { flex: 3, paddingHorizontal: 2 },
  cell: { flex: 2, paddingHorizontal: 2 },
  note: { marginTop: 12, fontSize: 10 },
});

/**
 * `rtl` has to fit the language that `t` answers in, since the layout takes the direction from
 * `rtl` alone.
 */
export interface DayPdfPlace {
  day: Date;
  currency: string;
  rtl: boolean;
  t: Translate;
}

/** The day's summary as a PDF: a table of the products, then the totals, read in the interface's direction. */
export function dayDocument(figures: DayFigures, { day, currency, rtl, t }: DayPdfPlace): PdfDocument {
  // The page style names `RECEIPT_FONT`, which has to be registered before the document is
  // rendered.
  registerPdfFonts();
  // The direction is mirrored here, so callers list the cells product first in both cases:
  // `row-reverse` puts that first cell at the right edge.
  const direction = {
    flexDirection: rtl ? 'row-reverse' : 'row',
    textAlign: rtl ? 'right' : 'left',
  } as const;
  // `wrap: false` moves a row that does not fit to the next page whole instead of splitting it.
  // `extra` stands last so that it wins: the totals' 1.5 border replaces the row's 0.5.
  const row = (cells: readonly string[], key: string, extra: Styles[string] = {}) =>
    h(
      View,
      { key, style: [styles.row, { flexDirection: direction.flexDirection }, extra], wrap: false },
      cells.map((text, i) =>
        h(
          Text,
          { key: i, style: [i === 0 ? styles.title : styles.cell, { textAlign: direction.textAlign }] },
          text,
        ),
      ),
    );
  const money = (amount: number) => `${handleDigitsView(amount)} ${currency}`;
  // Headings and amounts are matched by position alone, so a new or moved column must change here,
  // in the product rows and in the totals row alike.
  const heading = [t('product'), t('quantity'), t('sales'), t('wholesale'), t('profit')];
  return h(
    Document,
    { title: t('dayReceipt') },
    h(
      Page,
      { size: 'A4', style: styles.page, wrap: true },
      h(Text, { style: styles.brand }, 'CORVANTA'),
      h(Text, { style: styles.heading }, t('dayReceipt')),
      h(Text, { style: styles.day }, `${t('day')}: ${DateTimeExt.toDMYStrView(day)}`),
      h(
        View,
        { style: styles.table },
        row(heading, 'header', styles.header),
        ...figures.lines.map((line) =>
          row(
            [line.title, String(line.quantity), money(line.sales), money(line.wholesale), money(line.profit)],
            line.key,
          ),
        ),
        row(
          [
            `${t('total')} (${t('orders')}: ${figures.orders})`,
            String(figures.quantity),
            money(figures.sales),
            money(figures.wholesale),
            money(figures.profit),
          ],
          'totals',
          styles.totals,
        ),
      ),
      figures.canceled > 0 &&
        h(
          Text,
          { style: [styles.note, { textAlign: direction.textAlign }] },
          t('canceledNotCounted', { count: String(figures.canceled) }),
        ),
    ),
  ) as PdfDocument;
}

/** "Day" + day + month + year (no separators, no leading zeros) + ".pdf", like the other documents. */
export const dayFileName = (day: Date): string => datedFileName('Day', 'pdf', day);

export const DayPdf = {
  /** Writes the day's PDF into the app's directory and gives the file. */
  generate(figures: DayFigures, day: Date, currency: string): Promise<SavedFile> {
    // Read on each call, so the PDF follows the language set at that moment.
    const rtl = translations.dir(translations.language) === 'rtl';
    return PdfApi.saveDocument(dayFileName(day), dayDocument(figures, { day, currency, rtl, t: tr }));
  },
};

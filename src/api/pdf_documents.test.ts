/*
 * Renders invoices and order lists to real PDF files in a temporary directory and reads them back
 * with the poppler tools. Most checks compare the extracted text, one counts pages, and one
 * rasterises a page and measures its dark pixels. The asset base has to be set before anything is
 * rendered. Arabic gets the closest attention, since its order, its joining and its mix with Latin
 * text and digits can each go wrong separately.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Document, Page, Text } from '@react-pdf/renderer';
import { PNG } from 'pngjs';
import { createElement as h } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { InvoiceParams } from '../core/utils/printing_utils/invoice_params';
import { Codes } from '../model/codes/code';
import { Order } from '../model/order/order_data';
import { registerPdfFonts, renderPdfBytes, RECEIPT_FONT, setPdfAssetBase, type PdfDocument } from './pdf_api';
import { PdfInvoiceApi, type InvoicePlace } from './pdf_invoice_api';
import { ordersTableRows, PdfOrderApi } from './pdf_order_api';

// Needs poppler-utils (pdftotext, pdftoppm, pdfinfo).
const dir = mkdtempSync(join(tmpdir(), 'corvanta-pdf-'));
/**
 * Numbers the files, so that a test writing two documents does not overwrite the first.
 */
let fileCount = 0;

async function written(document: PdfDocument): Promise<string> {
  const path = join(dir, `document-${++fileCount}.pdf`);
  writeFileSync(path, await renderPdfBytes(document));
  return path;
}

/**
 * With -layout a label and its value stay on one line, padded with spaces, which is why the
 * patterns below allow runs of white space between them.
 */
const text = (path: string) => execFileSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' });
/** The words in reading order, cell by cell, with runs of white space as one space. */
const words = (path: string) =>
  execFileSync('pdftotext', [path, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
/** pdftotext marks each Arabic run with embedding controls of its own; the reading order stays. */
const withoutMarks = (shown: string) => shown.replace(/[\u202a-\u202e]/g, '');
/**
 * When pdfinfo prints no page count this gives NaN, which fails a greater-than check instead of
 * passing unnoticed.
 */
const pages = (path: string) =>
  Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [path], { encoding: 'utf8' }))?.[1]);

// Points the assets, such as the logo of the orders document, at the public directory on disk. The
// result of join has no trailing slash, so one is added.
beforeAll(() => setPdfAssetBase(join(__dirname, '..', '..', 'public') + '/'));

/**
 * The amounts agree with each other: 2 x 12.5 is 25, less no discount, plus 5.5 for delivery, is
 * 30.5. The phone is given without its leading zero, and the invoice is expected to show
 * 0599000111.
 */
const invoice: InvoiceParams = {
  date: '2024-03-05T12:07:00Z',
  title: 'بطاقة جوجل 10',
  unitPrice: '12.5',
  phone: '599000111',
  lineTotal: '25',
  codes: [Codes.fromJson({ no: 'A1' }), Codes.fromJson({ no: 'B2' })],
  categorizedDiscount: '0',
  finalTotal: '30.5',
  quantity: '2',
  store: 'متجر أبو سامي',
  deliveryCharge: '5.5',
};
const place: InvoicePlace = {
  currency: 'ILS',
  country: 'Palestine',
  city: 'Ramallah',
  role: 'general',
  locale: 'en',
};

describe('the invoice', () => {
  it('holds every row, the codes, and the delivery charge as number text (5.5, not 5.5.0)', async () => {
    const shown = text(await written(PdfInvoiceApi.document(invoice, place)));
    for (const line of [
      'CASH RECEIPT',
      'Address: Palestine, Ramallah',
      'Date:',
      'Price:',
      '2 X 12.5 ILS',
      '0599000111',
      'Your Codes:',
      'A1',
      'B2',
      'Subtotal:',
      'Discount:',
      'THANK YOU!',
    ])
      expect(shown).toContain(line);
    expect(shown).toMatch(/Delivery Charge:\s+5\.5 ILS/);
    // The capital T keeps this from matching the "Subtotal:" row.
    expect(shown).toMatch(/Total:\s+30\.5 ILS/);
    // Arabic comes out in logical order: the store name reads as written.
    expect(shown).toContain('متجر أبو سامي');
  });

  it('keeps an Arabic title beside its "$10", and Arabic places and stores whole in their Latin lines', async () => {
    const shown = withoutMarks(
      text(
        await written(
          PdfInvoiceApi.document(
            { ...invoice, title: 'بطاقة جوجل 10$' },
            { ...place, country: 'فلسطين', city: 'رام الله', locale: 'ar' },
          ),
        ),
      ),
    );
    // The title is given with 10$ at its end and must read back with $10 in front of the words.
    // The closing line break shows that nothing is left over behind them.
    expect(shown).toMatch(/Title:\s+\$10 بطاقة جوجل\n/);
    // Catches a dollar sign that has come away from its number and stuck to the Arabic word.
    expect(shown).not.toContain('$بطاقة');
    expect(shown).toMatch(/Address: +فلسطين, رام الله\n/);
    expect(shown).toContain('Store Name: متجر أبو سامي');
    // The Arabic date's direction marks keep its parts in order: no "512:07 2024/3/".
    expect(shown).toMatch(/Date:\s+\d\d:07 2024\/3\/5\n/);
  });

  it('of a wholesaler has no delivery charge row, and without codes no codes row', async () => {
    const shown = text(
      await written(PdfInvoiceApi.document({ ...invoice, codes: [] }, { ...place, role: 'wholesaler' })),
    );
    expect(shown).not.toContain('Delivery Charge:');
    expect(shown).not.toContain('Your Codes:');
    // The total is still the given finalTotal, 30.5: leaving out the delivery row does not take
    // its 5.5 off.
    expect(shown).toMatch(/Total:\s+30\.5 ILS/);
  });

  it('draws Arabic joined: its ink runs on along the baseline, unlike the same letters apart', async () => {
    // This document is built by hand and not by one of the APIs, so the receipt font has to be
    // registered here before it is used.
    registerPdfFonts();
    const word = (content: string) =>
      h(
        Document,
        null,
        h(
          Page,
          { size: [400, 120], style: { fontFamily: RECEIPT_FONT, fontSize: 48, padding: 20 } },
          h(Text, null, content),
        ),
      ) as PdfDocument;
    // The longest unbroken row of dark pixels on the page. Joined letters share a stroke along the
    // baseline, so their run spans several letters, while a gap between letters ends it.
    const longestInkRun = async (content: string) => {
      const path = await written(word(content));
      // At 72 dpi one pixel is one point, so the page becomes 400 by 120 pixels. With -singlefile
      // no page number is added, and the image is found at the path plus ".png".
      execFileSync('pdftoppm', ['-r', '72', '-png', '-singlefile', path, path]);
      const png = PNG.sync.read(readFileSync(`${path}.png`));
      let best = 0;
      for (let y = 0; y < png.height; y++) {
        let run = 0;
        for (let x = 0; x < png.width; x++) {
          // The image data holds four bytes per pixel, and the first, red, is enough to tell black
          // text from a white page.
          const dark = png.data[(y * png.width + x) * 4]! < 128;
          // A light pixel sets the run back to zero, and each row starts afresh, so runs never
          // carry over from one row to the next.
          run = dark ? run + 1 : 0;
          best = Math.max(best, run);
        }
      }
      return best;
    };
    const joined = await longestInkRun('سسسس');
    const apart = await longestInkRun('س س س س');
    // The factor of two leaves room for small differences in drawing: apart, a run is about one
    // letter long, while joined it should cover all four.
    expect(joined).toBeGreaterThan(apart * 2);
  });
});

/**
 * One order with both prices, a coupon, a delivery charge and a profit, so the same data serves
 * the customer and the wholesaler layout. The argument replaces whole top-level fields: a new
 * product drops the prices too.
 */
const order = (over: Record<string, unknown> = {}) =>
  Order.fromJson({
    id: 1,
    product: {
      title: 'شحن شدات 60',
      customer_price: '12.5',
      wholesaler_price: '10',
      category: { title: 'PUBG' },
    },
    qty: '2',
    coupon: { discount: '10' },
    categorized_discount_in_amount: 1,
    created_at: '2024-03-05T12:07:00Z',
    codes: [{ no: 'A1' }, { no: 'B2' }],
    status: 'completed',
    cod_delivery_charge: '5',
    wholesaler_profit: 4.5,
    ...over,
  });

describe('the orders document', () => {
  it('has the customer columns and cells, Arabic titles in logical order', async () => {
    const rows = await ordersTableRows([order()], 'general');
    // Read cell by cell, because a header such as "Product Name" may wrap in its narrow column and
    // would then be split across lines in the layout text.
    const shown = words(await written(PdfOrderApi.document(rows)));
    for (const header of [
      'Order summary',
      'Category',
      'Product Name',
      'Delivery Charge',
      'Total Cost',
      'Status',
      'Codes',
    ])
      expect(shown).toContain(header);
    expect(shown).not.toContain('Profit');
    // Row 0 is the header, so row 1 is the first order. The amounts follow from 12.5 x 2 = 25,
    // less 10 percent (2.5), plus 5 for delivery, which is 27.5.
    expect(rows[1]).toEqual([
      'PUBG',
      'شحن شدات 60',
      order().createdDateFormat,
      '12.5',
      '2',
      '2.5',
      '5',
      '27.5',
      'completed',
      'A1,B2',
    ]);
    expect(shown).toContain('شدات');
    const mixed = await ordersTableRows([order({ product: { title: 'بطاقة 10$', category: { title: 'بطاقات' } } })], 'general');
    expect(withoutMarks(text(await written(PdfOrderApi.document(mixed))))).toMatch(/\$10 +بطاقة/);
  });

  it('has the wholesaler columns, and every page of a long list', async () => {
    const many = Array.from({ length: 400 }, (_, i) => order({ id: i + 1 }));
    const rows = await ordersTableRows(many, 'wholesaler');
    // Skips category, title and date. The figures agree with 10 x 2 = 20, less 3 (2 from the
    // coupon and 1 categorized), plus 5 for delivery, which is 22.
    expect(rows[1]?.slice(3, 8)).toEqual(['10', '2', '3.0', '22.0', '4.5']);
    const path = await written(PdfOrderApi.document(rows));
    const shown = words(path);
    expect(shown).toContain('Profit');
    expect(shown).not.toContain('Delivery Charge');
    // The rows are split into a first group of 22 and further groups of 30, so 400 orders make 14
    // groups, each starting a page of its own. The bound is loose on purpose of layout changes.
    expect(pages(path)).toBeGreaterThan(5);
    // One match per order shows that no row is lost or drawn twice where the pages break.
    expect(shown.match(/A1,B2/g)).toHaveLength(400);
  }, 60_000);
});

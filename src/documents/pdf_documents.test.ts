/*
 * Checks the invoice and the orders document by rendering them to real PDF files in a temporary
 * folder and examining those with the poppler tools. Text, page count, embedded pictures and word
 * positions come from the tools' output; colours and lines come from the first page drawn as a
 * PNG. The asset base must be set before the first rendering, as the fonts are found through it.
 * Amounts and labels are expected as printed, with Arabic text compared in its logical order.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Document, Page, Text } from '@react-pdf/renderer';
import { PNG } from 'pngjs';
import { createElement as h } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Codes } from '../model/codes/code';
import { Order } from '../model/order/order_data';
import { OrderDetail } from '../model/order/order_detail_data';
import { orderJson, type OrderMembers } from '../test_support/order_json';
import { PdfInvoiceApi, type InvoicePlace } from './invoice_pdf';
import { orderRows } from './order_rows';
import { ordersTableRows, PdfOrderApi } from './orders_pdf';
import { LOGO_SHAPES } from './pdf_logo';
import { registerPdfFonts, renderPdfBytes, RECEIPT_FONT, setPdfAssetBase, type PdfDocument } from './pdf_writer';
import { orderInvoiceParams, type InvoiceParams } from './printing/invoice_params';

// Needs poppler-utils (pdftotext, pdftoppm, pdfinfo).
const dir = mkdtempSync(join(tmpdir(), 'corvanta-pdf-'));
/**
 * Gives each document a path of its own; the PNG drawn from it is named after that path, so
 * pictures do not collide either.
 */
let fileCount = 0;

async function written(document: PdfDocument): Promise<string> {
  const path = join(dir, `document-${++fileCount}.pdf`);
  writeFileSync(path, await renderPdfBytes(document));
  return path;
}

/**
 * The layout mode keeps a label and its value on one line, which patterns such as the one for the
 * total rely on.
 */
const text = (path: string) => execFileSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' });
/** The words in reading order, cell by cell, with runs of white space as one space. */
const words = (path: string) =>
  execFileSync('pdftotext', [path, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
/** pdftotext marks each Arabic run with embedding controls of its own; the reading order stays. */
const withoutMarks = (shown: string) => shown.replace(/[\u202a-\u202e]/g, '');
const pages = (path: string) =>
  Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [path], { encoding: 'utf8' }))?.[1]);
/** The raster images a document holds (`pdfimages -list` rows below its two header lines). */
const images = (path: string) =>
  execFileSync('pdfimages', ['-list', path], { encoding: 'utf8' }).trim().split('\n').slice(2);
/** The words of the first page with their boxes, in points. */
function wordBoxes(path: string): { text: string; xMin: number; xMax: number; yMin: number; yMax: number }[] {
  const html = execFileSync('pdftotext', ['-bbox', '-f', '1', '-l', '1', path, '-'], { encoding: 'utf8' });
  // Groups 1 to 4 are the box's left, top, right and bottom, measured in points from the page's
  // top left corner.
  const box = /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g;
  return [...html.matchAll(box)].map((m) => ({
    xMin: Number(m[1]),
    yMin: Number(m[2]),
    xMax: Number(m[3]),
    yMax: Number(m[4]),
    text: m[5]!,
  }));
}
/** The first page, by default at 72 dpi: one pixel per point. */
function firstPage(path: string, dpi = 72): PNG {
  // With -singlefile the tool adds no page number, so the output is exactly the path plus .png. At
  // 144 dpi a point is two pixels wide.
  execFileSync('pdftoppm', ['-r', String(dpi), '-f', '1', '-l', '1', '-png', '-singlefile', path, path]);
  return PNG.sync.read(readFileSync(`${path}.png`));
}
const pixel = (png: PNG, x: number, y: number) => {
  const i = (y * png.width + x) * 4;
  return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!] as const;
};
/** The logo's blue (#2f56d9) where it is drawn: its extent across the top of the page. */
function logoBlue(png: PNG, rows: number): { count: number; left: number; right: number } {
  let count = 0;
  let left = png.width;
  let right = -1;
  for (let y = 0; y < rows; y++)
    for (let x = 0; x < png.width; x++) {
      const [r, g, b] = pixel(png, x, y);
      // Each channel may be off by up to 23, which lets in slightly blended pixels but not the
      // white page.
      if (Math.abs(r - 0x2f) < 24 && Math.abs(g - 0x56) < 24 && Math.abs(b - 0xd9) < 24) {
        count++;
        left = Math.min(left, x);
        right = Math.max(right, x);
      }
    }
  return { count, left, right };
}

beforeAll(() => setPdfAssetBase(join(__dirname, '..', '..', 'public') + '/'));

/**
 * The amounts are texts that agree with each other: 2 × 12.5 = 25, less 0.0, plus 5.5 for delivery
 * is 30.5.
 */
const invoice: InvoiceParams = {
  date: '2024-03-05T12:07:00Z',
  title: 'بطاقة جوجل 10',
  unitPrice: '12.5',
  phone: '0599000111',
  lineTotal: '25',
  codes: [Codes.fromJson({ no: 'A1' }), Codes.fromJson({ no: 'B2' })],
  discount: '0.0',
  finalTotal: '30.5',
  quantity: '2',
  store: 'متجر أبو سامي',
  deliveryCharge: '5.5',
  player: null,
};
const place: InvoicePlace = {
  currency: 'ILS',
  country: 'Palestine',
  city: 'Ramallah',
  role: 'general',
  locale: 'en',
};

it("draws the logo from the same shapes as the app's icon", () => {
  const icon = readFileSync(join(__dirname, '..', '..', 'public', 'assets', 'images', 'app_icon.svg'), 'utf8');
  // The icon is searched as text, so the order and spacing of its attributes count: reformatting
  // the SVG breaks this even when the drawing stays the same.
  const { viewBox, disc, letter } = LOGO_SHAPES;
  expect(icon).toContain(`viewBox="${viewBox}"`);
  expect(icon).toContain(`<circle cx="${disc.cx}" cy="${disc.cy}" r="${disc.r}" fill="${disc.fill}"/>`);
  expect(icon).toContain(`d="${letter.d}"`);
  expect(icon).toContain(`stroke="${letter.stroke}" stroke-width="${letter.strokeWidth}"`);
});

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
    expect(shown).toMatch(/Total:\s+30\.5 ILS/);
    // Arabic comes out in logical order: the store name reads as written.
    expect(shown).toContain('متجر أبو سامي');
  });

  it('keeps an Arabic title beside its "$10", and Arabic places and stores whole in their Latin lines', async () => {
    // The marks are removed because they could stand between characters that the patterns expect
    // side by side.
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
    expect(shown).toMatch(/Title:\s+\$10 بطاقة جوجل\n/);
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
    // The row is gone but the amount is not: the total still includes the 5.5.
    expect(shown).toMatch(/Total:\s+30\.5 ILS/);
  });

  // pdftotext marks a right-to-left run with an embedding (U+202B) of its own.
  it.each([
    ['a looked-up player: id and name, the Arabic name in logical order', { id: '123456', name: 'أبو سامي' }, [/Player ID:\s+123456/, /Player Name:\s+\u202b?أبو سامي/], []],
    ['a top-up without a lookup: the id alone', { id: '778899001', name: '' }, [/Player ID:\s+778899001/], ['Player Name:']],
    ['no player: neither row', null, [], ['Player ID:', 'Player Name:']],
  ])('names %s, after the phone and before the codes', async (_name, player, rows, absent) => {
    const shown = text(await written(PdfInvoiceApi.document({ ...invoice, player }, place)));
    for (const pattern of rows) expect(shown).toMatch(pattern);
    for (const label of absent) expect(shown).not.toContain(label);
    if (player !== null) {
      expect(shown.indexOf('Phone Number:')).toBeLessThan(shown.indexOf('Player ID:'));
      expect(shown.indexOf('Player ID:')).toBeLessThan(shown.indexOf('Your Codes:'));
    }
  });

  // Two units at 38 make 76; the coupon's 10 % is 7.6, and with 5 for delivery 76 - 7.6 + 5 =
  // 73.4, the price the order carries.
  it("of a customer's order with SAVE10 shows the discount given, adding up to the total charged", async () => {
    const order = OrderDetail.fromJson(
      orderJson({
        product: { title: 'Google Play $10 Card', customer_price: '38.00', wholesaler_price: '35.00' },
        phone: null,
        price: 73.4,
      }),
    );
    const shown = text(await written(PdfInvoiceApi.document(orderInvoiceParams(order, 'general'), place)));
    expect(shown).toMatch(/Subtotal:\s+76 ILS/);
    expect(shown).toMatch(/Discount:\s+7\.6 ILS/);
    expect(shown).toMatch(/Delivery Charge:\s+5\.0 ILS/);
    expect(shown).toMatch(/Total:\s+73\.4 ILS/);
    expect(shown).toMatch(/Phone Number:\s+Phone not available/);
  });

  it('draws the logo as vector shapes in the brand blue, centred, with no picture in the file', async () => {
    const path = await written(PdfInvoiceApi.document(invoice, place));
    expect(images(path)).toEqual([]);
    const blue = logoBlue(firstPage(path), 200);
    expect(blue.count).toBeGreaterThan(2000);
    // One pixel is one point here, so the logo's middle has to lie within 3 points of x = 250.
    expect(Math.abs((blue.left + blue.right) / 2 - 250)).toBeLessThan(3);
  });

  it('draws Arabic joined: its ink runs on along the baseline, unlike the same letters apart', async () => {
    // This document is built by hand, so the font has to be registered here; PdfOrderApi.document
    // does that for itself.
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
    const longestInkRun = async (content: string) => {
      const path = await written(word(content));
      execFileSync('pdftoppm', ['-r', '72', '-png', '-singlefile', path, path]);
      const png = PNG.sync.read(readFileSync(`${path}.png`));
      let best = 0;
      for (let y = 0; y < png.height; y++) {
        let run = 0;
        for (let x = 0; x < png.width; x++) {
          // Red alone tells black ink from white paper. A light pixel sets the run back to 0, so
          // only unbroken ink counts.
          const dark = png.data[(y * png.width + x) * 4]! < 128;
          run = dark ? run + 1 : 0;
          best = Math.max(best, run);
        }
      }
      return best;
    };
    const joined = await longestInkRun('سسسس');
    const apart = await longestInkRun('س س س س');
    // Joined letters share a stroke along the baseline, while spaces cut it between letters.
    // Unjoined shapes would give both words runs of about the same length.
    expect(joined).toBeGreaterThan(apart * 2);
  });
});

/**
 * An overridden member replaces the one here whole: a test that passes its own product also drops
 * these prices.
 */
const order = (over: OrderMembers = {}) =>
  Order.fromJson(
    orderJson({
      product: { title: 'شحن شدات 60', customer_price: '12.5', wholesaler_price: '10', category: { title: 'PUBG' } },
      categorized_discount_in_amount: 1,
      wholesaler_profit: 4.5,
      ...over,
    }),
  );

describe('the orders document', () => {
  it('has the customer columns and cells, Arabic titles in logical order', async () => {
    const rows = await ordersTableRows(orderRows([order()], 'general'));
    // Narrow cells break their text over lines; reading cell by cell and folding white space puts
    // such a header back together.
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
    // The date is taken from a second order of the same data, so the expectation follows whatever
    // format the model uses.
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
    const mixed = await ordersTableRows(orderRows([order({ product: { title: 'بطاقة 10$', category: { title: 'بطاقات' } } })], 'general'));
    expect(withoutMarks(text(await written(PdfOrderApi.document(mixed))))).toMatch(/\$10 +بطاقة/);
  });

  // A first group of 22 rows and then groups of 30 split 400 orders into 14 page groups, so the
  // rows pass many page breaks.
  it('has the wholesaler columns, and every page of a long list', async () => {
    const many = Array.from({ length: 400 }, (_, i) => order({ id: i + 1 }));
    const rows = await ordersTableRows(orderRows(many, 'wholesaler'));
    // Two units at 10 make 20; less 3.0 and plus the delivery of 5, which has no column here, that
    // is 22.0.
    expect(rows[1]?.slice(3, 8)).toEqual(['10', '2', '3.0', '22.0', '4.5']);
    const path = await written(PdfOrderApi.document(rows));
    const shown = words(path);
    expect(shown).toContain('Profit');
    expect(shown).not.toContain('Delivery Charge');
    expect(pages(path)).toBeGreaterThan(5);
    // Each code is a text of its own that keeps its comma, so the cell's A1,B2 is read back with a
    // space. Exactly 400 matches mean that no row was lost or doubled at a page break.
    expect(shown.match(/A1, B2/g)).toHaveLength(400);
  }, 60_000);

  it('keeps every code whole inside its cell, the table closed by its right border on the page', async () => {
    const codes = ['GPLY-BYNA-ZT6U-NYNV', 'GPLY-FQ7M-2KXD-WWMW', 'GPLY-HJ3R-8PLA-QZ4E'];
    const rows = await ordersTableRows(orderRows([order({ codes: codes.map((no) => ({ no })) })], 'general'));
    expect(rows[1]?.[9]).toBe(codes.join(','));
    const path = await written(PdfOrderApi.document(rows));
    const boxes = wordBoxes(path);
    // A4 is 595.28 points wide; less the page padding of 56.69 the content ends at 538.59.
    const contentRight = 595.28 - 56.69;
    // Codes before the last print with a comma, which is dropped here. A code broken at a dash
    // would come out as two words and not be found.
    for (const code of codes) expect(boxes.map((box) => box.text.replace(/,$/, ''))).toContain(code);
    expect(Math.max(...boxes.map((box) => box.xMax))).toBeLessThan(contentRight);
    // The right border: a dark line at the content's right edge, from the header to the last code
    // (at two pixels a point, so that the half-point line is drawn).
    const png = firstPage(path, 144);
    const top = Math.ceil(boxes.find((box) => box.text === 'Codes')!.yMin * 2);
    const bottom = Math.floor(boxes.find((box) => box.text === codes[2])!.yMax * 2);
    // The border's grey #555 is 85 and the paper 255, so 200 still accepts a thin line blended
    // with white.
    const dark = (x: number, y: number) => pixel(png, x, y)[0] < 200;
    const edge = Math.round(contentRight * 2);
    // The edge is at 1077 pixels, give or take rounding, so four neighbouring columns are tried.
    // One single column must be dark all the way down: a gap anywhere leaves the result undefined.
    const borderColumn = [edge - 2, edge - 1, edge, edge + 1].find((x) =>
      Array.from({ length: bottom - top }, (_, i) => top + i).every((y) => dark(x, y)),
    );
    expect(borderColumn).toBeDefined();
  });

  it('draws the logo as vector shapes, with no picture in the file', async () => {
    const path = await written(PdfOrderApi.document(await ordersTableRows(orderRows([order()], 'general'))));
    expect(images(path)).toEqual([]);
    // The top padding of 56.69 and the logo's 80 points add up to about 137, within the 160 rows
    // searched.
    const blue = logoBlue(firstPage(path), 160);
    expect(blue.count).toBeGreaterThan(2000);
    expect(Math.abs((blue.left + blue.right) / 2 - 595.28 / 2)).toBeLessThan(3);
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDetail } from '../../model/order/order_detail_data';
import { orderJson } from '../../test_support/order_json';
import type { PosPrinter } from '../../platform/printer/pos_printer';
import { PosPrintingOptions } from './pos_printing_options';
import { PosPrintingService } from './pos_printing_service';
import { orderReceiptDetails } from './receipt_details';

/** What one line's canvas was asked to draw: each text at its left edge, in its direction. */
interface Draw {
  text: string;
  x: number;
  direction: string;
  maxWidth: number;
}

/** A 2D context that measures every character 10 dots wide and writes down what it draws. */
function recordingContext(draws: Draw[]) {
  // Holds the settings as plain fields so that fillText can read, through `this`, what was set at
  // the moment of drawing.
  return {
    fillStyle: '',
    font: '',
    textBaseline: '',
    textAlign: '',
    direction: 'ltr',
    fillRect: () => {},
    // Spreading counts code points rather than UTF-16 units. The title has 14 of them, so it
    // measures 140.
    measureText: (text: string) => ({ width: [...text].length * 10 }),
    fillText(text: string, x: number, _y: number, maxWidth: number) {
      // With any other alignment x would not be the left edge, and the expected positions below
      // would mean something else.
      expect(this.textAlign).toBe('left');
      draws.push({ text, x, direction: this.direction, maxWidth });
    },
    // Blank RGBA pixels, four bytes per dot, so code that reads the canvas back gets an array of
    // the right size.
    getImageData: (_x: number, _y: number, width: number, height: number) => ({
      data: new Uint8ClampedArray(width * height * 4),
    }),
    putImageData: () => {},
  };
}

/**
 * One list per getContext call, in call order, emptied before each test.
 */
let lines: Draw[][];
beforeEach(() => {
  lines = [];
  // A fresh list per call keeps the draws of one line apart from those of the next. printReceipt
  // relies on this to pair pictures with draws by index.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
    const draws: Draw[] = [];
    lines.push(draws);
    return recordingContext(draws) as unknown as CanvasRenderingContext2D;
  });
});
afterEach(() => vi.restoreAllMocks());

const TITLE = 'بطاقة جوجل 10$';
const order = (title = TITLE) =>
  OrderDetail.fromJson(
    orderJson({
      product: { title, customer_price: '38', category: { type: 'top-up' } },
      price: 38,
      qty: 1,
      coupon: null,
      pubg_player_id: '5123456789',
      pubg_player_name: 'أبو سامي',
      codes: undefined,
      user: { store: 'متجر أبو سامي' },
      cod_delivery_charge: 0,
    }),
  );
const place = { currencyName: 'ILS', country: 'فلسطين', city: 'رام الله', role: 'general' };

/** Prints the order's receipt; answers the drawn lines by their text, and what went out as characters. */
async function printReceipt(centerDetails: boolean, title?: string) {
  const texts: string[] = [];
  const pictures: string[] = [];
  const printer: PosPrinter = {
    paperWidth: 384,
    bindService: async () => {},
    printerInit: async () => true,
    setAlignment: async () => {},
    setFontSize: async () => {},
    sendRawData: async () => {},
    // `void` drops the new length that push returns, so the promise resolves to nothing, as the
    // printer's type asks.
    printText: async (text) => void texts.push(text),
    printBitmap: async (bitmap) => void pictures.push(bitmap.text),
    cutPaper: async () => {},
  };
  await new PosPrintingService({
    printer,
    // Answers the options dialog at once; centring is the one option the tests vary.
    confirm: async () => new PosPrintingOptions(true, centerDetails, '', 'THANK YOU', '-'),
    toast: () => {},
    // An alert during printing fails the test with its own message instead of surfacing later as a
    // missing line.
    alert: (_title, message) => expect.fail(message),
  }).printReceipt(orderReceiptDetails(order(title), place));
  // The i-th bitmap belongs to the i-th canvas, which holds while a printed picture asks for
  // exactly one context. maxWidth is left out here.
  const drawn = new Map(
    pictures.map((text, i) => [text, lines[i]!.map(({ text: run, x, direction }) => [run, x, direction])]),
  );
  return { drawn, texts };
}

describe('the receipt lines that hold Arabic', () => {
  // A line's runs follow one another: "Address: " is 9 characters, so the country starts at 2 + 90
  // = 92, the comma at 92 + 60 = 152 and the city at 172. Comparing the whole object also shows
  // that no other line went out as a picture.
  it('draw their runs from the left in the order they stand on paper, each in its own direction', async () => {
    const { drawn } = await printReceipt(false);
    // 384 dots of paper, 2 of margin, 10 per character.
    expect(Object.fromEntries(drawn)).toEqual({
      [TITLE]: [[TITLE, 384 - 2 - 140, 'rtl']],
      'متجر أبو سامي': [['متجر أبو سامي', 384 - 2 - 130, 'rtl']],
      'Address: فلسطين, رام الله': [
        ['Address: ', 2, 'ltr'],
        ['فلسطين', 92, 'rtl'],
        [', ', 152, 'ltr'],
        ['رام الله', 172, 'rtl'],
      ],
      'Player Name:أبو سامي': [
        ['Player Name:', 2, 'ltr'],
        ['أبو سامي', 122, 'rtl'],
      ],
    });
  });

  // The runs are centred as one block: 120 + 80 = 200 dots, so the first starts at 92 and the
  // second at 212.
  it('centre the whole line when the details are centred', async () => {
    const { drawn } = await printReceipt(true);
    expect(drawn.get(TITLE)).toEqual([[TITLE, (384 - 140) / 2, 'rtl']]);
    expect(drawn.get('Player Name:أبو سامي')).toEqual([
      ['Player Name:', (384 - 200) / 2, 'ltr'],
      ['أبو سامي', (384 - 200) / 2 + 120, 'rtl'],
    ]);
  });

  // The title is 12 × 4 + 3 = 51 characters, 510 dots, while the paper less its two margins leaves
  // 380.
  it('narrow every run alike when the line is wider than the paper', async () => {
    const long = `${'شدة '.repeat(12)}10$`;
    await printReceipt(false, long);
    // Searched in the raw draws because printReceipt's answer does not carry maxWidth.
    const line = lines.find((draws) => draws[0]?.text === long);
    expect(line).toEqual([{ text: long, x: 2, direction: 'rtl', maxWidth: 380 }]);
  });

  it('never send the direction marks to the printer as characters', async () => {
    const { texts } = await printReceipt(false);
    // U+2066 to U+2069 are the Unicode isolate marks.
    expect(texts.join('')).not.toMatch(/[\u2066-\u2069]/);
    // Shows that text did go out as characters, so the check above did not pass on an empty list.
    expect(texts).toContain('Player ID:5123456789');
  });
});
